// The app's lifecycle observer: analytics events of app start, going to the background and quitting.
import { AppLifecycleObserver } from '../../base_lib/app/app_lifecycle';
import { DateUtil } from '../../base_lib/tools/date_util';
import { SpSotre } from '../../base_lib/tools/store/sp_sotre';
import { ULog } from '../../ulog/ulog';
import { UMengTool, umengUserId } from '../tools/umeng_tool';

// The first frame comes before start-up has loaded the preferences that hold the user id: an event
// of that moment is sent, with the time it happened, once they are loaded.
function whenStoreReady(send: () => void): void {
  const store = SpSotre.instance;
  if (store.isReady) {
    send();
    return;
  }
  store.ready.then(send).catch((e: unknown) => ULog.e('app lifecycle event not sent', e));
}

export class MyAppLifecycleObserver extends AppLifecycleObserver {
  override appCreate(): void {
    const time = DateUtil.getNowDateStr();
    whenStoreReady(() => UMengTool.instance.eventClicked('app_create', { time, userId: umengUserId() }));
  }

  override appResumed(): void {}

  override appPause(): void {
    whenStoreReady(() => UMengTool.instance.appBackground());
  }

  override appQuit(): void {
    whenStoreReady(() => UMengTool.instance.appQuit());
  }
}
