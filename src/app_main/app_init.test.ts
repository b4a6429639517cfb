/*
 * Checks the app's start-up from configuration to the start callback, and the steps held back
 * until the user's consent. The tests drive the real `AppInit`, mostly through `Application.init`,
 * with fakes for the platform, the device, the storage backend and the log. Much of the state
 * lives in static singletons, so it is reset around each test, and a test must set its fakes
 * before it starts the app. Part of the start is asynchronous: tests wait for the start callback,
 * a log line or a recorded service call before they assert, above all before asserting that
 * something did not happen.
 */
import { Config, ConfigBuilder } from '../base_lib/app/config';
import { SafeFormKeyError, SecretUtil } from '../base_lib/tools/store/secret_util';
import { AppEnvironment, type Environment } from '../base_lib/app/app_environment';
import { LibAppBinding } from '../base_lib/app/app_lifecycle';
import { Application } from '../base_lib/app/application';
import { BaseInit, type BasePlatform, capacitorPlatform } from '../base_lib/app/base_init';
import { settings } from '../base_lib/app/settings';
import { DioUtil } from '../base_lib/tools/net/dio_util';
import { HttpPersistent, PERSISTENT_HEADERS } from '../base_lib/tools/net/http_persistent';
import { StorageUtil } from '../base_lib/tools/storage_util';
import { SpSotre } from '../base_lib/tools/store/sp_sotre';
import { LibEmptyManager } from '../base_ui/widget/empty/lib_empty_manager';
import { AppEventBus } from '../commonlib/app/app_event_bus';
import { MemoryBackend, RecordingLog } from '../commonlib/data/testing/fixtures';
import { UserStore } from '../commonlib/data/user_store';
import { UserExpireInterceptor } from '../commonlib/tools/net/user_expire_interceptor';
import { CapturingInterceptor } from '../net_inspector/interceptor/exchange_capture';
import { Bloc } from '../platform/state/bloc';
import { TreskDensity } from '../tresk_density/tresk_density';
import { ULog } from '../ulog/ulog';
import { AgreementInit, UArgement } from '../base_plugin/agreement';
import { MyAppLifecycleObserver } from '../commonlib/catelogpoint/my_app_lifecycle_observer';
import { UMengTool } from '../commonlib/tools/umeng_tool';
import { Services } from '../platform/services/services';
import { endOfFrame } from '../platform/frame';
import {
  AppBlocObserver,
  type AppDevice,
  AppInit,
  clientInterceptors,
  MyAppBinding,
  MyDefaultEmptyPage,
} from './app_init';
import { MyCommentConfiger } from './my_comment_configer';

/**
 * A web platform that grants no storage permission and has no external storage. `over` is spread
 * last, so a test replaces just the answers it cares about, such as a `packageVersion` that
 * rejects.
 */
function fakePlatform(over: Partial<BasePlatform> = {}): BasePlatform {
  return {
    platform: () => 'web',
    storagePermission: async () => false,
    documentsPath: async () => '/DATA/docs',
    externalStoragePath: async () => undefined,
    packageVersion: async () => '1.2.3',
    ...over,
  };
}

/**
 * Records the orientation lock and the status bar call in the caller's `events`, so their order
 * can be read against the marks that `start` writes into the same array.
 */
function fakeDevice(events: string[], over: Partial<AppDevice> = {}): AppDevice {
  return {
    platform: () => 'web',
    isTablet: () => false,
    lockPortrait: async () => {
      events.push('portrait');
    },
    transparentStatusBar: () => events.push('status bar'),
    ...over,
  };
}

let backend: MemoryBackend;
let log: RecordingLog;

