// Finds the tracking point of the route a page event concerns, asking the app configurer only on a change of route.
import { Application } from '../../base_lib/app/application';
import type { Route, RouteSettings } from '../../platform/navigator/route';
import type { IPoint } from './i_point';

/** What the manager asks of the app's init object: its configurer's point lookup. */
export interface PointResolver {
  getPoint(settings: RouteSettings): IPoint | null | undefined;
}

function configer(): PointResolver | undefined {
  return (Application.initImpl as { configer?: PointResolver }).configer;
}

export class PointManager {
  private static _instance: PointManager | undefined;
  private point: IPoint | null | undefined;

  private constructor() {}

  static get instance(): PointManager {
    PointManager._instance ??= new PointManager();
    return PointManager._instance;
  }

  static resetForTest(): void {
    PointManager._instance = undefined;
  }

  /** The route's point, or null; the last one looked up is kept. */
  getPoint(route: Route): IPoint | null {
    const name = route.settings.name;
    if (this.point && this.point.routeName === name) return this.point;
    this.point = configer()?.getPoint(route.settings) ?? null;
    return this.point;
  }

  onPageShow(route: Route): void {
    this.getPoint(route);
  }

  onPageHide(route: Route): void {
    this.getPoint(route);
  }

  onForeground(route: Route): void {
    this.getPoint(route);
  }

  onBackground(route: Route): void {
    this.getPoint(route);
  }
}
