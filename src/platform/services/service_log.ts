// Where the outside services' own debug lines and call records go; tests read the records.

/** One call the app made on an outside service. */
export interface ServiceCall {
  service: string;
  method: string;
  args: unknown[];
}

export type ServiceDebugLog = (line: string) => void;

function describe(value: unknown): string {
  if (typeof value === 'bigint') return `${value}`;
  if (typeof value === 'function') return 'ƒ';
  try {
    return JSON.stringify(value, (_k, v) => (typeof v === 'bigint' ? `${v}` : v)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Keeps every call of one local service, in order, and writes one debug line per call. */
export class ServiceRecorder {
  /** Where every local service writes its debug lines; the app points it at its logger. */
  static debugLog: ServiceDebugLog = (line) => console.debug(line);

  readonly calls: ServiceCall[] = [];

  constructor(readonly service: string) {}

  record(method: string, ...args: unknown[]): void {
    this.calls.push({ service: this.service, method, args });
    ServiceRecorder.debugLog(`[${this.service}] ${method}(${args.map(describe).join(', ')})`);
  }

  /** The argument lists of every call of `method`, in order. */
  argsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** The method names called, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
