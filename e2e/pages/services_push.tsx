// Test page: the shell's push watching, consent dialog and web glue in a small frame, with a hook that
// delivers what the native side would (notification taps, device tokens).
import { SecretUtil } from '../../src/base_lib/tools/store/secret_util';
import { AppEnvironment, Environment } from '../../src/base_lib/app/app_environment';
import { Application } from '../../src/base_lib/app/application';
import { BaseInit } from '../../src/base_lib/app/base_init';
import { ConfigBuilder } from '../../src/base_lib/app/config';
import { AgreementImpl, AgreementInit } from '../../src/base_plugin/agreement';
import { AgreementPage } from '../../src/base_ui/widget/agreement/agreement_page';
import { LibWebPage } from '../../src/base_ui/widget/web/lib_web_page';
import { UpushCubit } from '../../src/commonlib/catelog/push/upush_cubit';
import { LibHtmlService } from '../../src/commonlib/data/service/html_sercice';
import { UserStore } from '../../src/commonlib/data/user_store';
import { UMengTool } from '../../src/commonlib/tools/umeng_tool';
import { umengNoticeChannelName } from '../../src/commonlib/tools/umeng/push/umeng_notice_eventchannel';
import { useUmengPushWatch } from '../../src/commonlib/tools/umeng/push/umeng_push_watch';
import { QxJavascriptChannels } from '../../src/commonlib/web/qx_javascript_channels';
import { QxLibWebPageCallback } from '../../src/commonlib/web/qx_lib_web_page_callback';
import { QxUrlIntercept } from '../../src/commonlib/web/qx_url_intercept';
import { LibRouteNavigatorObserver } from '../../src/base_lib/tools/navigator/lib_route_navigator_observer';
import { type ServiceCall, ServiceRecorder, Services } from '../../src/platform/services';
import { BlocProvider, useBlocState } from '../../src/platform/state/bloc_react';
import { type KitPages, KitApp } from './kit_app';
import { ULog } from '../../src/ulog/ulog';
import { UiInit } from '../../src/base_ui/app/ui_init';

const params = new URLSearchParams(location.search);
/**
 * This array is handed out as servicesTest.log, so it has to be appended to and not replaced; a
 * new array would leave the test reading the old one.
 */
const logLines: string[] = [];

declare global {
  interface Window {
    servicesTest: {
      /** The native side reports a tapped notification. */
      tap(payload: unknown): number;
      /** The push service reports a new device token. */
      token(text: string): boolean;
      calls(): ServiceCall[];
      steps: string[];
      log: string[];
    };
  }
}

const steps: string[] = [];
// The hook is installed while the module loads, ahead of Application.init, so it is there before
// the first render. Both delivery functions look up Services.local at call time and pass back what
// it returns.
window.servicesTest = {
  tap: (payload) => Services.local.eventChannel(umengNoticeChannelName).deliver(payload),
  token: (text) => Services.local.pushAnalytics.deliverToken(text),
  calls: () => Services.local.pushAnalytics.recorder.calls,
  steps,
  log: logLines,
};

// The adapter accepts all levels and tags. A line reads "tag message", and a missing tag leaves a
// leading space.
ULog.addLogAdapter({
  isLoggable: () => true,
  log: (_t, tag, message) => logLines.push(`${tag ?? ''} ${message}`),
});
// Service calls are sent through ULog, so they land in logLines among the other entries, marked
// with the tag __lib__Services.
ServiceRecorder.debugLog = (line) => ULog.d(line, '__lib__Services');

/**
 * Both links look up navigatorState when they are tapped, not when the object is made, so they use
 * the navigator that is current at that moment.
 */
class PageAgreement extends AgreementImpl {
  toUserAgreement(): void {
    LibHtmlService.goAgreement(LibRouteNavigatorObserver.navigatorState);
  }
  toPrivacyPolicy(): void {
    LibHtmlService.goPrivate(LibRouteNavigatorObserver.navigatorState);
  }
}

