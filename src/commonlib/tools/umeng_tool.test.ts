/*
 * Checks the gate in front of push and analytics by comparing the calls recorded by the local
 * service with the exact expected sequence. Each test gets new services, an empty in-memory store
 * with no user and a clock that moves only when told to, so durations and time texts are exact.
 * Tests that need a user call `signedIn` again, which replaces the store. The last group reads the
 * app's sources as text to check that other modules don't reach the service directly.
 */
import { BaseInit, type BasePlatform, capacitorPlatform } from '../../base_lib/app/base_init';
import { settings } from '../../base_lib/app/settings';
import { SpSotre } from '../../base_lib/tools/store/sp_sotre';
import { Services } from '../../platform/services/services';
import { ServiceRecorder } from '../../platform/services/service_log';
import { ULog } from '../../ulog/ulog';
import { MemoryBackend, RecordingLog } from '../data/testing/fixtures';
import { UserStore } from '../data/user_store';
import { UMengTool } from './umeng_tool';

/**
 * Builds a new store and then drops the `UserStore` singleton, in that order, because the
 * singleton takes hold of its store when it is created and would otherwise keep the old one.
 * Fields left out are not stored: the id then reads as undefined and the identity type as 0.
 */
async function signedIn(user?: { id?: bigint; type?: number }) {
  SpSotre.resetForTest(new MemoryBackend());
  await SpSotre.instance.init();
  UserStore.resetForTest();
  if (user?.id !== undefined) UserStore.instance.putUserId(user.id);
  if (user?.type !== undefined) UserStore.instance.putIdentityType(user.type);
}

/**
 * Flattens each recorded call to its method name followed by its arguments, so one comparison
 * covers order, names and values.
 */
const calls = () => Services.local.pushAnalytics.recorder.calls.map((c) => [c.method, ...c.args]);
let log: RecordingLog;

beforeEach(async () => {
  Services.resetForTest();
  UMengTool.resetForTest();
  ULog.resetForTest();
  log = new RecordingLog();
  ULog.addLogAdapter(log);
  ServiceRecorder.debugLog = () => {};
  // Only `Date` is faked, so promises and timers run as usual and awaits need no manual advance.
  // Months count from 0: 11 is December.
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 20, 30, 5), toFake: ['Date'] });
  await signedIn();
});
afterEach(() => {
  vi.useRealTimers();
  // `BaseInit.platform` is shared, and the platform test replaces it; without this, later tests
  // would run as the last platform set there.
  BaseInit.platform = capacitorPlatform;
});

