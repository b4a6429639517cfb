/*
 * Drives the capturing interceptor and the real recorder through the same exchanges and compares
 * what lands in the shared InterceptorManager store. Phases pass through a minimal handler, then
 * loadRecorder hands the waiting ones over, and the tests read the resulting transactions. The
 * capture module and the store both keep state between calls, so each test begins by resetting
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioError, RequestOptions, Response } from '../../platform/http';
import { InterceptorManager } from '../tools/interceptor_manager';
import { CapturingInterceptor, loadRecorder, resetCaptureForTest } from './exchange_capture';
import { UiNetInterceptor } from './ui_net_interceptor';

/**
 * Each call makes a new options object. The recorder pairs a request with its end by that object's
 * identity, so one exchange must reuse the same one.
 */
const opts = (path: string) =>
  new RequestOptions({ baseUrl: 'http://host.example/root/', path, headers: { Authorization: 's3cr3t' } });

/**
 * Returns what the interceptor passed on. It relies on `next` being called before the phase method
 * returns; otherwise the result is undefined.
 */
function pass<T>(call: (h: { next: (v: T) => void }) => void): T {
  let out: T | undefined;
  call({ next: (v) => (out = v) });
  return out as T;
}

/** Three exchanges through an interceptor: a reply, a 500 and a refused connection. */
function exchanges(ic: CapturingInterceptor | UiNetInterceptor) {
  const [a, b, c] = [opts('a'), opts('b'), opts('c')];
  const passed: unknown[] = [];
  // All three requests go out before the first one ends, so pairing by neighbouring phases would
  // fail here.
  for (const o of [a, b, c]) passed.push(pass<RequestOptions>((h) => ic.onRequest(o, h as never)));
  const reply = new Response({
    data: { code: 0, result: { token: 'T0K3N' } },
    requestOptions: a,
    statusCode: 200,
  });
  passed.push(pass<Response>((h) => ic.onResponse(reply, h as never)));
  const failed = new DioError({
    requestOptions: b,
    response: new Response({ data: 'boom', requestOptions: b, statusCode: 500 }),
  });
  passed.push(pass<DioError>((h) => ic.onError(failed, h as never)));
  // Without a response the recorder takes its last branch, which sets no response time; hence the
  // [true, false] row below.
  const refused = new DioError({ requestOptions: c, error: 'refused' });
  passed.push(pass<DioError>((h) => ic.onError(refused, h as never)));
  return { passed, sent: [a, b, c, reply, failed, refused] };
}

/** The record as the screens read it, the times as their order (they differ from run to run). */
function recordShape() {
  // Cuts the changing values from the text, so "duration:3ms" becomes "duration". Reading the text
  // also forces the masked address and bodies to be written.
  return InterceptorManager.instance.transactionList.map((t) => ({
    text: t.toString().replace(/(requestTime|responseTime|duration):[^\n]*/g, '$1'),
    requestTime: t.requestTime !== undefined,
    responseTime: t.responseTime !== undefined,
    inOrder:
      !t.requestTime ||
      !t.responseTime ||
      t.requestTime.microsecondsSinceEpoch <= t.responseTime.microsecondsSinceEpoch,
  }));
}

beforeEach(() => {
  InterceptorManager.resetForTest();
  // Without this a recorder loaded by an earlier test would stay in place and take phases
  // directly, and nothing would wait.
  resetCaptureForTest();
});
afterEach(() => vi.restoreAllMocks());

describe('CapturingInterceptor', () => {
  it('passes every phase on at once and records nothing before the recorder is there', () => {
    const { passed, sent } = exchanges(new CapturingInterceptor());
    expect(passed).toEqual(sent);
    expect(InterceptorManager.instance.transactionList).toHaveLength(0);
  });

  it('hands over what passed: the record equals the one a recorder on the chain makes', async () => {
    exchanges(new UiNetInterceptor());
    const live = recordShape();
    // Empties only the store; the capture module has not been used yet, so the next exchanges
    // still wait for loadRecorder.
    InterceptorManager.resetForTest();

    exchanges(new CapturingInterceptor());
    await loadRecorder();
    expect(recordShape()).toEqual(live);
    expect(live.map((r) => [r.requestTime, r.responseTime])).toEqual([
      [true, true],
      [true, true],
      [true, false],
    ]);
    expect(JSON.stringify(live)).not.toMatch(/s3cr3t|T0K3N/);
  });

  it('keeps the time each phase passed, not the time it was handed over', async () => {
    const now = vi.spyOn(performance, 'now');
    now.mockReturnValue(1000);
    const o = opts('a');
    const ic = new CapturingInterceptor();
    pass<RequestOptions>((h) => ic.onRequest(o, h as never));
    now.mockReturnValue(1250);
    pass<Response>((h) =>
      ic.onResponse(new Response({ data: 'ok', requestOptions: o, statusCode: 200 }), h as never),
    );
    // The hand-over happens at 9000, long after both phases. Stamped then, both times would be
    // equal and the duration 0 instead of 1250 - 1000 = 250.
    now.mockReturnValue(9000);
    await loadRecorder();
    const t = InterceptorManager.instance.transactionList[0]!;
    expect(t.duration).toBe(250);
    // The clock counts milliseconds from timeOrigin, so the sum is multiplied by 1000 to give
    // microseconds.
    expect(t.requestTime!.microsecondsSinceEpoch).toBe(Math.round((performance.timeOrigin + 1000) * 1000));
  });

  it('after the hand-over records each phase as it passes', async () => {
    await loadRecorder();
    const o = opts('late');
    const ic = new CapturingInterceptor();
    pass<RequestOptions>((h) => ic.onRequest(o, h as never));
    pass<Response>((h) =>
      ic.onResponse(new Response({ data: 'ok', requestOptions: o, statusCode: 200 }), h as never),
    );
    expect(InterceptorManager.instance.transactionList.map((t) => t.path)).toEqual(['/root/late']);
  });

  it('fetches the recorder by itself once 50 exchanges are waiting, and keeps the last 50', async () => {
    const ic = new CapturingInterceptor();
    // Each exchange adds a request and a response: 50 × 2 = 100 waiting phases, the limit at which
    // capture starts loading unasked.
    for (let i = 1; i <= 50; i++) {
      const o = opts(`n${i}`);
      pass<RequestOptions>((h) => ic.onRequest(o, h as never));
      pass<Response>((h) =>
        ic.onResponse(new Response({ data: i, requestOptions: o, statusCode: 200 }), h as never),
      );
    }
    // That load is not returned to the caller, so the test polls for its result.
    await vi.waitFor(() => expect(InterceptorManager.instance.transactionList).toHaveLength(50));
    const o = opts('n51');
    pass<RequestOptions>((h) => ic.onRequest(o, h as never));
    pass<Response>((h) =>
      ic.onResponse(new Response({ data: 51, requestOptions: o, statusCode: 200 }), h as never),
    );
    const paths = InterceptorManager.instance.transactionList.map((t) => t.path);
    // The recorder is in place by now, so exchange 51 is stored directly and pushes out n1,
    // leaving n2 to n51, oldest first.
    expect([paths[0], paths.at(-1), paths.length]).toEqual(['/root/n2', '/root/n51', 50]);
  });
});
