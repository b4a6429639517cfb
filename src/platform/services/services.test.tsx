import { act } from '@testing-library/react';
import { Services } from './services';
import { ServiceRecorder } from './service_log';

const lines: string[] = [];
/**
 * Taken once at module load, before any beforeEach swaps the logger, so afterEach puts back the
 * original and not a collecting function.
 */
const realLog = ServiceRecorder.debugLog;
beforeEach(() => {
  Services.resetForTest();
  lines.length = 0;
  ServiceRecorder.debugLog = (l) => lines.push(l);
});
afterEach(() => {
  ServiceRecorder.debugLog = realLog;
});

describe('local services', () => {
  it('record every call in order, with a copy of the arguments, and log one debug line each', () => {
    const push = Services.local.pushAnalytics;
    // The id is a bigint, which JSON.stringify refuses by itself. The recorded arguments must keep
    // it as a bigint, while the debug line shows it as a quoted string with no digit lost.
    const params: Record<string, unknown> = { a: 1, id: 12345678901234567890n };
    Services.pushAnalytics.onEvent('click', params);
    // Changed after the call on purpose: the record must still show a as 1, which holds only if
    // the arguments were copied when the call was made.
    params.a = 2;
    Services.pushAnalytics.setAlias('42', 'QX_TEACHER_USER_ID');
    expect(push.recorder.calls).toEqual([
      { service: 'push-analytics', method: 'onEvent', args: ['click', { a: 1, id: 12345678901234567890n }] },
      { service: 'push-analytics', method: 'setAlias', args: ['42', 'QX_TEACHER_USER_ID'] },
    ]);
    expect(lines).toEqual([
      '[push-analytics] onEvent("click", {"a":1,"id":"12345678901234567890"})',
      '[push-analytics] setAlias("42", "QX_TEACHER_USER_ID")',
    ]);
  });

  it('hand tokens and messages only to a callback that is set', () => {
    const push = Services.local.pushAnalytics;
    const got: string[] = [];
    // With no callback set the token is refused and not kept for later: t0 never shows up in got,
    // even after a callback is registered.
    expect(push.deliverToken('t0')).toBe(false);
    Services.pushAnalytics.setTokenCallback((t) => got.push(`token ${t}`));
    Services.pushAnalytics.setMessageCallback((m) => got.push(`message ${m}`));
    push.deliverToken('t1');
    push.deliverMessage('m1');
    Services.pushAnalytics.setTokenCallback(undefined);
    expect(push.deliverToken('t2')).toBe(false);
    expect(got).toEqual(['token t1', 'message m1']);
  });

  it('an event channel keeps a subscription after an error event and drops a cancelled one', () => {
    const channel = Services.local.eventChannel('Taps');
    const seen: string[] = [];
    const first = Services.eventChannel('Taps').listen(
      (e) => seen.push(`a ${String(e)}`),
      (e) => seen.push(`a error ${String(e)}`),
    );
    // This second subscription passes no error handler, so the error event leaves no entry for b.
    // The counts returned by deliver then follow the live subscriptions: 2, and 1 after the first
    // is cancelled.
    Services.eventChannel('Taps').listen((e) => seen.push(`b ${String(e)}`));
    channel.deliverError('broken');
    expect(channel.deliver('one')).toBe(2);
    first.cancel();
    expect(channel.deliver('two')).toBe(1);
    expect(seen).toEqual(['a error broken', 'a one', 'b one', 'b two']);
  });

  it('a method channel answers null and records the call per channel name', async () => {
    await expect(
      Services.methodChannel('Native').invokeMethod('init', { privacy: false }),
    ).resolves.toBeNull();
    // The outer array holds one entry per call and the inner one that call's arguments, so this is
    // one call with one argument.
    expect(Services.local.methodChannel('Native').recorder.argsOf('init')).toEqual([[{ privacy: false }]]);
    expect(Services.local.methodChannel('Other').recorder.calls).toEqual([]);
  });

  it('the guarded run runs its action at once and reports what it throws', () => {
    const ran: string[] = [];
    Services.crashReport.postCatchedException(() => {
      ran.push('ran');
      throw new TypeError('boom');
    });
    expect(ran).toEqual(['ran']);
    expect(Services.local.crashReport.recorder.argsOf('uploadException')).toEqual([['TypeError: boom']]);
  });

  it('the APM agent shows the root view in its container', async () => {
    const container = document.createElement('div');
    container.id = 'root';
    document.body.append(container);
    await act(async () => Services.apm.start(<p>app view</p>, container));
    expect(container).toHaveTextContent('app view');
    expect(Services.local.apm.recorder.argsOf('start')).toEqual([['root']]);
    container.remove();
  });

  it('a real service in place of a stand-in is not taken for one', () => {
    // Spreading yields a plain object without the class prototype, so the instanceof check in
    // Services.local fails. The getter checks all three services before it returns, so one
    // replaced service makes every use of local throw.
    Services.pushAnalytics = { ...Services.pushAnalytics };
    expect(() => Services.local.pushAnalytics).toThrow('LocalPushAnalyticsService is not in use');
  });
});
