// Test page: a paged pull-to-refresh list, the embedded web page and, with ?debug=1, the debug tools.
import { SecretUtil } from '../../src/base_lib/tools/store/secret_util';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Application } from '../../src/base_lib/app/application';
import { AppEnvironment, Environment } from '../../src/base_lib/app/app_environment';
import { ConfigBuilder } from '../../src/base_lib/app/config';
import { RefreshCenter } from '../../src/base_lib/tools/refresh_center/refresh_center';
import { SpSotre } from '../../src/base_lib/tools/store/sp_sotre';
import { UUi } from '../../src/base_lib/tools/u_ui';
import { DebugConfigEnv } from '../../src/base_ui/widget/debug/debugconfig_env';
import {
  PullToRefreshCenter,
  PullToRefreshCenterList,
  useNotify,
} from '../../src/base_ui/widget/refresh/pull_to_refresh_center';
import { JavascriptChannels } from '../../src/base_ui/widget/web/javascript_channels';
import { LibWebPage, LibWebPageCallBack } from '../../src/base_ui/widget/web/lib_web_page';
import { UrlIntercept, type UrlLauncher } from '../../src/base_ui/widget/web/url_intercept';
import { useNavigator } from '../../src/platform/navigator';
import { RefreshController } from '../../src/platform/refresh/refresh_controller';
import { type KitPages, KitApp } from './kit_app';
import { TreskDensity } from '../../src/tresk_density/tresk_density';
import { UiInit } from '../../src/base_ui/app/ui_init';
import { BUSINESS_DIO, registerNamedClients } from '../../src/base_lib/tools/net/named_clients';
import { DioUtil } from '../../src/base_lib/tools/net/dio_util';
import { HttpPersistent } from '../../src/base_lib/tools/net/http_persistent';
import { asObject, asString } from '../../src/base_lib/data/json';
import { UiNetInterceptor } from '../../src/net_inspector/interceptor/ui_net_interceptor';
import { ULog } from '../../src/ulog/ulog';

const params = new URLSearchParams(location.search);
const debug = params.get('debug') === '1';
/**
 * The defaults give 40 rows, each page answered after 300 ms. With the list's page size of 15 that
 * makes pages of 15, 15 and 10 rows.
 */
const total = Number(params.get('total') ?? 40);
const delay = Number(params.get('delay') ?? 300);
const account = params.get('account') ?? '';
const password = params.get('password') ?? '';
/**
 * On the page's own origin, and the same root as the LOCAL row in the environment table below. The
 * named clients and the stored session header both use it, so the three have to change together.
 */
const apiRoot = `${location.origin}/mock/203/`;

declare global {
  interface Window {
    kitLog: string[];
    /** The pages the fake server has answered, in order. */
    kitAnswers: number[];
  }
}
/**
 * The window holds this same array, not a copy, so a test sees new entries as they are pushed.
 * Replacing the array instead of pushing to it would cut that link.
 */
const log: string[] = [];
window.kitLog = log;
const answers: number[] = [];
window.kitAnswers = answers;

Application.config = new ConfigBuilder().setDebugState(debug).build();
// Sets the width the layouts are scaled from, 768 on a tablet and 375 otherwise, before anything
// is rendered.
TreskDensity.setScreenStandard(UUi.isTablet() ? 768 : 375);
UiInit.initAppLook();
AppEnvironment.init(
  new Map([
    [Environment.PRODUCT, { ENV_NAME: '生产', API_NAME: 'https://p.example/' }],
    [Environment.DEV, { ENV_NAME: '开发', API_NAME: 'https://d.example/' }],
    [Environment.LOCAL, { ENV_NAME: '本地', API_NAME: `${location.origin}/mock/203/` }],
    [Environment.TEST, { ENV_NAME: '测试', API_NAME: 'https://t.example/' }],
  ]),
);
// Quitting is only noted in the log, so the page stays open and the test can check that it was
// asked for.
DebugConfigEnv.quitApp = async () => {
  log.push('quit');
};
// Built from the page's own address, so it follows whatever host and port the page is served on.
LibWebPage.assetRoot = new URL('/e2e/pages/', location.href).href;
/**
 * Reports that no address can be launched, and launching does nothing, so a link meant for another
 * program never leaves the test browser.
 */
const launcher: UrlLauncher = {
  canLaunchUrl: async () => false,
  launchUrl: async () => {},
};
UrlIntercept.launcher = launcher;

interface Row {
  id: number;
}

// A server list of `total` rows, answered after `delay` ms.
function ReviewList() {
  const notify = useNotify();
  // The initialiser runs once per mount, so the list keeps one center, with its loaded rows and
  // page position, across renders. Opening the route again starts a new one.
  const [center] = useState(() => {
    const refreshCenter = new RefreshCenter<Row>({
      pageSize: 15,
      // The request is logged at once, the answer only when the timer fires, so kitLog and
      // kitAnswers can be compared while a page is still on its way. The ticket goes back with the
      // rows to tie the answer to its request. Using refreshCenter in here works because the timer
      // runs after the constructor has returned.
      loader: (page, pageSize, ticket) => {
        log.push(`load ${page}`);
        setTimeout(() => {
          // Rows left from this page on, capped at the page size and never below zero. With 40
          // rows in total, page 3 has min(15, 40 − 30) = 10 rows with ids 31 to 40, and page 4
          // would be 40 − 45 = −5, so it is empty.
          const rows = Array.from(
            { length: Math.max(0, Math.min(pageSize, total - (page - 1) * pageSize)) },
            (_, i) => ({
              id: (page - 1) * pageSize + i + 1,
            }),
          );
          answers.push(page);
          refreshCenter.dataSucces(rows, total, ticket);
        }, delay);
      },
    });
    return new PullToRefreshCenter<Row>(new RefreshController(), refreshCenter, notify, (items) =>
      items.map((r) => (
        <div
          key={r.id}
          data-testid="row"
          style={{
            height: 64,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            borderBottom: '1px solid #eee',
          }}
        >
          试题ID：{r.id}
        </div>
      )),
    );
  });
  return <PullToRefreshCenterList center={center} emptyText="暂无内容~" style={{ height: '100%' }} />;
}

