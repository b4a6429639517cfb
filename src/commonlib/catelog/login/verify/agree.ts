// The app's agreement object: the stored consent, and the two documents opened in the web page.
import { LibRouteNavigatorObserver } from '../../../../base_lib/tools/navigator/lib_route_navigator_observer';
import { AgreementImpl } from '../../../../base_plugin/agreement';
import type { LibHtmlService } from '../../../data/service/html_sercice';

// The web page's code is fetched with the first document opened, not with the login page.
function open(go: (service: typeof LibHtmlService) => void): Promise<void> {
  return import('../../../data/service/html_sercice').then((m) => go(m.LibHtmlService));
}

export class Agree extends AgreementImpl {
  toUserAgreement(): Promise<void> {
    return open((s) => s.goAgreement(LibRouteNavigatorObserver.navigatorState));
  }

  toPrivacyPolicy(): Promise<void> {
    return open((s) => s.goPrivate(LibRouteNavigatorObserver.navigatorState));
  }
}
