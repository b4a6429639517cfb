// The common route table: the shell's own pages by exact name; any other name gets the empty-route page.
import type { ReactNode } from 'react';
import type { RouteSettings } from '../../platform/navigator/route';
import { VerifyPage } from '../catelog/login/verify/verify_page';
import { SplashPage } from '../catelog/splash/splash_page';
import { lazyPage } from './lazy_page';
import { NullRoute } from './null_route';

/** Makes a new page for its route each time it is asked. */
export type CommonPageBuilder = (settings: RouteSettings) => ReactNode;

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
    lazyPage(
      () => import('../web/qx_web_page'),
      (m) => m.QxWebPage,
    ),
  ],
]);

export class LibRouterPage {
  static getRouter(settings: RouteSettings): ReactNode {
    const build = settings.name == null ? undefined : pages.get(settings.name);
    return build ? build(settings) : <NullRoute />;
  }

  /** The names that have a page of their own. */
  static get names(): readonly string[] {
    return [...pages.keys()];
  }
}
