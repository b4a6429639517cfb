// The one logging facade: static calls by level and tag, handed to every adapter that accepts the tag.
export const ULogType = {
  verbose: 'verbose',
  debug: 'debug',
  info: 'info',
  warning: 'warning',
  error: 'error',
} as const;
export type ULogType = (typeof ULogType)[keyof typeof ULogType];

export interface ULogAdapter {
  isLoggable(tag?: string): boolean;
  log(type: ULogType, tag: string | undefined, message: string): void;
}

export interface ULogPrinter {
  log(type: ULogType, message: unknown, error?: unknown, stackTrace?: unknown, tag?: string): void;
  addAdapter(adapter: ULogAdapter): void;
  removeLogAdapters(adapter: ULogAdapter): void;
}

function encodable(_key: string, value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  if (typeof value === 'bigint' || typeof value === 'function' || typeof value === 'symbol')
    return String(value);
  if (value === undefined) return 'undefined';
  if (
    typeof value === 'object' &&
    value !== null &&
    (value as { isLosslessNumber?: unknown }).isLosslessNumber === true
  ) {
    const n = Number((value as { value: string }).value);
    return Number.isSafeInteger(n) || !/^-?\d+$/.test((value as { value: string }).value) ? n : String(value);
  }
  return value;
}

function isPlainObject(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isIterableObject(value: unknown): value is Iterable<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function'
  );
}

/** The text of a logged message: functions are called, maps and other iterables become indented JSON. */
export function messageText(message: unknown): string {
  const value = typeof message === 'function' ? (message as () => unknown)() : message;
  if (typeof value === 'string') return value;
  let json: unknown;
  if (value instanceof Map || Array.isArray(value) || isPlainObject(value)) json = value;
  else if (isIterableObject(value)) json = [...value];
  else return String(value);
  try {
    return JSON.stringify(json, encodable, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/** What is written for a message, error or stack trace whose text form fails. */
export const unprintable = '<unprintable>';

// An adapter whose check fails takes nothing.
function accepts(adapter: ULogAdapter, tag: string | undefined): boolean {
  try {
    return adapter.isLoggable(tag);
  } catch {
    return false;
  }
}

function printable(text: () => string): string {
  try {
    return text();
  } catch {
    return unprintable;
  }
}

export class ULogLibPrinter implements ULogPrinter {
  private readonly adapters: ULogAdapter[] = [];

  /**
   * Never throws: a message, error or stack trace without a text form is written as `unprintable`, and an
   * adapter that fails loses that one line, never the caller's work nor the other adapters' line.
   */
  log(type: ULogType, message: unknown, error?: unknown, stackTrace?: unknown, tag?: string): void {
    const takers = this.adapters.filter((a) => accepts(a, tag));
    // Nothing takes it (release builds): the message is never turned into text.
    if (takers.length === 0) return;
    let text = printable(() => messageText(message));
    if (error !== undefined && error !== null) text += `\n${printable(() => String(error))}`;
    if (stackTrace !== undefined && stackTrace !== null) text += `\n${printable(() => String(stackTrace))}`;
    for (const adapter of takers) {
      try {
        adapter.log(type, tag, text);
      } catch {
        // nowhere left to report it
      }
    }
  }

  /** Whether any adapter would take a line with this tag. */
  isLoggable(tag?: string): boolean {
    return this.adapters.some((a) => accepts(a, tag));
  }

  addAdapter(adapter: ULogAdapter): void {
    if (!this.adapters.includes(adapter)) this.adapters.push(adapter);
  }

  removeLogAdapters(adapter: ULogAdapter): void {
    const i = this.adapters.indexOf(adapter);
    if (i >= 0) this.adapters.splice(i, 1);
  }

  /** The adapters in the order added. */
  get logAdapters(): readonly ULogAdapter[] {
    return this.adapters;
  }
}

export class ULog {
  private static _printer: ULogLibPrinter | undefined;

  static get printer(): ULogLibPrinter {
    ULog._printer ??= new ULogLibPrinter();
    return ULog._printer;
  }

  static d(message: unknown, tag?: string): void {
    ULog.printer.log(ULogType.debug, message, undefined, undefined, tag);
  }

  static i(message: unknown, tag?: string): void {
    ULog.printer.log(ULogType.info, message, undefined, undefined, tag);
  }

  static w(message: unknown): void {
    ULog.printer.log(ULogType.warning, message);
  }

  static e(message: unknown, error?: unknown, stackTrace?: unknown, tag?: string): void {
    ULog.printer.log(ULogType.error, message, error, stackTrace, tag);
  }

  /** Whether a line with this tag would be written anywhere: a caller can skip building a costly one. */
  static isLoggable(tag?: string): boolean {
    return ULog.printer.isLoggable(tag);
  }

  static addLogAdapter(adapter: ULogAdapter): void {
    ULog.printer.addAdapter(adapter);
  }

  static removeLogAdapters(adapter: ULogAdapter): void {
    ULog.printer.removeLogAdapters(adapter);
  }

  /** A fresh printer with no adapters. */
  static resetForTest(): void {
    ULog._printer = undefined;
  }
}