// Order matters in places: the recording log is added after `ULog` is reset, and the new backend
// is created before `SpSotre` is reset onto it. Tests that seed `backend.data` therefore write to
// the store the app will read.
beforeEach(() => {
  Application.resetForTest();
  AppEnvironment.resetForTest({ release: 'LOCAL', debug: 'LOCAL' });
  DioUtil.resetForTest();
  HttpPersistent.resetForTest();
  StorageUtil.resetForTest();
  UserStore.resetForTest();
  ULog.resetForTest();
  log = new RecordingLog();
  ULog.addLogAdapter(log);
  backend = new MemoryBackend();
  SpSotre.resetForTest(backend);
  BaseInit.platform = fakePlatform();
  Services.resetForTest();
  UMengTool.resetForTest();
  UArgement.resetForTest();
});
// Puts the real platform back and clears what a start leaves in the app, the binding and the
// screen density, so a design width set by one test does not reach the next.
afterEach(() => {
  BaseInit.platform = capacitorPlatform;
  AppInit.resetForTest();
  LibAppBinding.resetForTest();
  TreskDensity.setScreenStandard(null);
});

/** Runs the whole start and resolves when the start callback has run. */
function start(init: AppInit, events: string[]): Promise<void> {
  // Settles only through the start callback, so awaiting it in a test whose start fails would hang
  // until the test times out; the failure tests call `Application.init` themselves. The mark "init
  // returned" is written after the synchronous part and shows what ran later.
  return new Promise((resolve) => {
    Application.init(init, () => {
      events.push('start');
      resolve();
    });
    events.push('init returned');
  });
}

