/*
 * Exercises push watching through the local service doubles: payloads go into the notice channel,
 * tokens and messages into the push callbacks, and the results are read from opened routes, the
 * push state and the log. The first group calls the click watcher directly; the second mounts the
 * hook under a provider to check its timing against consent and unmounting. The watcher's
 * once-only flag, the services and the navigator observer are shared between tests, so all are
 * reset before each one.
 */
import { act, render } from '@testing-library/react';
import { LibRouteNavigatorObserver } from '../../../../base_lib/tools/navigator/lib_route_navigator_observer';
import { NavigatorState, PageRoute, type RouteSettings } from '../../../../platform/navigator';
import { Services } from '../../../../platform/services/services';
import { ServiceRecorder } from '../../../../platform/services/service_log';
import { BlocProvider } from '../../../../platform/state/bloc_react';
import { ULog } from '../../../../ulog/ulog';
import { UpushCubit } from '../../../catelog/push/upush_cubit';
import { RecordingLog } from '../../../data/testing/fixtures';
import { UMengTool } from '../../umeng_tool';
import { umengNoticeChannelName } from './umeng_notice_eventchannel';
import { resetPushWatchForTest, useUmengPushWatch, watchUmengClickNotice } from './umeng_push_watch';

let opened: RouteSettings[];
let log: RecordingLog;

beforeEach(() => {
  Services.resetForTest();
  UMengTool.resetForTest();
  // The once-only flag outlives a test. Left set after the services are reset, it would make the
  // next `watchUmengClickNotice` return early and the new channel would have no listener.
  resetPushWatchForTest();
  LibRouteNavigatorObserver.resetForTest();
  ServiceRecorder.debugLog = () => {};
  ULog.resetForTest();
  log = new RecordingLog();
  ULog.addLogAdapter(log);
  opened = [];
  new NavigatorState({
    initialRoute: 'home',
    onGenerateRoute: (settings) => {
      // The navigator builds its initial route through this callback too, so 'home' is left out
      // and `opened` holds just the pages that a tap caused.
      if (settings.name !== 'home') opened.push(settings);
      return new PageRoute({ settings, builder: () => null });
    },
    observers: [LibRouteNavigatorObserver.instance],
  }).mount();
});

const tap = (payload: unknown) => Services.local.eventChannel(umengNoticeChannelName).deliver(payload);

describe('tapped notifications', () => {
  it.each([
    [
      'jumpType 2 with address and title',
      { jumpType: 2, jumpUrl: 'https://m.example/msg/1', title: '成绩' },
      ['https://m.example/msg/1', '成绩'],
    ],
    [
      'jumpType "2" without a title',
      { jumpType: '2', jumpUrl: 'http://m.example/msg/2' },
      ['http://m.example/msg/2', ''],
    ],
    [
      'a payload map',
      new Map<string, unknown>([
        ['jumpType', 2],
        ['jumpUrl', 'https://m.example/3'],
      ]),
      ['https://m.example/3', ''],
    ],
    ['jumpType 1', { jumpType: 1, jumpUrl: 'https://m.example/msg/1' }, undefined],
    ['jumpType "1"', { jumpType: '1', jumpUrl: 'https://m.example/msg/1' }, undefined],
    ['no jumpType', { jumpUrl: 'https://m.example/msg/1' }, undefined],
    ['no jumpUrl', { jumpType: 2, title: 't' }, undefined],
    ['a jumpUrl that is not text', { jumpType: 2, jumpUrl: 12 }, undefined],
    ['a title that is not text', { jumpType: 2, jumpUrl: 'https://m.example/', title: 5 }, undefined],
    ['a script address', { jumpType: 2, jumpUrl: 'javascript:alert(document.cookie)' }, undefined],
    ['an app asset path', { jumpType: 2, jumpUrl: 'kit_web_local.html' }, undefined],
    ['a file address', { jumpType: 2, jumpUrl: 'file:///data/secret' }, undefined],
    ['not a map at all', 'jumpType=2', undefined],
  ])('%s', async (_name, payload, expected) => {
    watchUmengClickNotice();
    tap(payload);
    // The page opens in the `then` of a dynamic import, so the routes can be read only after that
    // import has settled. This matters for the refused payloads too: an earlier look would find no
    // page even if one were about to open.
    await vi.dynamicImportSettled();
    const pages = opened.map((s) => {
      const args = s.arguments as Record<string, unknown>;
      return [s.name, args.url, args.title];
    });
    // A row with `undefined` expects no page at all. A missing title arrives as '', while a title
    // of another type, such as 5, stops the jump.
    expect(pages).toEqual(expected ? [['/libWebPage', ...expected]] : []);
    // The payload is logged before any of its fields is checked, so this holds for refused
    // payloads as well, including the plain string.
    expect(log.text).toContain('收到远程消息推送：');
  });

  it('subscribes once per process; an error event is printed and taps still open their page', async () => {
    // The channel's error handler writes to the console and not to `ULog`, so the console is
    // replaced to catch the text and keep it out of the test output.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    watchUmengClickNotice();
    watchUmengClickNotice();
    const channel = Services.local.eventChannel(umengNoticeChannelName);
    expect(channel.listenerCount).toBe(1);
    channel.deliverError(new Error('native side gone'));
    expect(printed).toHaveBeenCalledWith('Error: native side gone');
    tap({ jumpType: 2, jumpUrl: 'https://m.example/after' });
    await vi.dynamicImportSettled();
    expect(opened.map((s) => (s.arguments as { url: string }).url)).toEqual(['https://m.example/after']);
    expect(log.text).toContain('dddddd..........初始化通道');
    expect(log.text).toContain('dddddd..........注册通道');
  });
});

