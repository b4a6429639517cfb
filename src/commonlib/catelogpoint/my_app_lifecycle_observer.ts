// The app's lifecycle observer: analytics events of app start, going to the background and quitting.
import { AppLifecycleObserver } from '../../base_lib/app/app_lifecycle';
import { DateUtil } from '../../base_lib/tools/date_util';
import { UMengTool, umengUserId } from '../tools/umeng_tool';

export class MyAppLifecycleObserver extends AppLifecycleObserver {
  override appCreate(): void {
    UMengTool.instance.eventClicked('app_create', { time: DateUtil.getNowDateStr(), userId: umengUserId() });
  }

  override appResumed(): void {}

  override appPause(): void {
    UMengTool.instance.appBackground();
  }

  override appQuit(): void {
    UMengTool.instance.appQuit();
  }
}
