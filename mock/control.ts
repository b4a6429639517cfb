// Test control of the mock: faults for the next requests on a path, the request log, reset.
import type { IncomingHttpHeaders } from 'node:http';

/** What a faulty request gets instead of its answer. */
export type MockFault =
  /** An HTTP status with a short text body. */
  | { kind: 'status'; status: number; body?: string }
  /** No answer at all: the client's receive time-out has to end it. */
  | { kind: 'timeout' }
  /** HTTP 200 with a body that is not JSON. */
  | { kind: 'notJson'; body?: string }
  /** A refusal in the route's envelope (QxApiResult or ApiResult). */
  | { kind: 'code'; code: number; message?: string }
  /** The real answer, after a wait. */
  | { kind: 'delay'; ms: number }
  /** This exact body as JSON (e.g. an envelope with a member of the wrong type). */
  | { kind: 'body'; text: string; status?: number }
  /** The connection is cut without an answer. */
  | { kind: 'drop' };

export interface FaultOptions {
  /** Only requests of this method (default: any but OPTIONS). */
  method?: string;
  /** How many matching requests fail (default 1). */
  times?: number;
}

interface PendingFault {
  path: string;
  fault: MockFault;
  method: string | undefined;
  left: number;
}

/** One request the mock received, as sent. */
export interface ReceivedRequest {
  method: string;
  /** Path below the root, without a leading slash. */
  path: string;
  /** The query as sent ("userId=5&dataUserId"). */
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** Milliseconds since the epoch. */
  time: number;
}

/** A fault path: below the root ("vk/exam-business/app/x"), or a tail that any base path may precede ("app/x"). */
function normalize(path: string): string {
  return path.replace(/^\/+/, '').replace(/^mock\/203\//, '');
}

/** How many requests the log keeps, newest last. */
export const MAX_LOGGED = 10_000;

export class MockControl {
  private faults: PendingFault[] = [];
  private log: ReceivedRequest[] = [];

  /** Makes the next request(s) on a path fail with the fault. */
  failNext(path: string, fault: MockFault, opts: FaultOptions = {}): void {
    this.faults.push({
      path: normalize(path),
      fault,
      method: opts.method?.toUpperCase(),
      // A whole count, so that counting down always reaches the end.
      left: Math.max(1, Math.floor(opts.times ?? 1) || 1),
    });
  }

  /** Takes the first pending fault for a request, counting it down. */
  takeFault(method: string, path: string): MockFault | undefined {
    if (method === 'OPTIONS') return undefined;
    const i = this.faults.findIndex(
      (f) =>
        (f.method === undefined || f.method === method) && (path === f.path || path.endsWith(`/${f.path}`)),
    );
    const f = this.faults[i];
    if (!f) return undefined;
    f.left--;
    if (f.left <= 0) this.faults.splice(i, 1);
    return f.fault;
  }

  record(r: ReceivedRequest): void {
    this.log.push(r);
    // A mock left running for days keeps only its latest requests.
    if (this.log.length > MAX_LOGGED) this.log.splice(0, this.log.length - MAX_LOGGED);
  }

  /** The requests received so far, oldest first (a copy). */
  requests(): ReceivedRequest[] {
    return [...this.log];
  }

  clearRequests(): void {
    this.log = [];
  }

  /** Forgets faults and the request log. */
  reset(): void {
    this.faults = [];
    this.log = [];
  }
}
