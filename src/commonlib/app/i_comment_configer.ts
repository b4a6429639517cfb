// The app configurer's contract: route names into pages and tracking points, reached through the init object.
import type { ReactNode } from 'react';
import { Application, type IInit } from '../../base_lib/app/application';
import type { RouteSettings } from '../../platform/navigator/route';
import type { IPoint } from '../catelogpoint/i_point';

/** A route's tracking point, as the configurer hands it out. */
export type RoutePoint = IPoint;

export interface ICommentConfiger {
  /** The page of the route; never none, an unknown name gets the empty-route page. */
  getRouter(settings: RouteSettings): ReactNode;
  /** The tracking point of the route, or null. */
  getPoint(settings: RouteSettings): RoutePoint | null;
}

/** What the app's init object offers the shell besides the start-up steps. */
export interface ConfigerInit extends IInit {
  readonly configer: ICommentConfiger;
}

/** The configurer of the running app's init object. */
export function appConfiger(): ICommentConfiger {
  const init = Application.initImpl as Partial<ConfigerInit>;
  if (!init.configer) throw new Error('the init object carries no app configurer');
  return init.configer;
}
