// The teacher route table (answering only while the signed-in user is a teacher) and its tracking points.
// It holds the names here; their rows (`teacher_routes.tsx`) load with the first teacher route that is
// built, so the login road carries no teacher page loaders.
import type { ReactElement } from 'react';
import type { RoutePoint } from '../commonlib/app/i_comment_configer';
import { lazyComponent, lazyRouteTable, type RoutePageBuilder } from '../commonlib/app/lazy_page';
import { RouterName } from '../commonlib/app/router_name';
import { UserStore } from '../commonlib/data/user_store';
import type { RouteSettings } from '../platform/navigator/route';
import { nameFirstTabOnce } from './catelog/home/home_tabs';
import { REVIEW_QUESTION_HOME_ROUTE } from './catelog/exam/exam_routes';
import {
  QUESTION_DETAIL_HOME_NEW_ROUTE,
  QuestionDetailHomeNewPoint,
} from './catelogpoint/question_detail_home_new_point';

export const TEACHER_IDENTITY_TYPE = 1;

/** Makes a new page for its route each time it is asked. */
export type TeacherPageBuilder = RoutePageBuilder;

/** The teacher names, tried in this order; each has its row in `teacher_routes.tsx`. */
export const teacherRouteNames = [
  'home',
  '/exam/taskHome',
  '/exam/taskQuestionsHome',
  QUESTION_DETAIL_HOME_NEW_ROUTE,
  '/user/profile_page_view',
  '/exam/questionDetailHome',
  REVIEW_QUESTION_HOME_ROUTE,
] as const;
export type TeacherRouteName = (typeof teacherRouteNames)[number];

const table = lazyRouteTable(
  teacherRouteNames,
  lazyComponent(
    () => import('./teacher_routes'),
    (m) => m.TeacherRoute,
  ),
);

/** Makes a new tracking point for its route each time it is asked. */
export type TeacherPointBuilder = (routeName: string) => RoutePoint;

/** The tracking points by route name: only the marking screen has one. */
const points = new Map<string, TeacherPointBuilder>([
  [QUESTION_DETAIL_HOME_NEW_ROUTE, (routeName) => new QuestionDetailHomeNewPoint(routeName)],
]);

export class RouterPage {
  /** The page for the route's name, or null so that the next table is asked. */
  static getRouter(settings: RouteSettings): ReactElement | null {
    if (UserStore.instance.getIdentityType() !== TEACHER_IDENTITY_TYPE) return null;
    // Before the page's code: the home's analytics start by this name when the route is shown.
    if (settings.name === 'home') nameFirstTabOnce(RouterName, settings);
    return table.build(settings);
  }

  /** A new tracking point of the route, or null; it does not look at the identity type. */
  static getPoint(settings: RouteSettings | null | undefined): RoutePoint | null {
    const name = settings?.name;
    const build = name == null ? undefined : points.get(name);
    return build ? build(name as string) : null;
  }

  /** Adds a point while a test runs; returns the undo. */
  static addPointForTest(name: string, build: TeacherPointBuilder): () => void {
    points.set(name, build);
    return () => points.delete(name);
  }

  /** Puts a page in place of a name's own while a test runs; returns the undo. */
  static addPageForTest(name: string, build: TeacherPageBuilder): () => void {
    return table.addPageForTest(name, build);
  }
}
