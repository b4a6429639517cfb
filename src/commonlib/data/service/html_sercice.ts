// Opens the agreement documents and push-message pages in the embedded web page.
import { settings } from '../../../base_lib/app/settings';
import { LibWebPage } from '../../../base_ui/widget/web/lib_web_page';
import type { NavigatorState } from '../../../platform/navigator';

/**
 * The route name under which the app's route generator has to provide the embedded web page.
 */
export const libWebPageRoute = '/libWebPage';

/**
 * Drops all trailing slashes of the host, so a host ending in two slashes still joins with one.
 * The path must start with a slash.
 */
function onWebHost(path: string): string {
  return `${settings.webHost.replace(/\/+$/, '')}${path}`;
}

export class LibHtmlService {
  static goAgreement(context: NavigatorState | null): void {
    LibHtmlService.goMessageH5(context, onWebHost('/privacy/user.html'), '用户协议');
  }

  static goPrivate(context: NavigatorState | null): void {
    LibHtmlService.goMessageH5(context, onWebHost('/privacy/index.html'), '隐私政策');
  }

  /**
   * With a null navigator the whole call is skipped, arguments included. The result of the push is
   * discarded, so callers cannot wait for the page to close.
   */
  static goMessageH5(context: NavigatorState | null, url: string, title: string): void {
    void context?.pushNamed(libWebPageRoute, { arguments: LibWebPage.getArgument(url, title) });
  }
}
