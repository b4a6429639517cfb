// The root view's push watching: device token and message callbacks into the push state, and tapped
// notifications opening their page.
import { useEffect } from 'react';
import { parseWebUrl } from '../../../../platform/webview/web_url';
import { LibRouteNavigatorObserver } from '../../../../base_lib/tools/navigator/lib_route_navigator_observer';
import { useBloc } from '../../../../platform/state/bloc_react';
import { ULog } from '../../../../ulog/ulog';
import { UpushCubit } from '../../../catelog/push/upush_cubit';
import { UMengTool } from '../../umeng_tool';
import { UmengNoticeEventChannel } from './umeng_notice_eventchannel';

function payloadText(payload: unknown): string {
  if (payload instanceof Map) return JSON.stringify(Object.fromEntries(payload));
  try {
    return JSON.stringify(payload) ?? String(payload);
  } catch {
    return String(payload);
  }
}

function field(payload: unknown, key: string): unknown {
  if (payload instanceof Map) return payload.get(key);
  if (typeof payload === 'object' && payload !== null) return (payload as Record<string, unknown>)[key];
  return undefined;
}

/** One tapped notification: a jump of type 2 with a web address opens that page over whatever shows. */
export function receiveRemoteMsg(payload: unknown): void {
  ULog.d(`收到远程消息推送：${payloadText(payload)}`);
  const jumpType = field(payload, 'jumpType');
  if (jumpType === undefined || jumpType === null || String(jumpType) !== '2') return;
  const url = field(payload, 'jumpUrl');
  if (url === undefined || url === null) return;
  const title = field(payload, 'title') ?? '';
  if (typeof url !== 'string' || typeof title !== 'string') return;
  ULog.d(`需要跳转的url：${url}`);
  // only a web address: a payload must not open app assets or other schemes in the web view
  if (!parseWebUrl(url)) {
    ULog.w(`推送地址不是网页地址，不打开：${url}`);
    return;
  }
  // The web page's code is fetched with the first tapped message, not at start-up.
  void import('../../../data/service/html_sercice').then(({ LibHtmlService }) =>
    LibHtmlService.goMessageH5(LibRouteNavigatorObserver.navigatorState, url, title),
  );
}

/**
 * Once the services have started (after consent), asks for the registration id, then feeds every
 * device token and push message into `cubit`.
 */
export async function watchUMeng(cubit: UpushCubit, live: () => boolean = () => true): Promise<void> {
  const tool = UMengTool.instance;
  await tool.whenStarted();
  if (!live()) return;
  const id = await tool.registrationId();
  if (id) ULog.d(`device token: ${id}`);
  // the root view may have gone while the id was asked for
  if (!live()) return;
  tool.setPushCallbacks(
    (token) => {
      ULog.d(`umeng token: ${token}`);
      cubit.onGetToken(token);
    },
    (message) => {
      ULog.d(`umeng message: ${message}`);
      cubit.onGetToken(message);
    },
  );
}

export function unWatchUMeng(): void {
  // nothing was set before the services started, and nothing is cleared then
  UMengTool.instance.setPushCallbacks(undefined, undefined);
}

let clickNoticeWatched = false;

/** Subscribes to tapped notifications; the subscription lives as long as the process, so only once. */
export function watchUmengClickNotice(): void {
  if (clickNoticeWatched) return;
  clickNoticeWatched = true;
  ULog.d('dddddd..........初始化通道');
  UmengNoticeEventChannel.instance().config(receiveRemoteMsg);
}

export function resetPushWatchForTest(): void {
  clickNoticeWatched = false;
}

/** The root view's push watching, for the view below the push state holder's provider. */
export function useUmengPushWatch(): void {
  const cubit = useBloc(UpushCubit);
  useEffect(() => {
    watchUmengClickNotice();
    let live = true;
    watchUMeng(cubit, () => live).catch((e: unknown) => ULog.e('watchUMeng failed', e));
    return () => {
      live = false;
      unWatchUMeng();
    };
  }, [cubit]);
}
