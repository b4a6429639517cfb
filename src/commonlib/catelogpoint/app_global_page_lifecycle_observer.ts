// The app's global page observer: logs page events, times the home page's first tab, and hands events to the points.
import { GlobalPageLifecycleObserver } from '../../base_lib/app/page_lifecycle';
import { DateUtil } from '../../base_lib/tools/date_util';
import type { Route } from '../../platform/navigator/route';
import { ULog } from '../../ulog/ulog';
import { RouterName } from '../app/router_name';
import { UMengTool, umengUserId } from '../tools/umeng_tool';
import { PointManager } from './point_manager';

/**
 * Gives a route without a name the text "null", so a log line still ends in something readable, as
 * in "onPagePopnull".
 */
function nameOf(route: Route): string {
  return route.settings.name ?? 'null';
}

export class AppGlobalPageLifecycleObserver extends GlobalPageLifecycleObserver {
  override onPagePush(route: Route): void {
    ULog.i(`onPagePush${nameOf(route)}`, 'APP');
  }

  override onPagePop(route: Route): void {
    ULog.i(`onPagePop${nameOf(route)}`, 'APP');
  }

  override onPageShow(route: Route): void {
    const name = nameOf(route);
    ULog.i(`onPageShow${name}`, 'QXJ');
    // The name must be exactly "home". `RouterName.tab` is read at the moment of the event, so the
    // title sent is whatever it holds then, not one remembered from an earlier show.
    if (name === 'home') {
      const tool = UMengTool.instance;
      tool.pageStart(RouterName.tab);
      // Called whatever the tab is; the start mark here is matched by the end mark in
      // `onPageHide`, and a show and hide 65 seconds apart yield an `intTime` of 65000.
      tool.appHometime(RouterName.tab, { start: true });
      tool.eventClicked('home_clicked', { time: DateUtil.getNowDateStr(), userId: umengUserId() });
    }
    // Outside the branch, so the kept point follows every route shown, "home" included.
    PointManager.instance.onPageShow(route);
  }

  override onPageHide(route: Route): void {
    const name = nameOf(route);
    ULog.i(`onPageHide${name}`, 'QXJ');
    if (name === 'home') {
      const tool = UMengTool.instance;
      // Page end goes out before the time spent, the order in which the events arrive in the
      // recorder.
      tool.pageEnd(RouterName.tab);
      tool.appHometime(RouterName.tab, { end: true });
    }
    PointManager.instance.onPageHide(route);
  }

  override onForeground(route: Route): void {
    ULog.i(`onForeground${nameOf(route)}`, 'APP');
    PointManager.instance.onForeground(route);
  }

  override onBackground(route: Route): void {
    ULog.i(`onBackground${nameOf(route)}`, 'APP');
    PointManager.instance.onBackground(route);
  }
}
