// The web page's named script channels: the kit's "Toast" and "closeWebview", then the app's own.
import { parseJson } from '../../../base_lib/data/json';
import type { NavigatorState } from '../../../platform/navigator';
import type { JavascriptChannel } from '../../../platform/webview/web_view';
import { ULog } from '../../../ulog/ulog';
import { TipToast } from '../tip/tip_toast';
import type { InnerWebPageController } from './inner_web_page_controller';

export type { JavascriptChannel };

export class JavascriptChannels {
  controller: InnerWebPageController | undefined;

  /** The page's channel set, in order, one channel per name; `context` is the navigator "closeWebview" pops. */
  baseJavascriptChannels(context: NavigatorState | null | undefined): JavascriptChannel[] {
    const channels: JavascriptChannel[] = [
      {
        name: 'Toast',
        onMessageReceived: (message) => {
          this.logFunctionName('Toast', message);
          TipToast.instance.tip(message);
        },
      },
      {
        name: 'closeWebview',
        onMessageReceived: (message) => {
          this.logFunctionName('closeWebview', message);
          if (isCloseRequest(message)) context?.pop();
        },
      },
    ];
    for (const c of this.otherJavascriptChannels()) {
      if (!channels.some((k) => k.name === c.name)) channels.push(c);
    }
    return channels;
  }

  otherJavascriptChannels(): Iterable<JavascriptChannel> {
    return [];
  }

  logFunctionName(name: string, message: string): void {
    ULog.d(`JS functionName -> ${name} JS params -> ${message}`);
  }
}

/** {"close": true} and nothing else closes the page. */
export function isCloseRequest(message: string): boolean {
  let value: unknown;
  try {
    value = parseJson(message);
  } catch {
    return false;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return (value as Record<string, unknown>).close === true;
}