describe('start-up', () => {
  it('runs configuration, kit, environments, clients, headers and orientation before the start callback', async () => {
    const events: string[] = [];
    AppInit.device = fakeDevice(events);
    const root = settings.apiRoots.LOCAL;
    await SpSotre.instance.init();
    // Seeds a header through the real API, waits until it has reached the backend, then drops the
    // in-memory copy. The header found after the start must therefore have been read back from
    // storage.
    HttpPersistent.setPersistent(root, 'Authorization', 'tok');
    await vi.waitFor(() => expect(backend.data.size).toBe(1));
    HttpPersistent.resetForTest();
    const init = new AppInit(new MyCommentConfiger());
    await start(init, events);

    expect(Application.initImpl).toBe(init);
    const config = Application.config;
    expect(config.debugStatic).toBe(false);
    expect(config.logConfig.tag).toBe('QuorXel-app');
    expect(config.libLog.lifecycleLog).toBe(false);
    expect(config.httpConfig).toMatchObject({ connectTimeout: 10000, receiveTimeout: 30000, retry: false });
    expect(LibAppBinding.instanceOrNull).not.toBeNull();
    expect(LibEmptyManager.instance.emptyPage).toBeInstanceOf(MyDefaultEmptyPage);
    expect(LibEmptyManager.instance.imageSize).toBe(130);
    expect(Bloc.observer).toBeInstanceOf(AppBlocObserver);
    expect(LibAppBinding.instance.observers.some((o) => o instanceof MyAppLifecycleObserver)).toBe(true);

    // Entries are compared as an array, so the order in which the environments are registered is
    // checked as well as their values.
    expect([...AppEnvironment.envs.entries()]).toEqual([
      ['PRODUCT', { ENV_NAME: '生产', API_NAME: settings.apiRoots.PRODUCT }],
      ['DEV', { ENV_NAME: '开发', API_NAME: settings.apiRoots.DEV }],
      ['LOCAL', { ENV_NAME: '本地', API_NAME: root }],
      ['TEST', { ENV_NAME: '测试', API_NAME: settings.apiRoots.TEST }],
    ]);
    // The stored headers of the root reach every client, whose base URLs all start with it.
    expect(HttpPersistent.getPersistent(`${root}vk/exam-business/`, PERSISTENT_HEADERS)).toEqual({
      Authorization: 'tok',
    });
    // The orientation lock and the start callback both come after `Application.init` has returned,
    // with the lock first.
    expect(events).toEqual(['init returned', 'portrait', 'start']);
    const lines = log.lines.map((l) => l.message);
    expect(lines.indexOf('app config init')).toBeLessThan(lines.indexOf('app config syncinit'));
  });

  describe('the safe form', () => {
    // Loads the cipher again, since each case unloads it and later tests may need it.
    afterEach(() => SecretUtil.load());
    // The third value says whether the cipher must be loaded when the start callback runs: a
    // stored token or stored session headers need it for reading, an empty store does not.
    it.each([
      ['nobody signed in', [], false],
      ['a stored token', ['userToken'], true],
      ['stored session headers', [`sys_persistent_${settings.apiRoots.LOCAL}_2`], true],
    ])('with %s, its cipher is there before the first page: %s', async (_n, keys, loaded) => {
      // Sealed before the cipher is unloaded below, so the stored text is in the safe form while
      // the start itself begins without a cipher.
      const sealed = SecretUtil.encryptAES('{"Authorization":"tok"}');
      for (const k of keys) backend.data.set(k, sealed);
      SecretUtil.unloadForTest();
      AppInit.device = fakeDevice([]);
      let atStart: boolean | undefined;
      await new Promise<void>((resolve) =>
        Application.init(new AppInit(new MyCommentConfiger()), () => {
          // Read inside the callback, because the safe reads further down could otherwise be what
          // loaded it.
          atStart = SecretUtil.loaded;
          resolve();
        }),
      );
      expect(atStart).toBe(loaded);
      for (const k of keys)
        expect(SpSotre.instance.getString(k, { safe: true })).toBe('{"Authorization":"tok"}');
    });
  });

  // PRODUCT alone has its business client on `exam-business2`; the other three clients differ
  // between environments just by their root.
  it.each([
    ['PRODUCT', 'vk/exam-business2/'],
    ['DEV', 'vk/exam-business/'],
    ['TEST', 'vk/exam-business/'],
    ['LOCAL', 'vk/exam-business/'],
  ] as [Environment, string][])('in %s registers the four clients, business on %s', async (env, business) => {
    AppEnvironment.resetForTest({ release: env, debug: env });
    AppInit.device = fakeDevice([]);
    await start(new AppInit(new MyCommentConfiger()), []);
    const root = settings.apiRoots[env];
    const want = [
      ['baseDio', root],
      ['databoardDio', `${root}vk/exam-databoard/`],
      ['usercenterDio', `${root}vk/usercenter-serv/uc/`],
      ['businessDio', `${root}${business}`],
    ];
    // Shared by all four clients, so an interceptor object used by two of them is caught the
    // second time it turns up.
    const seen = new Set<unknown>();
    for (const [name, baseUrl] of want) {
      expect(DioUtil.getDio(name).options.baseUrl).toBe(baseUrl);
      // Without debug mode the chain has four standard interceptors, the recorder and the expiry check.
      const extra = DioUtil.instance(baseUrl).interceptors.slice(4);
      expect(extra.map((i) => i.constructor)).toEqual([CapturingInterceptor, UserExpireInterceptor]);
      // Each client has its own interceptor objects.
      for (const i of extra) {
        expect(seen.has(i)).toBe(false);
        seen.add(i);
      }
    }
  });

  it.each([true, false])(
    'with debug mode %s each client records for the inspector before the expiry check',
    async (debug) => {
      Application.config = new ConfigBuilder().setDebugState(debug).build();
      const first = clientInterceptors();
      expect(first.map((i) => i.constructor)).toEqual([CapturingInterceptor, UserExpireInterceptor]);
      // A second call must build a new object, or clients would share one recorder.
      expect(clientInterceptors()[0]).not.toBe(first[0]);
    },
  );

  // The limit of 600 sits in the fake, and `init` sees only its answer: 601 counts as a tablet and
  // gets 768, while 600 and 375 count as phones and get 375.
  it.each([
    [600, 375],
    [601, 768],
    [375, 375],
  ])('with a shorter side of %i sets the design width %i', (side, width) => {
    AppInit.device = fakeDevice([], { isTablet: () => side > 600 });
    new AppInit(new MyCommentConfiger()).init();
    expect(TreskDensity.screenStandard).toBe(width);
  });

  it('asks for the transparent status bar on Android only', () => {
    const events: string[] = [];
    AppInit.device = fakeDevice(events, { platform: () => 'android' });
    new AppInit(new MyCommentConfiger()).init();
    // Clears the binding so that `init` can run a second time in one test. Both runs write to the
    // same `events`, so a single entry at the end means iOS added none.
    LibAppBinding.resetForTest();
    AppInit.device = fakeDevice(events, { platform: () => 'ios' });
    new AppInit(new MyCommentConfiger()).init();
    expect(events).toEqual(['status bar']);
  });

  it('starts the app when the browser refuses to lock the orientation', async () => {
    const events: string[] = [];
    // A refused lock must not end the start: the rejection has to be absorbed before the start
    // callback.
    AppInit.device = fakeDevice(events, {
      lockPortrait: () => Promise.reject(new Error('NotSupportedError')),
    });
    await start(new AppInit(new MyCommentConfiger()), events);
    expect(events).toContain('start');
  });

  it('never calls the start callback when the asynchronous step fails', async () => {
    BaseInit.platform = fakePlatform({ packageVersion: () => Promise.reject(new Error('no package')) });
    AppInit.device = fakeDevice([]);
    const started = vi.fn();
    const failed = vi.fn();
    AppInit.onSyncInitFailed = failed;
    Application.init(new AppInit(new MyCommentConfiger()), started);
    // Waits for the failure to be logged first; without that, the check that the callback was not
    // called would pass simply by running too early.
    await vi.waitFor(() => expect(log.text).toContain('start-up step failed'));
    expect(started).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(new Error('no package'));
    // The clients are not registered when this step fails, so looking one up throws.
    expect(() => DioUtil.getDio('baseDio')).toThrow();
  });

  it('a safe-form key that is not 16 bytes stops the start with the failure notice and says why', async () => {
    AppInit.device = fakeDevice([]);
    const started = vi.fn();
    const failed = vi.fn();
    AppInit.onSyncInitFailed = failed;
    // Swaps in a config with a bad key once the normal `init` has set its own, and keeps the other
    // values. The key is 9 characters long, which is the 9 the log line must name, beside an IV of
    // the valid 16.
    class ShortKeyInit extends AppInit {
      override init(): void {
        super.init();
        const c = Application.config;
        Application.config = new Config(
          c.debugStatic,
          c.libLog,
          c.logConfig,
          'short-key',
          c.iv,
          c.httpConfig,
        );
      }
    }
    Application.init(new ShortKeyInit(new MyCommentConfiger()), started);
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect(failed.mock.calls[0]![0]).toBeInstanceOf(SafeFormKeyError);
    expect(log.text).toContain('the key has 9 and the IV 16');
    expect(started).not.toHaveBeenCalled();
  });

  it('tells app create only after the first frame of the root view, when the store can be read', async () => {
    AppInit.device = fakeDevice([]);
    // Picks out the `app_create` events alone, as other analytics events may be recorded too.
    const created = () =>
      Services.local.pushAnalytics.recorder.argsOf('onEvent').filter(([n]) => n === 'app_create');
    const init = new AppInit(new MyCommentConfiger());
    const run = start(init, []);
    await endOfFrame();
    await run;
    await endOfFrame();
    // The start is over and a frame has passed, yet nothing is sent: the event waits for the root
    // view and not for the start callback.
    expect(created()).toEqual([]);
    MyAppBinding.rootViewShown();
    // The second call stands for a root view reported twice. The extra frame awaited below gives a
    // duplicate event time to show before the count is checked again.
    MyAppBinding.rootViewShown();
    await vi.waitFor(() => expect(created()).toHaveLength(1));
    await endOfFrame();
    expect(created()).toHaveLength(1);
  });

  it('keeps one event bus for the app, the one the shell and both apps reach', async () => {
    class Ping {}
    const heard: string[] = [];
    const sub = AppEventBus.instance.on(Ping).listen(() => heard.push('ping'));
    AppInit.eventBus.fire(new Ping());
    // Waits because the listener need not have run by the time `fire` returns.
    await vi.waitFor(() => expect(heard).toEqual(['ping']));
    expect(AppInit.eventBus).toBe(AppEventBus.instance);
    sub.cancel();
  });
});