/**
 * The start-up hooks of this page: init sets the configuration and the look, syncInit the
 * environment and an optional session, and appAgreemnt starts the push service and leaves a trace
 * in steps.
 */
class PageInit extends BaseInit {
  override init(): void {
    // The configuration is in place before the base class initializes, so code run by super.init
    // can already read it.
    Application.config = new ConfigBuilder().setDebugState(true).build();
    super.init();
    UiInit.initAppLook();
  }

  override async syncInit(): Promise<void> {
    await super.syncInit();
    // Not awaited: the environment below is set without waiting for the agreement to finish
    // loading.
    void AgreementInit.syncInit();
    // ?apiHost= puts the API root on another host name of the same server: the app's own origin is then not trusted
    const apiRoot = new URL('/mock/203/', location.href);
    // With || an empty ?apiHost= also keeps the page's own host. Changing hostname alone leaves
    // the protocol, port and path as they were.
    apiRoot.hostname = params.get('apiHost') || apiRoot.hostname;
    // LOCAL is the sole entry of the table and is selected right after, so the environment in use
    // has the mock as its API root.
    AppEnvironment.init(new Map([[Environment.LOCAL, { ENV_NAME: '本地', API_NAME: apiRoot.href }]]));
    AppEnvironment.env = Environment.LOCAL;
    const token = params.get('token');
    if (token) {
      // The secret store is awaited before the token is put in the user store. Without ?token=
      // both steps are skipped and no token is written here.
      await SecretUtil.load();
      UserStore.instance.putUserToken(token);
    }
  }

  override async appAgreemnt(): Promise<void> {
    steps.push('appAgreemnt');
    // The step is recorded before the push start is awaited, so "appAgreemnt" shows up in steps
    // even when that start fails.
    await UMengTool.instance.initUmengPush();
  }
}

/**
 * Shows the push token held by the cubit, or nothing while there is none. The consent button makes
 * a new PageAgreement per tap and adds "callback" to steps when the dialog calls back.
 */
function Home() {
  const state = useBlocState(UpushCubit);
  return (
    <div style={{ padding: 16, paddingTop: 120 }}>
      <h1>home</h1>
      <p data-testid="push-text">{state.token ?? ''}</p>
      <button
        type="button"
        style={{ minHeight: 44 }}
        onClick={() => AgreementPage.onShowAgreement(new PageAgreement(), () => steps.push('callback'))}
      >
        consent
      </button>
    </div>
  );
}

const back = <span style={{ fontSize: 28, lineHeight: 1 }}>‹</span>;
/**
 * The web page gets new channel, callback and intercept objects each time the route is built, so
 * two open web pages do not share them through this table.
 */
const pages: KitPages = {
  splash: () => <Home />,
  '/libWebPage': (settings) =>
    LibWebPage.start(
      settings.arguments,
      back,
      new QxJavascriptChannels(),
      new QxLibWebPageCallback(),
      new QxUrlIntercept(),
    ),
};

/**
 * The watch hook is called here, above the frame, so it belongs to the whole app and not to a
 * single page. This component sits inside the BlocProvider, which puts the cubit within its reach.
 */
function AppView() {
  useUmengPushWatch();
  return <KitApp title="services" pages={pages} />;
}

// Rendering happens in the init callback, and the app is started inside the crash reporter's
// wrapper. Without a root element nothing is rendered.
Application.init(new PageInit(), () => {
  const root = document.getElementById('root');
  if (!root) return;
  Services.crashReport.postCatchedException(() => {
    Services.apm.start(<BlocProviderRoot />, root);
  });
});

/**
 * Creates the cubit above AppView, so the push watch and the home page find the same UpushCubit.
 */
function BlocProviderRoot() {
  return (
    <BlocProvider type={UpushCubit} create={() => new UpushCubit()}>
      <AppView />
    </BlocProvider>
  );
}
