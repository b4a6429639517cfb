/*
 * Feeds events to a VerifyBloc with a faked repository and checks the states it emits and the
 * login requests it sends. Most tests go through run(), which lets the bloc finish one event
 * before adding the next. The last test drives the bloc by hand, because it needs two logins under
 * way at once. A login passes through the statuses start, end and none, and its reply appears on
 * just one state.
 */
import { ErrorResult, Success } from '../../../../base_lib/data/data_result';
import type { CancelToken } from '../../../../platform/http/cancel_token';
import type { LibAppResponsitory } from '../../../data/source/lib_app_responsitory';
import { VerifyBloc } from './verify_bloc';
import {
  AgreeChangeEvent,
  CodeInputChangeEvent,
  NextStepSubmitEvent,
  PhoneInputChangeEvent,
  type VerifyEvent,
} from './verify_event';
import { ImplVerifyState, type LoginResult } from './verify_state';

/**
 * Replies are handed out in order and removed from the array passed in; `calls` keeps the account,
 * password and type of each request.
 */
function fakeRepo(results: LoginResult[]) {
  const calls: string[][] = [];
  const repo = {
    testLogin: async (a: string, p: string, t: string) => {
      calls.push([a, p, t]);
      return results.shift()!;
    },
  } as unknown as LibAppResponsitory;
  return { repo, calls };
}

// Each event is handled before the next is sent, as taps and keystrokes arrive.
async function run(events: VerifyEvent[], results: LoginResult[] = []) {
  const { repo, calls } = fakeRepo(results);
  const bloc = new VerifyBloc(() => repo);
  const seen: ImplVerifyState[] = [];
  // Subscribed before the first event is added, so that no emitted state is missed.
  bloc.stream.listen((s) => seen.push(s as ImplVerifyState));
  for (const e of events) {
    bloc.add(e);
    await bloc.settled();
  }
  // One timer turn lets states still on their way reach the listener before the bloc is closed.
  await new Promise((r) => setTimeout(r, 0));
  await bloc.close();
  return { seen, calls, state: bloc.state as ImplVerifyState };
}

describe('VerifyBloc', () => {
  // An event without a value flips the box, so two taps give false; an event with true sets it, so
  // a ticked box stays ticked.
  it.each([
    ['one tap ticks', [new AgreeChangeEvent()], true],
    ['two taps untick', [new AgreeChangeEvent(), new AgreeChangeEvent()], false],
    // The consent dialog's agreement leaves the box ticked even when it was ticked just before.
    ['box ticked, then dialog agreed', [new AgreeChangeEvent(), new AgreeChangeEvent(true)], true],
    ['dialog agreed on an unticked box', [new AgreeChangeEvent(true)], true],
  ])('agreement box: %s', async (_n, events, want) => {
    const { state } = await run(events);
    expect(state.isAgree).toBe(want);
  });

  it('a login goes start, end, then none with the reply, which no later state carries', async () => {
    // Compared by reference below, so a bare object is enough as a reply.
    const reply = new Success({ code: 0 }) as unknown as LoginResult;
    const { seen, calls } = await run(
      [
        new PhoneInputChangeEvent('13800000001'),
        new CodeInputChangeEvent('pw'),
        new NextStepSubmitEvent(),
        new PhoneInputChangeEvent('1'),
      ],
      [reply],
    );
    expect(calls).toEqual([['13800000001', 'pw', '']]);
    // The first two states come from typing the phone and the password, the next three from the
    // login. The last comes from typing again and must have dropped the reply, or a listener could
    // act on the same login twice.
    expect(seen.map((s) => [s.status, s.userDataResult === reply])).toEqual([
      ['none', false],
      ['none', false],
      ['start', false],
      ['end', false],
      ['none', true],
      ['none', false],
    ]);
  });

  it('a second login after a failure sends a second request with the same texts', async () => {
    const fail = new ErrorResult(new Error('x')) as unknown as LoginResult;
    const { seen, calls } = await run(
      [
        new PhoneInputChangeEvent('1'),
        new CodeInputChangeEvent('p'),
        new NextStepSubmitEvent(),
        new NextStepSubmitEvent(),
      ],
      [fail, fail],
    );
    // A failure leaves the typed texts in the state, so the retry needs no new input.
    expect(calls).toEqual([
      ['1', 'p', ''],
      ['1', 'p', ''],
    ]);
    expect(seen.filter((s) => s.status === 'start')).toHaveLength(2);
  });

  it('states are equal by value, and the password stays out of their text', () => {
    const a = new ImplVerifyState({ phoneText: '1', codeText: 'secret' });
    // Two separately built states must count as equal, while a change in one field, such as
    // isAgree, must make them differ.
    expect(a.equals(new ImplVerifyState({ phoneText: '1', codeText: 'secret' }))).toBe(true);
    expect(a.equals(a.copyWith({ isAgree: true }))).toBe(false);
    expect(String(a)).not.toContain('secret');
    expect(String(new CodeInputChangeEvent('secret'))).not.toContain('secret');
  });
});

describe('VerifyBloc: a second tap while a login runs', () => {
  it('starts at once and cancels the first, so only the second completes', async () => {
    const tokens: CancelToken[] = [];
    const answers: Array<(r: LoginResult) => void> = [];
    // Requests stay open until the test resolves them through `answers`, which keeps the first
    // login running when the second tap arrives. run() would not do, as it waits for each event to
    // finish.
    const repo = {
      testLogin: (_a: string, _p: string, _t: string, token: CancelToken) =>
        new Promise<LoginResult>((resolve) => {
          tokens.push(token);
          answers.push(resolve);
        }),
    } as unknown as LibAppResponsitory;
    const bloc = new VerifyBloc(() => repo);
    const seen: ImplVerifyState[] = [];
    bloc.stream.listen((s) => seen.push(s as ImplVerifyState));
    bloc.add(new NextStepSubmitEvent());
    // The first request must be out before the second tap; otherwise there would be no running
    // login to cancel.
    await vi.waitFor(() => expect(tokens).toHaveLength(1));
    bloc.add(new NextStepSubmitEvent());
    await vi.waitFor(() => expect(tokens).toHaveLength(2));
    expect(tokens.map((t) => t.isCancelled)).toEqual([true, false]);
    const second = new Success({ code: 0 }) as unknown as LoginResult;
    // Answered in reverse order, so the cancelled login's reply arrives last and must not replace
    // the second one's.
    answers[1](second);
    answers[0](new ErrorResult('cancelled') as unknown as LoginResult);
    await bloc.settled();
    await new Promise((r) => setTimeout(r, 0));
    // The first 'end' falls between the two starts, before either request was answered: it comes
    // from the cancellation. The first login never reaches 'none', so its result is never
    // published.
    expect(seen.map((s) => s.status)).toEqual(['start', 'end', 'start', 'end', 'none']);
    expect(seen.filter((s) => s.userDataResult !== undefined).map((s) => s.userDataResult)).toEqual([second]);
    await bloc.close();
  });
});
