// The app's init object: configuration, density, UI kit, observers, environments, the named clients and the post-consent services.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { AppEnvironment, type EnvTable } from '../base_lib/app/app_environment';
import { LibAppBinding } from '../base_lib/app/app_lifecycle';
import { PageLifecycleBinding } from '../base_lib/app/page_lifecycle';
import { Application } from '../base_lib/app/application';
import { BaseInit } from '../base_lib/app/base_init';
import { ConfigBuilder, ULogLibLogBuilder } from '../base_lib/app/config';
import { type EnvironmentName, settings } from '../base_lib/app/settings';
import { HttpPersistent } from '../base_lib/tools/net/http_persistent';
import { registerNamedClients } from '../base_lib/tools/net/named_clients';
import { TreskDensity } from '../tresk_density/tresk_density';
import { UUi } from '../base_lib/tools/u_ui';
import { UiInit } from '../base_ui/app/ui_init';
import { IEmpty } from '../base_ui/widget/empty/i_empty';
import { LibEmptyConfig } from '../base_ui/widget/empty/lib_empty_config';
import { AgreementInit } from '../base_plugin/agreement';
import { AppEventBus } from '../commonlib/app/app_event_bus';
import type { ConfigerInit, ICommentConfiger } from '../commonlib/app/i_comment_configer';
import { AppGlobalPageLifecycleObserver } from '../commonlib/catelogpoint/app_global_page_lifecycle_observer';
import { MyAppLifecycleObserver } from '../commonlib/catelogpoint/my_app_lifecycle_observer';
import { UserStore } from '../commonlib/data/user_store';
import { UserExpireInterceptor } from '../commonlib/tools/net/user_expire_interceptor';
import { CapturingInterceptor } from '../net_inspector/interceptor/exchange_capture';
import { UMengTool } from '../commonlib/tools/umeng_tool';
import type { EventBus } from '../platform/event_bus';
import type { Interceptor } from '../platform/http';
import { addPostFrameCallback } from '../platform/frame';
import { ServiceRecorder } from '../platform/services/service_log';
import { Services } from '../platform/services/services';
import { Bloc, BlocObserver } from '../platform/state/bloc';
import { ULog } from '../ulog/ulog';
import { ULogLibConfigBuilder } from '../ulog/ulog_lib_config';

/** The display names of the environments. */
export const envDisplayNames: Record<EnvironmentName, string> = {
  PRODUCT: '生产',
  DEV: '开发',
  LOCAL: '本地',
  TEST: '测试',
};

/** What the app's start-up asks of the device beyond the base library; replaced in tests. */
export interface AppDevice {
  platform(): string;
  isTablet(): boolean;
  /** Asks for portrait up and down only. */
  lockPortrait(): Promise<void>;
  /** A transparent status bar over the page (Android). */
  transparentStatusBar(): void;
}

export const capacitorDevice: AppDevice = {
  platform: () => BaseInit.platform.platform(),
  isTablet: () => UUi.isTablet(),
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
  transparentStatusBar: () => {
    // The page runs under a see-through status bar; the icon colour stays the system's.
    const failed = (e: unknown) => ULog.d(`status bar not set: ${String(e)}`);
    StatusBar.setOverlaysWebView({ overlay: true }).catch(failed);
    StatusBar.setBackgroundColor({ color: '#00000000' }).catch(failed);
  },
};

/**
 * The app's binding: the density layer scales what the lifecycle binding and the toolkit lay out.
 * App create waits for the first frame of the root view, which only shows once start-up has run.
 */
export class MyAppBinding extends LibAppBinding {
  private pendingAppCreate: (() => void) | undefined;
  private rootShown = false;

  /** The binding; creates one only when none exists. */
  static ensureInitialized(): LibAppBinding {
    return LibAppBinding.instanceOrNull ?? LibAppBinding.install(new MyAppBinding());
  }

  /** The root view has been handed to the screen: app create follows its first frame. */
  static rootViewShown(): void {
    const binding = LibAppBinding.instanceOrNull;
    if (binding instanceof MyAppBinding) binding.showRoot();
  }

  protected override scheduleAppCreate(dispatch: () => void): void {
    if (this.rootShown) addPostFrameCallback(dispatch);
    else this.pendingAppCreate = dispatch;
  }

  private showRoot(): void {
    if (this.rootShown) return;
    this.rootShown = true;
    const dispatch = this.pendingAppCreate;
    this.pendingAppCreate = undefined;
    if (dispatch) addPostFrameCallback(dispatch);
  }
}

/** The observer of every state holder; it adds nothing of its own. */
export class AppBlocObserver extends BlocObserver {}

