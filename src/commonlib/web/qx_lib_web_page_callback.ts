// The app's web page callback; it adds no behaviour of its own.
import { LibWebPageCallBack } from '../../base_ui/widget/web/lib_web_page';

export class QxLibWebPageCallback extends LibWebPageCallBack {}