describe('consent at start-up', () => {
  // Lists the crash report's calls ahead of the push service's, whatever order the two services
  // were called in, so it shows which calls were made but not their order across services.
  const consentCalls = () => [
    ...Services.local.crashReport.recorder.methods.filter((m) => m === 'initCrashReport'),
    ...Services.local.pushAnalytics.recorder.methods.filter(
      (m) => m === 'initAnalytics' || m === 'turnOnPush',
    ),
  ];

  it('holds the crash report, push and install id back until consent is stored', async () => {
    AppInit.device = fakeDevice([]);
    // The spy still runs the real step; it is there to get hold of the promise the step returns.
    const consentStep = vi.spyOn(AgreementInit, 'syncInit');
    await start(new AppInit(new MyCommentConfiger()), []);
    // The start does not wait for the consent step; once it has run, nothing may have started.
    expect(consentStep).toHaveBeenCalledOnce();
    // Without this wait the empty list below could mean merely that the consent step had not
    // finished.
    await consentStep.mock.results[0]?.value;
    expect(consentCalls()).toEqual([]);
    expect(UserStore.instance.getLocalUid()).toBeUndefined();
  });

  it('with consent stored starts them at every start, the crash report with the app id of the platform', async () => {
    // Consent is put straight into the backend before the start, as if it had been given on an
    // earlier run.
    backend.data.set('showAgreement', 'true');
    AppInit.device = fakeDevice([], { platform: () => 'ios' });
    await start(new AppInit(new MyCommentConfiger()), []);
    await vi.waitFor(() => expect(UserStore.instance.getLocalUid()).toBeTruthy());
    expect(consentCalls()).toEqual(['initCrashReport', 'initAnalytics', 'turnOnPush']);
    // One inner list per call, so this also checks that the crash report was started once, with
    // the iOS id as its only argument.
    expect(Services.local.crashReport.recorder.argsOf('initCrashReport')).toEqual([[settings.buglyIosId]]);
  });
});

