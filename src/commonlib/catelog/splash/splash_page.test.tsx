/*
 * Exercises the splash page and its hot line fetch with the configuration request mocked. The
 * first group feeds replies of different shapes to `fetchHotLine` and reads the user store
 * afterwards. The second renders the page over a recording bloc and moves fake timers to the
 * millisecond around the hold, once on its own and once after the entry's pictures were painted.
 */
import { act, render } from '@testing-library/react';
import { type DataResult, ErrorResult, Success } from '../../../base_lib/data/data_result';
import { DioUtil } from '../../../base_lib/tools/net/dio_util';
import { registerNamedClients } from '../../../base_lib/tools/net/named_clients';
import { AuthenticationBloc } from '../../../business_package_auth/src/authentication_bloc';
import type { AuthenticationEvent } from '../../../business_package_auth/src/authentication_event';
import { BlocProvider } from '../../../platform/state/bloc_react';
import { QxApiResult } from '../../data/model/qx_api_result';
import { LibAppResponsitory } from '../../data/source/lib_app_responsitory';
import { sessionFixture } from '../../data/testing/fixtures';
import { UserStore } from '../../data/user_store';
import { paintLaunchSplash } from './launch_splash';
import { fetchHotLine, SplashPage, splashDelayMs } from './splash_page';

/**
 * Builds a successful reply by way of `fromJson`, as a decoded one would be: a null `result`
 * therefore reaches `fetchHotLine` as undefined, while every other payload passes through
 * unchanged.
 */
function reply(result: unknown): DataResult<QxApiResult<unknown>> {
  return new Success(QxApiResult.fromJson({ code: 0, result }, (v) => v));
}

beforeEach(async () => {
  await sessionFixture();
  DioUtil.resetForTest();
  registerNamedClients('https://api.example/', '测试', () => []);
  LibAppResponsitory.resetForTest();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start-up configuration', () => {
  // A list needs its own case because `typeof` calls an array an object too; only the
  // `Array.isArray` test keeps it out.
  it.each([
    ['a text hot line', reply({ hotline: '400-820-6688', version: '1' }), '400-820-6688'],
    ['no hot line', reply({ version: '1' }), 'old'],
    ['a number', reply({ hotline: 4008206688 }), 'old'],
    ['a null payload', reply(null), 'old'],
    ['a list payload', reply([{ hotline: 'x' }]), 'old'],
    ['a text payload', reply('hotline'), 'old'],
    ['a failed request', new ErrorResult<QxApiResult<unknown>>(new Error('offline')), 'old'],
  ])('with %s, the stored hot line afterwards is right', async (_n, result, want) => {
    // Storing a known value first lets a reply that must be ignored show itself: the store still
    // answers "old" instead of being empty or overwritten.
    UserStore.instance.putHotLine('old');
    vi.spyOn(LibAppResponsitory.instance, 'getConfigInfo').mockResolvedValue(result);
    await fetchHotLine();
    expect(UserStore.instance.getHotLine()).toBe(want);
  });
});

/** The splash page over a state holder that records the events it is sent. */
function showSplash() {
  const bloc = new AuthenticationBloc({
    saveToken: () => {},
    hasToken: () => false,
    deleteToken: () => {},
    authPage: () => {},
    unAuthPage: () => {},
  });
  const seen: AuthenticationEvent[] = [];
  // The original `add` is bound before it is replaced, so each event is recorded and still reaches
  // the bloc; calling `bloc.add` inside the replacement would recurse without end.
  const add = bloc.add.bind(bloc);
  bloc.add = (e) => {
    seen.push(e);
    add(e);
  };
  const view = render(
    <BlocProvider value={bloc}>
      <SplashPage />
    </BlocProvider>,
  );
  return { seen, view };
}

describe('SplashPage', () => {
  it('sends AppStart once, three seconds after it is shown, without waiting for the configuration', async () => {
    vi.useFakeTimers();
    // The configuration never answers.
    vi.spyOn(LibAppResponsitory.instance, 'getConfigInfo').mockReturnValue(new Promise(() => {}));
    const { seen, view } = showSplash();
    expect(view.container.querySelector('[data-asset="images/splash_btm.png"]')).not.toBeNull();
    await act(async () => {
      // At 2999 ms nothing may have been sent; the single millisecond below completes the 3000.
      vi.advanceTimersByTime(splashDelayMs - 1);
    });
    expect(seen).toEqual([]);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(seen.map(String)).toEqual(['AppStart']);
    await act(async () => {
      // Ten further holds pass with no second event, which shows that the timer is not set again
      // by a later render.
      vi.advanceTimersByTime(10 * splashDelayMs);
    });
    expect(seen).toHaveLength(1);
    view.unmount();
  });

  it('takes the place of the launch pictures the entry painted, and holds three seconds from when they showed', async () => {
    vi.useFakeTimers();
    vi.spyOn(LibAppResponsitory.instance, 'getConfigInfo').mockReturnValue(new Promise(() => {}));
    paintLaunchSplash();
    // Paint stamps the element with `performance.now()`. After 800 ms the page's layout effect
    // reads that age before its passive effect sets the timer, so 3000 - 800 = 2200 ms of the hold
    // remain.
    vi.advanceTimersByTime(800);
    const { seen, view } = showSplash();
    const shown = document.querySelectorAll('[data-asset="images/splash_bg.png"]');
    // One copy, inside the page's own container: the painted one was removed in the layout effect,
    // before the browser could draw both.
    expect(shown).toHaveLength(1);
    expect(view.container.contains(shown[0] ?? null)).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(splashDelayMs - 800 - 1);
    });
    expect(seen).toEqual([]);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(seen.map(String)).toEqual(['AppStart']);
    view.unmount();
  });
});
