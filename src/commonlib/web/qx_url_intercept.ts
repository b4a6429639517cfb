// The app's navigation filter: every address the kit does not handle is followed.
import { UrlIntercept } from '../../base_ui/widget/web/url_intercept';

export class QxUrlIntercept extends UrlIntercept {
  constructor() {
    super(() => false);
  }
}
