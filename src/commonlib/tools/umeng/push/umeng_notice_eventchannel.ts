// Listens to the native event channel that reports tapped notifications.
import { Services } from '../../../../platform/services/services';
import { ULog } from '../../../../ulog/ulog';

export const umengNoticeChannelName = 'UmengNoticeQX';

export class UmengNoticeEventChannel {
  private static _instance: UmengNoticeEventChannel | undefined;

  private constructor() {}

  static instance(): UmengNoticeEventChannel {
    UmengNoticeEventChannel._instance ??= new UmengNoticeEventChannel();
    return UmengNoticeEventChannel._instance;
  }

  /** Subscribes `onEvent` to the channel; every call adds a subscription. An error event is printed and the subscription stays. */
  config(onEvent: (payload: unknown) => void): void {
    Services.eventChannel(umengNoticeChannelName).listen(onEvent, (error) => console.log(String(error)));
    ULog.d('dddddd..........注册通道');
  }
}
