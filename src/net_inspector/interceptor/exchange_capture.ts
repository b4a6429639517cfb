// The recorder's place on the chain. Its code (records, masking, the store) is fetched only when the
// record is first read or has grown; until then each phase is kept as it passed, with its time, and
// handed over in order when the code arrives, so the record is the one a recorder on the chain makes.
import {
  type DioError,
  type ErrorInterceptorHandler,
  Interceptor,
  type RequestInterceptorHandler,
  type RequestOptions,
  type Response,
  type ResponseInterceptorHandler,
} from '../../platform/http';
import { microsecondsNow } from '../tools/clock';
import type { ExchangePhase } from './ui_net_interceptor';

interface Captured {
  phase: ExchangePhase;
  micros: number;
}

/** Phases kept before the code is fetched anyway: the store's 50 exchanges, each a request and an end. */
const keepAtMost = 100;

let waiting: Captured[] = [];
let take: ((c: Captured) => void) | undefined;
let loading: Promise<void> | undefined;

/** Fetches the recorder and hands it what was captured; every later phase goes to it at once. */
export function loadRecorder(): Promise<void> {
  loading ??= Promise.all([import('./ui_net_interceptor'), import('../tools/time_utils')]).then(
    ([{ UiNetInterceptor }, { DateTimeUs }]) => {
      const recorder = new UiNetInterceptor();
      take = (c) => recorder.record(c.phase, new DateTimeUs(c.micros));
      const kept = waiting;
      waiting = [];
      for (const c of kept) take(c);
    },
    (e: unknown) => {
      // Tried again with the next phase; meanwhile only the newest phases are kept.
      loading = undefined;
      waiting = waiting.slice(-keepAtMost);
      throw e;
    },
  );
  return loading;
}

function capture(phase: ExchangePhase): void {
  const c = { phase, micros: microsecondsNow() };
  if (take) {
    take(c);
    return;
  }
  waiting.push(c);
  if (waiting.length >= keepAtMost) void loadRecorder().catch(() => undefined);
}

/** Each named client's recorder: passes every phase on at once, unchanged. */
export class CapturingInterceptor extends Interceptor {
  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    capture({ phase: 'request', options });
    handler.next(options);
  }

  override onResponse(response: Response, handler: ResponseInterceptorHandler): void {
    capture({ phase: 'response', response });
    handler.next(response);
  }

  override onError(error: DioError, handler: ErrorInterceptorHandler): void {
    capture({ phase: 'error', error });
    handler.next(error);
  }
}

export function resetCaptureForTest(): void {
  waiting = [];
  take = undefined;
  loading = undefined;
}
