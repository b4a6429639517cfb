// The handle through which the web page and its extension points drive the web view.
import type { WebViewController } from '../../../platform/webview/web_view';
import { ULog } from '../../../ulog/ulog';
import { LibLoading } from '../dialog/libloading';

function quote(arg: string): string {
  const body = arg
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `'${body}'`;
}

export interface CallJsOptions {
  /** Keep the arguments out of the log (they may carry the session token). */
  hideArgs?: boolean;
}

export class InnerWebPageController {
  readonly webViewController: WebViewController;

  constructor(webViewController: WebViewController) {
    this.webViewController = webViewController;
  }

  getJavaScriptString(args: readonly string[], options: CallJsOptions = {}): string {
    const text = `callJS(${args.map(quote).join(',')})`;
    ULog.d(options.hideArgs ? 'JS function -> callJS(…)' : `JS function -> ${text}`);
    return text;
  }

  /**
   * Calls the page's callJS with the texts. A page of another origin cannot be scripted; it is handed
   * {callJS: args} as a message instead, delivered only to that origin.
   */
  async runJavascript(args: readonly string[], options: CallJsOptions = {}): Promise<void> {
    const text = this.getJavaScriptString(args, options);
    if (this.webViewController.access === 'frame') {
      this.webViewController.postToPage({ callJS: [...args] });
      return;
    }
    await this.webViewController.runJavascript(text);
  }

  reload(): Promise<void> {
    LibLoading.show();
    return this.webViewController.reload();
  }

  goBack(): Promise<void> {
    return this.webViewController.goBack();
  }

  canGoBack(): Promise<boolean> {
    return this.webViewController.canGoBack();
  }

  get currentUrl(): string | undefined {
    return this.webViewController.currentUrl;
  }
}
