/*
 * Drives the page observer, the point manager and the app lifecycle observer by direct calls, and
 * compares what reaches the analytics recorder and the log. Singletons, stores and the clock are
 * rebuilt before each test, so no event, point or user id carries over. The last group starts with
 * the analytics services not yet started and shows which events survive.
 */
import { Application } from '../../base_lib/app/application';
import { SpSotre } from '../../base_lib/tools/store/sp_sotre';
import { PageRoute, type RouteSettings } from '../../platform/navigator';
import { Services } from '../../platform/services/services';
import { ServiceRecorder } from '../../platform/services/service_log';
import { ULog } from '../../ulog/ulog';
import { RouterName } from '../app/router_name';
import { MemoryBackend, RecordingLog } from '../data/testing/fixtures';
import { UserStore } from '../data/user_store';
import { UMengTool } from '../tools/umeng_tool';
import { AppGlobalPageLifecycleObserver } from './app_global_page_lifecycle_observer';
import { AbsPoint, type IPoint } from './i_point';
import { MyAppLifecycleObserver } from './my_app_lifecycle_observer';
import { PointManager } from './point_manager';

/**
 * `AbsPoint` is abstract, so the configurer needs a concrete subclass to hand out, even one that
 * adds nothing.
 */
class MarkingPoint extends AbsPoint {}

const marking = '/exam/questionDetailHomeNew';
let asked: string[];
let log: RecordingLog;

const route = (name: string | null) => new PageRoute({ settings: { name }, builder: () => null });
/**
 * Shortens the recorded calls for comparison: an `onEvent` call becomes its event name and
 * parameters, any other call its method name and first argument.
 */
const events = () =>
  Services.local.pushAnalytics.recorder.calls.map((c) =>
    c.method === 'onEvent' ? [c.args[0], c.args[1]] : [c.method, c.args[0]],
  );

