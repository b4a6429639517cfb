// The common route table: the shell's own pages by exact name; any other name gets the empty-route page.
import type { ReactNode } from 'react';
import { LibWebPage } from '../../base_ui/widget/web/lib_web_page';
import type { RouteSettings } from '../../platform/navigator/route';
import { VerifyPage } from '../catelog/login/verify/verify_page';
import { SplashPage } from '../catelog/splash/splash_page';
import { QxJavascriptChannels } from '../web/qx_javascript_channels';
import { QxLibWebPageCallback } from '../web/qx_lib_web_page_callback';
import { QxUrlIntercept } from '../web/qx_url_intercept';
import { lazyPage } from './lazy_page';
import { NullRouter } from './null_router';

/** Makes a new page for its route each time it is asked. */
export type CommonPageBuilder = (settings: RouteSettings) => ReactNode;

function backArrow(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" data-asset="images/arrow_back.png">
      <path d="M15 4 7 12l8 8" stroke="#080808" fill="none" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

const aboutUs = lazyPage(
  () => import('../catelog/about_us/about_us'),
  (m) => m.AboutUsPage,
);

/** The shell's pages; "/user/delete_cache" is a second name of the about page that nothing opens. */
const pages = new Map<string, CommonPageBuilder>([
  ['splash', () => <SplashPage />],
  ['/user/verify', () => <VerifyPage />],
  // Pages off the start-up path are fetched the first time their route is built.
  [
    '/user/choose_role',
    lazyPage(
      () => import('../catelog/login/choose_role/choose_role_page'),
      (m) => m.ChooseRolePage,
    ),
  ],
  [
    '/user/update_pwd',
    lazyPage(
      () => import('../catelog/profile_update_pwd/update_pwd_view'),
      (m) => m.UpdatePwdPage,
    ),
  ],
  [
    '/user/find_psd',
    lazyPage(
      () => import('../catelog/find_password/find_psd_page'),
      (m) => m.FindPsdPage,
    ),
  ],
  ['/user/about_us', aboutUs],
  ['/user/delete_cache', aboutUs],
  [
    '/user/account_cancel',
    lazyPage(
      () => import('../catelog/account_cancel/account_cancel'),
      (m) => m.AccountCancel,
    ),
  ],
  [
    '/libWebPage',
    (settings) =>
      LibWebPage.start(
        settings.arguments,
        backArrow(),
        new QxJavascriptChannels(),
        new QxLibWebPageCallback(),
        new QxUrlIntercept(),
      ),
  ],
]);

export class LibRouterPage {
  static getRouter(settings: RouteSettings): ReactNode {
    const build = settings.name == null ? undefined : pages.get(settings.name);
    return build ? build(settings) : <NullRouter />;
  }

  /** The names that have a page of their own. */
  static get names(): readonly string[] {
    return [...pages.keys()];
  }
}
