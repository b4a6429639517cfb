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

/** Faults at random on many requests: each matching request fails with probability `rate`. */
export interface StormOptions {
  /** Seed of the draw, so that a run can be repeated exactly. */
  seed: number;
  /** Share of matching requests that fail, 0..1. */
  rate: number;
  /** The faults to pick from, each equally likely. */
  faults: MockFault[];
  /** Paths (or tails) that the storm hits; all but the control API when absent. */
  paths?: string[];
}

/** One fault the storm dealt. */
export interface StormHit {
  method: string;
  path: string;
  fault: MockFault;
  time: number;
}

/** A small seeded generator (Park–Miller), so a storm deals the same faults for the same seed. */
function seeded(seed: number): () => number {
  let s = Math.abs(Math.floor(seed)) % 2147483647 || 1;
  return () => {
    s = (s * 48271) % 2147483647;
    return s / 2147483647;
  };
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
  private storm: { options: StormOptions; next: () => number; hits: StormHit[] } | undefined;

  /** Starts failing requests at random (see `StormOptions`); a new storm replaces the last. */
  startStorm(options: StormOptions): void {
    this.storm = { options, next: seeded(options.seed), hits: [] };
  }

  /** Ends the storm and gives the faults it dealt, oldest first. */
  stopStorm(): StormHit[] {
    const hits = this.storm?.hits ?? [];
    this.storm = undefined;
    return hits;
  }

  /** The faults the running storm has dealt so far (a copy). */
  stormHits(): StormHit[] {
    return [...(this.storm?.hits ?? [])];
  }

  private stormFault(method: string, path: string): MockFault | undefined {
    const storm = this.storm;
    if (!storm) return undefined;
    const { paths, rate, faults } = storm.options;
    const hit =
      paths === undefined || paths.some((p) => path === normalize(p) || path.endsWith(`/${normalize(p)}`));
    if (!hit || faults.length === 0) return undefined;
    // Two draws per request whatever the outcome, so the sequence depends only on the requests' order.
    const fails = storm.next() < rate;
    const pick = faults[Math.min(faults.length - 1, Math.floor(storm.next() * faults.length))];
    if (!fails || !pick) return undefined;
    storm.hits.push({ method, path, fault: pick, time: Date.now() });
    return pick;
  }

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
    if (!f) return this.stormFault(method, path);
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

  /** Forgets faults, the storm and the request log. */
  reset(): void {
    this.faults = [];
    this.log = [];
    this.storm = undefined;
  }
}