beforeEach(async () => {
  Services.resetForTest();
  ServiceRecorder.debugLog = () => {};
  UMengTool.resetForTest();
  PointManager.resetForTest();
  Application.resetForTest();
  ULog.resetForTest();
  log = new RecordingLog();
  ULog.addLogAdapter(log);
  SpSotre.resetForTest(new MemoryBackend());
  // The preferences have to be loaded before the user id is put, and the lifecycle observer sends
  // at once only when the store is ready.
  await SpSotre.instance.init();
  UserStore.resetForTest();
  UserStore.instance.putUserId(31n);
  RouterName.tab = '首页';
  asked = [];
  const configer = {
    getPoint(settings: RouteSettings): IPoint | null {
      // Notes each lookup, so a test can tell a point that was kept from one that was asked for
      // again.
      asked.push(settings.name ?? 'null');
      return settings.name === marking ? new MarkingPoint(marking) : null;
    },
  };
  const initObject = {
    configer,
    init() {},
    // Never settles, so nothing that would follow `syncInit` can run during a test.
    syncInit: () => new Promise<void>(() => {}),
    appAgreemnt: async () => {},
  };
  Application.init(initObject, () => {});
  // Months count from 0, so 11 is December. Only `Date` is faked: promises and timers keep running
  // as usual, and time moves only through `setSystemTime`.
  vi.useFakeTimers({ now: new Date(2026, 11, 21, 8, 0, 0), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  // The tab title is static and shared, so a test that changes it must not leave it behind.
  RouterName.tab = '首页';
});

describe('AppGlobalPageLifecycleObserver', () => {
  it('showing and hiding "home" on "首页" sends the page start and end, the clicks and the time spent', () => {
    const o = new AppGlobalPageLifecycleObserver();
    const home = route('home');
    o.onPageShow(home);
    // The hide comes 65 seconds after the show, and that difference is the `intTime` expected
    // below.
    vi.setSystemTime(Date.now() + 65_000);
    o.onPageHide(home);
    expect(events()).toEqual([
      ['onPageStart', '首页'],
      ['click_home', {}],
      ['home_clicked', { time: '2026-12-21 08:00:00', userId: '31' }],
      ['onPageEnd', '首页'],
      ['app_hometime', { intTime: 65_000, userId: '31' }],
    ]);
    expect(log.lines.filter((l) => l.tag === 'QXJ').map((l) => l.message)).toEqual([
      'onPageShowhome',
      'onPageHidehome',
    ]);
  });

  it('on another tab "home" sends the page start of that title and "home_clicked", no home timing', () => {
    RouterName.tab = '阅卷';
    const o = new AppGlobalPageLifecycleObserver();
    o.onPageShow(route('home'));
    o.onPageHide(route('home'));
    // Neither "click_home" nor "app_hometime" appears: `appHometime` was called with this title
    // too, but sent nothing for it.
    expect(events()).toEqual([
      ['onPageStart', '阅卷'],
      ['home_clicked', { time: '2026-12-21 08:00:00', userId: '31' }],
      ['onPageEnd', '阅卷'],
    ]);
  });

  it('push, pop and other pages only log; a route without a name logs "null"', () => {
    const o = new AppGlobalPageLifecycleObserver();
    o.onPagePush(route('/user/verify'));
    o.onPagePop(route(null));
    o.onPageShow(route('/user/verify'));
    o.onForeground(route('/user/verify'));
    o.onBackground(route('/user/verify'));
    expect(events()).toEqual([]);
    expect(
      log.lines.filter((l) => l.tag === 'APP' || l.tag === 'QXJ').map((l) => `${l.tag} ${l.message}`),
    ).toEqual([
      'APP onPagePush/user/verify',
      'APP onPagePopnull',
      'QXJ onPageShow/user/verify',
      'APP onForeground/user/verify',
      'APP onBackground/user/verify',
    ]);
  });
});

describe('PointManager', () => {
  it('asks the configurer once while the same route is shown, and again after another route', () => {
    const o = new AppGlobalPageLifecycleObserver();
    o.onPageShow(route(marking));
    o.onPageHide(route(marking));
    o.onPageShow(route(marking));
    // Three page events, one question: the kept point's `routeName` equals the route's name,
    // though each call passes a new route object.
    expect(asked).toEqual([marking]);
    expect(PointManager.instance.getPoint(route(marking))?.routeName).toBe(marking);

    o.onPageShow(route('/exam/taskHome'));
    o.onPageShow(route('/exam/taskHome'));
    o.onPageShow(route(marking));
    // "/exam/taskHome" is asked for twice because its answer was null, and only a real point is
    // kept as a match. The null also replaced the marking point, so that route is asked for again.
    expect(asked).toEqual([marking, '/exam/taskHome', '/exam/taskHome', marking]);
  });
});

describe('MyAppLifecycleObserver', () => {
  it('an app start before the preferences are loaded is sent with its own time once they are', async () => {
    const disk = new MemoryBackend(new Map([['userId', '77']]));
    // This backend replaces the one already loaded and is not initialised yet, so `isReady` is
    // false when the app start comes.
    SpSotre.resetForTest(disk);
    UserStore.resetForTest();
    const o = new MyAppLifecycleObserver();
    expect(() => o.appCreate()).not.toThrow();
    expect(events()).toEqual([]);
    // The clock moves on before the store loads. The event must still carry 08:00:00, taken when
    // `appCreate` ran, while the user id 77 is read only on sending.
    vi.setSystemTime(Date.now() + 3000);
    await SpSotre.instance.init();
    // Gives the callback waiting on `ready` a further microtask turn before the events are read.
    await Promise.resolve();
    expect(events()).toEqual([['app_create', { time: '2026-12-21 08:00:00', userId: '77' }]]);
  });

  it('sends app create, background and quit; coming back sends nothing', () => {
    const o = new MyAppLifecycleObserver();
    o.appCreate();
    o.appPause();
    o.appResumed();
    o.appQuit();
    expect(events()).toEqual([
      ['app_create', { time: '2026-12-21 08:00:00', userId: '31' }],
      ['app_background', { Strtime: '2026-12-21 08:00:00', userId: '31' }],
      ['app_quit', { Strtime: '2026-12-21 08:00:00', userId: '31' }],
    ]);
  });
});

describe('before consent', () => {
  it('what the observers would send is dropped; after the services start, events go out', async () => {
    // Starts the tool as it stands before consent. Events sent in this state are dropped, not
    // queued, so the list at the end holds "app_quit" but no "app_create" or "app_background".
    UMengTool.resetForTest({ started: false });
    const app = new MyAppLifecycleObserver();
    const pages = new AppGlobalPageLifecycleObserver();
    app.appCreate();
    pages.onPageShow(route('home'));
    pages.onPageHide(route('home'));
    app.appPause();
    expect(Services.local.pushAnalytics.recorder.calls).toEqual([]);
    await UMengTool.instance.initUmengPush();
    app.appQuit();
    expect(events()).toEqual([
      ['initAnalytics', expect.anything()],
      ['turnOnPush', undefined],
      ['app_quit', { Strtime: '2026-12-21 08:00:00', userId: '31' }],
    ]);
  });
});