// Requests through a named client to the mock, and log lines, for the inspector and the console.
function ApiControls() {
  // Signs in with the account and password from the query string and keeps the token for later
  // requests to apiRoot. SecretUtil is loaded before the header is stored. The log line comes
  // last, so a test can wait for it before sending the next request.
  const login = async () => {
    try {
      const r = await DioUtil.getDio(BUSINESS_DIO).post('/app/login/appUserLogin', {
        data: { account, password, identityType: '' },
      });
      const token = asString(asObject(asObject(r.data).result).token);
      await SecretUtil.load();
      if (token) HttpPersistent.setPersistent(apiRoot, 'Authorization', token);
      log.push('login done');
    } catch {
      log.push('login failed');
    }
  };
  // The reply is not used; the request is made for the trace it leaves, and the log tells only
  // whether it succeeded.
  const config = async () => {
    try {
      await DioUtil.getDio(BUSINESS_DIO).get('/app/login/initial/config');
      log.push('config done');
    } catch {
      log.push('config failed');
    }
  };
  return (
    <div style={{ position: 'absolute', top: 16, left: 16, right: 16, display: 'flex', gap: 8 }}>
      <button type="button" style={{ minHeight: 44 }} onClick={() => void login()}>
        login request
      </button>
      <button type="button" style={{ minHeight: 44 }} onClick={() => void config()}>
        config request
      </button>
      <button
        type="button"
        style={{ minHeight: 44 }}
        onClick={() => {
          ULog.i('kit info line');
          ULog.e('kit error line');
        }}
      >
        log lines
      </button>
    </div>
  );
}

/** The address of `path` on this server under its other name: another origin. */
function otherOrigin(path: string): string {
  const remote = new URL(path, location.href);
  remote.hostname = remote.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return remote.href;
}

/**
 * One button for each case of the web page: a local file, a missing file, two pages from another
 * origin, and the address given as `dead` in the query string. The top padding leaves room for the
 * absolutely placed ApiControls.
 */
function Home() {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 200 }}>
      <ApiControls />
      <button type="button" style={{ minHeight: 44 }} onClick={() => navigator.pushNamed('list')}>
        list
      </button>
      <button
        type="button"
        style={{ minHeight: 44 }}
        onClick={() =>
          navigator.pushNamed('/libWebPage', { arguments: LibWebPage.getArgument('kit_web_local.html') })
        }
      >
        web
      </button>
      <button
        type="button"
        style={{ minHeight: 44 }}
        onClick={() =>
          navigator.pushNamed('/libWebPage', {
            arguments: LibWebPage.getArgument('missing_page.html', '缺页'),
          })
        }
      >
        missing web
      </button>
      <button
        type="button"
        style={{ minHeight: 44 }}
        onClick={() =>
          navigator.pushNamed('/libWebPage', {
            arguments: LibWebPage.getArgument(otherOrigin('/e2e/pages/kit_web_remote.html')),
          })
        }
      >
        remote web
      </button>
      <button
        type="button"
        style={{ minHeight: 44 }}
        onClick={() =>
          navigator.pushNamed('/libWebPage', {
            arguments: LibWebPage.getArgument(otherOrigin('/e2e/pages/frame_app_remote.html')),
          })
        }
      >
        framing web
      </button>
      <button
        type="button"
        style={{ minHeight: 44 }}
        onClick={() =>
          navigator.pushNamed('/libWebPage', {
            arguments: LibWebPage.getArgument(new URLSearchParams(location.search).get('dead') ?? '', '断网'),
          })
        }
      >
        dead web
      </button>
    </div>
  );
}

const back = <span style={{ fontSize: 28, lineHeight: 1 }}>‹</span>;
/**
 * The keys are route names, so they must match the names Home pushes. The web page gets new
 * channels, callbacks and an interceptor whenever its route is built, so two openings share none
 * of them.
 */
const pages: KitPages = {
  splash: () => <Home />,
  list: () => <ReviewList />,
  '/libWebPage': (settings) =>
    LibWebPage.start(
      settings.arguments,
      back,
      new JavascriptChannels(),
      new LibWebPageCallBack(),
      new UrlIntercept(() => false),
    ),
};

/**
 * Storage and the named clients are set up before the first render because the buttons use
 * BUSINESS_DIO as soon as they can be pressed. Without a root element nothing is drawn.
 */
async function main() {
  await SpSotre.instance.init();
  registerNamedClients(apiRoot, '本地', () => [new UiNetInterceptor()]);
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<KitApp title="UI kit" pages={pages} />);
}
void main();
