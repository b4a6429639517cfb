// The app's agreement object: the stored consent, and the two documents opened in the web page.
import { LibRouteNavigatorObserver } from '../../../../base_lib/tools/navigator/lib_route_navigator_observer';
import { AgreementImpl } from '../../../../base_plugin/agreement';
import { LibHtmlService } from '../../../data/service/html_sercice';

export class Agree extends AgreementImpl {
  toUserAgreement(): void {
    LibHtmlService.goAgreement(LibRouteNavigatorObserver.navigatorState);
  }

  toPrivacyPolicy(): void {
    LibHtmlService.goPrivate(LibRouteNavigatorObserver.navigatorState);
  }
}
