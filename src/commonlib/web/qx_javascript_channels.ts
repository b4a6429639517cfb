// The app's script channels: "appInfo" hands the session token to pages on trusted web hosts.
import { parseJson, stringifyJson } from '../../base_lib/data/json';
import { JavascriptChannels, type JavascriptChannel } from '../../base_ui/widget/web/javascript_channels';
import { ULog } from '../../ulog/ulog';
import { UserStore } from '../data/user_store';
import { isTrustedWebPage } from './trusted_web_hosts';

export const appInfoChannelName = 'appInfo';

function isJsonObject(message: string): boolean {
  try {
    const v = parseJson(message);
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  } catch {
    return false;
  }
}

export class QxJavascriptChannels extends JavascriptChannels {
  override otherJavascriptChannels(): Iterable<JavascriptChannel> {
    return [{ name: appInfoChannelName, onMessageReceived: (m) => this.appInfo(m) }];
  }

  private appInfo(message: string): void {
    this.logFunctionName(appInfoChannelName, message);
    if (!isJsonObject(message)) return;
    const controller = this.controller;
    if (!controller) return;
    const page = controller.currentUrl;
    if (!isTrustedWebPage(page)) {
      ULog.d(`appInfo: no reply to a page outside the trusted hosts: ${page ?? 'none'}`);
      return;
    }
    const reply = stringifyJson({ token: UserStore.instance.getUserToken() ?? '' });
    // runJavascript hands a page of another origin its reply as a message addressed to that origin only
    controller
      .runJavascript([reply], { hideArgs: true })
      .catch((e: unknown) => ULog.d(`appInfo reply not run: ${String((e as Error)?.message ?? e)}`));
  }
}