/** The shell's no-data page: the app's own picture above the text, and no refresh button. */
export class MyDefaultEmptyPage extends IEmpty {}

// The order the debug panel lists them in; the stored index keeps the order of `environmentNames`.
const environmentTableOrder: readonly EnvironmentName[] = ['PRODUCT', 'DEV', 'LOCAL', 'TEST'];

/** The environment table from the build's settings. */
export function environmentTable(): EnvTable {
  return new Map(
    environmentTableOrder.map((env) => [
      env,
      { ENV_NAME: envDisplayNames[env], API_NAME: settings.apiRoots[env] },
    ]),
  );
}

/**
 * The extra interceptors of one named client, its own new list: the network inspector's recorder first,
 * then the session-expiry check. The recorder runs whatever the debug flag says; its code arrives when
 * the record is first read (it keeps what passed until then), and it masks and formats a record only
 * when that is read.
 */
export function clientInterceptors(): Interceptor[] {
  return [new CapturingInterceptor(), new UserExpireInterceptor()];
}

export class AppInit extends BaseInit implements ConfigerInit {
  static device: AppDevice = capacitorDevice;

  readonly configer: ICommentConfiger;

  constructor(configer: ICommentConfiger) {
    super();
    this.configer = configer;
  }

  /** The app-wide event bus, made at first use and never closed (the same one `AppEventBus.instance` gives). */
  static get eventBus(): EventBus {
    return AppEventBus.instance;
  }

  override init(): void {
    Application.config = new ConfigBuilder()
      .setLogConfig(new ULogLibConfigBuilder().setTag(settings.logTagPrefix).build())
      .setDebugState(settings.debug)
      .setLibLog(new ULogLibLogBuilder().setLifecycleLog(false).build())
      .build();
    super.init();
    LibEmptyConfig.setEmptyPage(new MyDefaultEmptyPage());
    UiInit.initAppLook();
    PageLifecycleBinding.instance.addGlobalObserver(new AppGlobalPageLifecycleObserver());
    LibAppBinding.instance.addAppObserver(new MyAppLifecycleObserver());
    Bloc.observer = new AppBlocObserver();
    ServiceRecorder.debugLog = (line) => ULog.d(line);
    if (AppInit.device.platform() === 'android') AppInit.device.transparentStatusBar();
  }

  override bindingInit(): void {
    TreskDensity.setScreenStandard(AppInit.device.isTablet() ? 768 : 375);
    MyAppBinding.ensureInitialized();
  }

  /** Told when the asynchronous step fails, so the app can say so instead of staying blank. */
  static onSyncInitFailed: ((error: unknown) => void) | undefined;

  override async syncInit(): Promise<void> {
    try {
      await this._syncInit();
    } catch (e) {
      AppInit.onSyncInitFailed?.(e);
      throw e;
    }
  }

  private async _syncInit(): Promise<void> {
    await super.syncInit();
    // Not awaited: with consent stored it runs the post-consent step while the start goes on.
    AgreementInit.syncInit().catch((e: unknown) => ULog.e('consent step failed', e));
    AppEnvironment.init(environmentTable());
    const entry = AppEnvironment.envConfig;
    ULog.d(entry);
    const root = entry?.API_NAME;
    if (!root) throw new Error(`no API root for environment ${AppEnvironment.env}`);
    registerNamedClients(root, entry.ENV_NAME ?? '', clientInterceptors);
    HttpPersistent.flushPersistent(root);
    AppInit.device.lockPortrait().catch((e: unknown) => {
      // A browser may refuse to lock outside full screen; the layout works in either orientation.
      ULog.d(`portrait not locked: ${String(e)}`);
    });
  }

  /** Each step runs even when one before it failed; a failure is logged. */
  override async appAgreemnt(): Promise<void> {
    await step('storage permission', () => super.appAgreemnt());
    await step('crash report', async () => {
      const appId = AppInit.device.platform() === 'ios' ? settings.buglyIosId : settings.buglyAndroidId;
      Services.crashReport
        .initCrashReport(appId)
        .catch((e: unknown) => ULog.e('post-consent step failed: crash report', e));
    });
    await step('push and analytics', () => UMengTool.instance.initUmengPush());
    await step('install id', async () => {
      const store = UserStore.instance;
      const uid = store.getLocalUid();
      if (uid === undefined || uid === '') store.putLocalUid(crypto.randomUUID());
    });
  }

  static resetForTest(): void {
    AppEventBus.resetForTest();
    AppInit.device = capacitorDevice;
    AppInit.onSyncInitFailed = undefined;
  }
}

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    ULog.e(`post-consent step failed: ${name}`, e);
  }
}
