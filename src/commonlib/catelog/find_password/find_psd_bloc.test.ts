/*
 * Runs FindPsdBloc against a fake repository that logs its arguments and replies at once, then
 * compares the emitted states. The listener is attached before any event is added, so the
 * collected list starts with the first emitted state and leaves out the initial one. The countdown
 * cases install fake timers before adding their event, because the countdown reads both the clock
 * and setTimeout.
 */
import { Success } from '../../../base_lib/data/data_result';
import type { ParamCode } from '../../data/model/params/param_code';
import type { LibAppResponsitory } from '../../data/source/lib_app_responsitory';
import { FindPsdBloc } from './find_psd_bloc';
import {
  InputCodeEvent,
  InputPhoneEvent,
  PsdEvent,
  RePsdEvent,
  SendCodeEvent,
  SubmitEvent,
  TimeCountDownEvent,
} from './find_psd_event';
import type { BoolResult, ImplFindPsd } from './find_psd_state';

function setup() {
  const calls: unknown[] = [];
  // A single shared object, so a state carrying this reply can be recognised by identity rather
  // than by content.
  const reply = new Success({ code: 0, result: true }) as unknown as BoolResult;
  const repo = {
    sendCode: async (p: ParamCode) => {
      calls.push(['sendCode', p.telPhone]);
      return reply;
    },
    // Collecting the arguments as a list also checks their order: phone, code, new password,
    // confirmation.
    findPsd: async (...args: string[]) => {
      calls.push(['findPsd', ...args]);
      return reply;
    },
  } as unknown as LibAppResponsitory;
  const bloc = new FindPsdBloc(() => repo);
  const seen: ImplFindPsd[] = [];
  bloc.stream.listen((s) => seen.push(s as ImplFindPsd));
  return { bloc, seen, calls, reply };
}

// Runs after a failed case too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('FindPsdBloc', () => {
  it('sends the code and the reset with the typed texts; each reply is seen in one state only', async () => {
    const { bloc, seen, calls, reply } = setup();
    for (const e of [
      new InputPhoneEvent('13800000002'),
      new InputCodeEvent('246810'),
      new PsdEvent(true, 'abc_123'),
      new RePsdEvent(false, 'abc_123'),
      new SendCodeEvent(),
      new SubmitEvent(),
    ])
      bloc.add(e);
    await bloc.settled();
    // A zero timeout lets pending promise work finish before the lists are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([
      ['sendCode', '13800000002'],
      ['findPsd', '13800000002', '246810', 'abc_123', 'abc_123'],
    ]);
    // Renders each state as its status plus a marker for the reply it carries. After none+code
    // comes a plain start, which shows that the next copy has dropped the reply.
    expect(
      seen.map(
        (s) =>
          `${s.status}${s.dataResult === reply ? '+code' : ''}${s.psdDataResult === reply ? '+reset' : ''}`,
      ),
    ).toEqual(['none', 'none', 'none', 'none', 'start', 'end', 'none+code', 'start', 'end', 'none+reset']);
    const last = seen.at(-1)!;
    expect([last.showPsd, last.showRePsd, last.canSubmit]).toEqual([true, false, true]);
  });

  it('counts 10 down to 0, one step per second on the second, then can count again', async () => {
    vi.useFakeTimers();
    const { bloc, seen } = setup();
    const times = () => seen.map((s) => s.time);
    bloc.add(new TimeCountDownEvent());
    // No time passes here, yet queued promise work still runs, so the starting value 10 shows at
    // once.
    await vi.advanceTimersByTimeAsync(0);
    expect(times()).toEqual([10]);
    // The first step is due at 1000 ms, so 999 ms must not show it yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(times()).toEqual([10]);
    await vi.advanceTimersByTimeAsync(1);
    expect(times()).toEqual([10, 9]);
    // Nine more seconds bring 8 down to 0, the last at 10000 ms after the start, which makes
    // eleven states.
    await vi.advanceTimersByTimeAsync(9000);
    expect(times()).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    // The step that shows 0 sets no further timer, so extra time adds nothing.
    await vi.advanceTimersByTimeAsync(5000);
    expect(times()).toHaveLength(11);
    bloc.add(new TimeCountDownEvent());
    await vi.advanceTimersByTimeAsync(1000);
    // Skips the eleven states of the first run. The counter went back to 10 when 0 was shown, so a
    // new event starts from the top.
    expect(times().slice(11)).toEqual([10, 9]);
  });

  it('a countdown step due after the page closed ends quietly', async () => {
    vi.useFakeTimers();
    const { bloc, seen } = setup();
    bloc.add(new TimeCountDownEvent());
    // At 1500 ms the states 10 and 9 are out and the step for 8 is waiting for 2000 ms. Its timer
    // still fires after the close and must then add no event.
    await vi.advanceTimersByTimeAsync(1500);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen.map((s) => s.time)).toEqual([10, 9]);
  });

  // The last row matters because two empty passwords are equal, so equality alone would wrongly
  // enable the button.
  it.each([
    ['all filled and equal', { phone: '1', code: '2', newPsd: 'abcdef', confirmNewPsd: 'abcdef' }, true],
    ['confirmation differs', { phone: '1', code: '2', newPsd: 'abcdef', confirmNewPsd: 'abcdeg' }, false],
    ['no code', { phone: '1', code: '', newPsd: 'a', confirmNewPsd: 'a' }, false],
    ['no passwords', { phone: '1', code: '2', newPsd: '', confirmNewPsd: '' }, false],
  ])('confirm button: %s', async (_n, fields, want) => {
    const { bloc } = setup();
    bloc.add(new InputPhoneEvent(fields.phone));
    bloc.add(new InputCodeEvent(fields.code));
    bloc.add(new PsdEvent(false, fields.newPsd));
    bloc.add(new RePsdEvent(false, fields.confirmNewPsd));
    await bloc.settled();
    expect((bloc.state as ImplFindPsd).canSubmit).toBe(want);
  });
});