describe('push watching of the root view', () => {
  // The hook reads the cubit from the provider above it, so it needs a component of its own inside
  // `BlocProvider`.
  function Watcher() {
    useUmengPushWatch();
    return null;
  }

  it('every token and message replaces the push state text; disposal clears both callbacks', async () => {
    const push = Services.local.pushAnalytics;
    push.registrationId = 'reg-1';
    const cubit = new UpushCubit();
    const view = render(
      <BlocProvider type={UpushCubit} create={() => cubit}>
        <Watcher />
      </BlocProvider>,
    );
    // The callbacks are set only after two awaits, one for the started services and one for the
    // registration id. Without this flush the token below would find no callback.
    await act(async () => {});
    // The registration id 'reg-1' is only logged; the push state stays empty until the token
    // callback delivers something.
    expect(cubit.state.token).toBeUndefined();
    push.deliverToken('device-token-1');
    expect(cubit.state.token).toBe('device-token-1');
    push.deliverMessage('{"title":"新消息"}');
    // Messages and tokens go through the same `onGetToken`, so the state's `token` holds whichever
    // came last.
    expect(cubit.state.token).toBe('{"title":"新消息"}');
    push.deliverToken('device-token-1');
    expect(cubit.state.token).toBe('device-token-1');
    expect(log.text).toContain('device token: reg-1');
    expect(Services.local.eventChannel(umengNoticeChannelName).listenerCount).toBe(1);

    view.unmount();
    // `false` means that no callback took the delivery. Unmounting clears both, so the cubit keeps
    // the last text it got while the view was mounted.
    expect(push.deliverToken('late')).toBe(false);
    expect(push.deliverMessage('late')).toBe(false);
    expect(cubit.state.token).toBe('device-token-1');
  });

  it('before consent asks for no registration id and sets no callback; once the services start it does', async () => {
    UMengTool.resetForTest({ started: false });
    const push = Services.local.pushAnalytics;
    const cubit = new UpushCubit();
    const view = render(
      <BlocProvider type={UpushCubit} create={() => cubit}>
        <Watcher />
      </BlocProvider>,
    );
    await act(async () => {});
    // The watch is still waiting in `whenStarted`, so not even the registration id has been asked
    // for.
    expect(push.recorder.calls).toEqual([]);
    expect(push.deliverToken('early')).toBe(false);
    await act(async () => UMengTool.instance.initUmengPush());
    // The order matters: the services start first, and only then does the waiting watch ask for
    // the id and set its callbacks.
    expect(push.recorder.calls.map((c) => c.method)).toEqual([
      'initAnalytics',
      'turnOnPush',
      'getRegistrationId',
      'setTokenCallback',
      'setMessageCallback',
    ]);
    push.deliverToken('device-token-2');
    expect(cubit.state.token).toBe('device-token-2');
    view.unmount();
  });

  it('a root view gone before consent never asks for anything', async () => {
    UMengTool.resetForTest({ started: false });
    const push = Services.local.pushAnalytics;
    const view = render(
      <BlocProvider type={UpushCubit} create={() => new UpushCubit()}>
        <Watcher />
      </BlocProvider>,
    );
    view.unmount();
    await act(async () => UMengTool.instance.initUmengPush());
    // The unmount turned `live` false, and the watch checks it as soon as `whenStarted` resolves.
    // Only the two start-up calls remain, with no `getRegistrationId` after them.
    expect(push.recorder.calls.map((c) => c.method)).toEqual(['initAnalytics', 'turnOnPush']);
  });

  it('a root view gone before the registration id arrives sets no callbacks', async () => {
    const push = Services.local.pushAnalytics;
    let answer: (id: string) => void = () => {};
    push.getRegistrationId = () => new Promise((r) => (answer = r));
    const view = render(
      <BlocProvider type={UpushCubit} create={() => new UpushCubit()}>
        <Watcher />
      </BlocProvider>,
    );
    view.unmount();
    await act(async () => answer('reg-2'));
    expect(push.deliverToken('t')).toBe(false);
  });
});