describe('after consent', () => {
  beforeEach(async () => {
    // These tests call `appAgreemnt` directly, without the start that would have opened the store.
    await SpSotre.instance.init();
  });

  // An empty id counts as none and is replaced; an id that is already there must survive, so an
  // install keeps the same one from start to start.
  it.each([
    ['nothing', undefined, true],
    ['an empty id', '', true],
    ['an id', 'kept-uid', false],
  ])('with %s stored, the install id is replaced: %s', async (_n, stored, replaced) => {
    if (stored !== undefined) UserStore.instance.putLocalUid(stored);
    await new AppInit(new MyCommentConfiger()).appAgreemnt();
    const uid = UserStore.instance.getLocalUid();
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    if (replaced)
      expect(uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    else expect(uid).toBe(stored);
  });

  it('starts the crash report with the Android app id off iOS', async () => {
    await new AppInit(new MyCommentConfiger()).appAgreemnt();
    expect(Services.local.crashReport.recorder.argsOf('initCrashReport')).toEqual([
      [settings.buglyAndroidId],
    ]);
  });

  it('logs a failed step and still runs the later ones', async () => {
    BaseInit.platform = fakePlatform({
      // The storage permission step rejects. The push and install id checks below show that each
      // step's failure is caught on its own and does not end the sequence.
      storagePermission: () => Promise.reject(new Error('denied by policy')),
    });
    await new AppInit(new MyCommentConfiger()).appAgreemnt();
    expect(log.text).toContain('post-consent step failed: storage permission');
    expect(Services.local.pushAnalytics.recorder.methods).toContain('turnOnPush');
    expect(UserStore.instance.getLocalUid()).toBeTruthy();
  });
});