describe('UMengTool', () => {
  it.each([
    [
      'android',
      [
        [
          'initAnalytics',
          { androidKey: settings.umengAndroidKey, iosKey: settings.umengIosKey, channel: 'QuorXel' },
        ],
        ['turnOnPush'],
      ],
    ],
    [
      'ios',
      [
        [
          'initAnalytics',
          { androidKey: settings.umengAndroidKey, iosKey: settings.umengIosKey, channel: 'QuorXel' },
        ],
        ['setPageCollectionModeManual'],
        ['registerForRemoteNotifications'],
        ['turnOnPush'],
      ],
    ],
  ])('initUmengPush on %s', async (platform, expected) => {
    BaseInit.platform = { ...capacitorPlatform, platform: () => platform } as BasePlatform;
    await UMengTool.instance.initUmengPush();
    expect(calls()).toEqual(expected);
  });

  it.each([
    [
      'teacher',
      1,
      [
        ['setAlias', '9007199254740993', 'QX_TEACHER_USER_ID'],
        ['turnOnPush'],
        ['profileSignIn', '9007199254740993'],
      ],
    ],
    [
      'student',
      3,
      [
        ['setAlias', '9007199254740993', 'QX_TEACHER_USER_ID'],
        ['turnOnPush'],
        ['profileSignIn', '9007199254740993'],
      ],
    ],
    [
      'parent',
      2,
      [
        ['setAlias', '9007199254740993', 'QX_PARENT_USER_ID'],
        ['turnOnPush'],
        ['profileSignIn', '9007199254740993'],
      ],
    ],
    ['nobody', 0, []],
  ])('the alias of a %s', async (_who, type, expected) => {
    // This id is 2^53 + 1. Passed through a double it would become 9007199254740992, so the
    // expected text shows that the id stays exact from the store to the alias.
    await signedIn({ id: 9007199254740993n, type });
    UMengTool.instance.setUmengAlias();
    // Types 1 and 3 share one alias type and type 2 has its own. Type 0 makes no call, so neither
    // push nor the profile is turned on, though the log line below is still written.
    expect(calls()).toEqual(expected);
    expect(log.text).toContain(`type 的值 ${type},9007199254740993`);
  });

  it.each([
    [1, [['removeAlias', '7', 'QX_TEACHER_USER_ID'], ['turnOffPush'], ['profileSignOff']]],
    [2, [['removeAlias', '7', 'QX_PARENT_USER_ID'], ['turnOffPush'], ['profileSignOff']]],
    [0, [['turnOffPush'], ['profileSignOff']]],
  ])(
    'logout of identity type %i removes its alias, then push off and profile out',
    async (type, expected) => {
      await signedIn({ id: 7n, type });
      UMengTool.instance.removeUmengAlias();
      UMengTool.instance.closeUmengPush();
      // With type 0 there is no alias to remove, but push off and profile out still follow.
      expect(calls()).toEqual(expected);
    },
  );

  it('a page end sends the time since its start and the user id, into the caller’s map', async () => {
    await signedIn({ id: 42n, type: 1 });
    const tool = UMengTool.instance;
    tool.appPageStart('Nshupin_page');
    vi.setSystemTime(Date.now() + 1234);
    const params: Record<string, unknown> = { from: 'list' };
    tool.appPageEnd('Nshupin_page', params);
    // `appPageEnd` adds its two fields to the object it was given, so a caller that reuses the map
    // will find them there. The id goes in as text.
    expect(params).toEqual({ from: 'list', IntTime: 1234, userId: '42' });
    expect(calls()).toEqual([
      ['onPageStart', 'Nshupin_page'],
      ['onPageEnd', 'Nshupin_page'],
      ['onEvent', 'Nshupin_page', { from: 'list', IntTime: 1234, userId: '42' }],
    ]);
  });

  it('a page end without a start, or a second end, reports 0, never a time from an old value', () => {
    const tool = UMengTool.instance;
    const step = () => vi.setSystemTime(Date.now() + 5000);
    // Reads the `IntTime` of the latest event only; the second argument of `onEvent` is its
    // parameter map.
    const lastIntTime = () =>
      (Services.local.pushAnalytics.recorder.argsOf('onEvent').at(-1)?.[1] as { IntTime?: unknown })?.IntTime;
    step();
    tool.appPageEnd('never_started', {});
    expect(lastIntTime()).toBe(0);
    tool.appPageStart('p');
    step();
    tool.appPageEnd('p', {});
    expect(lastIntTime()).toBe(5000);
    step();
    tool.appPageEnd('p', {});
    // An end uses up its start. Had the start been kept, this second end would report 10000, and a
    // kept result would repeat 5000.
    expect(lastIntTime()).toBe(0);
    expect(tool.measured('p')).toBe(0);
  });

  it('home timing counts only the tab "首页"; start sends "click_home", end the time since the last start', async () => {
    await signedIn({ id: 5n, type: 1 });
    const tool = UMengTool.instance;
    tool.appHometime('我的', { start: true });
    tool.appHometime('我的', { end: true });
    expect(calls()).toEqual([]);

    tool.appHometime('首页', { end: true }); // not started: 0
    tool.appHometime('首页', { start: true });
    vi.setSystemTime(Date.now() + 800);
    // A second start replaces the first: the end below reports 300, not 800 + 300 = 1100. Each
    // start still sends its own 'click_home'.
    tool.appHometime('首页', { start: true }); // a restart
    vi.setSystemTime(Date.now() + 300);
    tool.appHometime('首页', { end: true });
    tool.appHometime('首页', { end: true }); // ended twice: 0
    // The key here is `intTime` with a small i, while page ends send `IntTime`; the two spellings
    // are separate event fields.
    expect(calls()).toEqual([
      ['onEvent', 'app_hometime', { intTime: 0, userId: '5' }],
      ['onEvent', 'click_home', {}],
      ['onEvent', 'click_home', {}],
      ['onEvent', 'app_hometime', { intTime: 300, userId: '5' }],
      ['onEvent', 'app_hometime', { intTime: 0, userId: '5' }],
    ]);
  });

  it('before the services start (no consent yet) nothing reaches them; initUmengPush starts them', async () => {
    UMengTool.resetForTest({ started: false });
    await signedIn({ id: 5n, type: 1 });
    const tool = UMengTool.instance;
    tool.setUmengAlias();
    tool.appPageStart('p');
    tool.appPageEnd('p', {});
    tool.eventClicked('e', {});
    tool.appHometime('首页', { start: true, end: true });
    tool.appBackground();
    tool.removeUmengAlias();
    tool.closeUmengPush();
    expect(calls()).toEqual([]);
    expect(tool.started).toBe(false);
    await tool.initUmengPush();
    expect(tool.started).toBe(true);
    tool.eventClicked('e', { a: 1 });
    // Calls made before the start are dropped, not queued: after start-up only the new click
    // follows the two start-up calls.
    expect(calls().map((c) => c[0])).toEqual(['initAnalytics', 'turnOnPush', 'onEvent']);
  });

  it('a service that fails reaches no caller: it is logged, and the calls after it still go', async () => {
    await signedIn({ id: 7n, type: 1 });
    // The replaced methods throw without recording, so they are missing from `calls()` below and
    // show up only as warnings.
    for (const method of ['setAlias', 'turnOffPush', 'onPageEnd'] as const)
      vi.spyOn(Services.pushAnalytics, method).mockImplementation(() => {
        throw new Error(`${method} away`);
      });
    const tool = UMengTool.instance;
    expect(() => {
      tool.setUmengAlias();
      tool.closeUmengPush();
      tool.pageEnd('/user/verify');
      tool.eventClicked('e', {});
    }).not.toThrow();
    // Each service call is guarded on its own. The failed `setAlias` doesn't hold back
    // `turnOnPush` and `profileSignIn`, and the failed `turnOffPush` doesn't hold back
    // `profileSignOff`.
    expect(calls().map((c) => c[0])).toEqual(['turnOnPush', 'profileSignIn', 'profileSignOff', 'onEvent']);
    expect(log.lines.filter((l) => l.type === 'warning').map((l) => l.message)).toEqual([
      'push or analytics call failed: Error: setAlias away',
      'push or analytics call failed: Error: turnOffPush away',
      'push or analytics call failed: Error: onPageEnd away',
    ]);
  });

  it('background and quit send the local time and the user id', () => {
    UMengTool.instance.appBackground();
    UMengTool.instance.appQuit();
    // No user is stored here, so the id is sent as the text 'null'. The time is local, matching
    // the local-time `Date` set before each test.
    expect(calls()).toEqual([
      ['onEvent', 'app_background', { Strtime: '2026-12-21 20:30:05', userId: 'null' }],
      ['onEvent', 'app_quit', { Strtime: '2026-12-21 20:30:05', userId: 'null' }],
    ]);
  });
});

describe('the one way to push and analytics', () => {
  // Every source of the app, as text: only the consent gate may reach the service itself.
  const sources = import.meta.glob(
    ['/src/**/*.ts', '/src/**/*.tsx', '!/src/**/*.test.*', '!/src/test_support/**'],
    {
      query: '?raw',
      import: 'default',
      eager: true,
    },
  ) as Record<string, string>;

  it('no module but the gate and the service registry names the service', () => {
    // This is a plain text match, so a mention in a comment counts as well. The word boundary
    // keeps longer names that merely begin with `pushAnalytics` from matching.
    const reaching = Object.entries(sources)
      .filter(([, text]) => /Services\.(pushAnalytics|local\.pushAnalytics)\b/.test(text))
      .map(([path]) => path);
    // Guards the scan itself: if the glob patterns came to match only a few files, the list below
    // could look right while most sources went unread.
    expect(Object.keys(sources).length).toBeGreaterThan(100);
    expect(reaching.sort()).toEqual([
      '/src/commonlib/tools/umeng_tool.ts',
      '/src/platform/services/services.ts',
    ]);
  });
});
