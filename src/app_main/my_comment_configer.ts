// The app configurer: joins the teacher, parent and common route tables and finds the tracking point of a route.
import type { ReactNode } from 'react';
import { LibRouterPage } from '../commonlib/app/lib_router_page';
import type { ICommentConfiger, RoutePoint } from '../commonlib/app/i_comment_configer';
import { ClientRouterPage } from '../client/router_page';
import type { RouteSettings } from '../platform/navigator/route';
import { RouterPage } from '../teacher/router_page';

export class MyCommentConfiger implements ICommentConfiger {
  /** Each table answers only for its identity types; the common one always answers. */
  getRouter(settings: RouteSettings): ReactNode {
    return (
      RouterPage.getRouter(settings) ??
      ClientRouterPage.getRouter(settings) ??
      LibRouterPage.getRouter(settings)
    );
  }

  getPoint(settings: RouteSettings): RoutePoint | null {
    return RouterPage.getPoint(settings);
  }
}
