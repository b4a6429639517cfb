// The web page's navigation filter: payment-app addresses go to the system, every other one to the app's hook.
import { ULog } from '../../../ulog/ulog';
import { TipToast } from '../tip/tip_toast';
import type { InnerWebPageController } from './inner_web_page_controller';

/** Opens addresses outside the app. */
export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<void>;
}

// A browser cannot tell whether an app owns a scheme; only the packaged app hands such addresses on.
const webLauncher: UrlLauncher = {
  async canLaunchUrl() {
    const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    return cap?.isNativePlatform?.() === true;
  },
  async launchUrl(url) {
    window.open(url, '_system');
  },
};

const PAY_SCHEMES = ['alipays:', 'weixin:'];

export class UrlIntercept {
  static launcher: UrlLauncher = webLauncher;

  controller: InnerWebPageController | undefined;
  readonly otherIntercept: (address: string, controller: InnerWebPageController | undefined) => boolean;

  constructor(otherIntercept: (address: string, controller: InnerWebPageController | undefined) => boolean) {
    this.otherIntercept = otherIntercept;
  }

  /** True blocks the navigation. Answered at once; the launcher's check runs after it. */
  baseUrlIntercept(address: string): boolean {
    ULog.d(`intercept: ${address}`);
    if (this._libUrlIntercept(address)) return true;
    return this.otherUrlIntercept(address);
  }

  otherUrlIntercept(address: string): boolean {
    return this.otherIntercept(address, this.controller);
  }

  private _libUrlIntercept(address: string): boolean {
    return this._openPay(address);
  }

  private _openPay(address: string): boolean {
    if (!PAY_SCHEMES.some((s) => address.startsWith(s))) return false;
    const launcher = UrlIntercept.launcher;
    launcher.canLaunchUrl(address).then(
      (can) => {
        if (can) launcher.launchUrl(address).catch(() => {});
        else TipToast.instance.tip('未安装支付软件');
      },
      () => TipToast.instance.tip('未安装支付软件'),
    );
    return true;
  }
}
