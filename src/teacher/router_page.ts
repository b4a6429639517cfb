// The teacher route table (answering only while the signed-in user is a teacher) and its tracking points.
import type { ReactElement } from 'react';
import type { RoutePoint } from '../commonlib/app/i_comment_configer';
import { lazyPage } from '../commonlib/app/lazy_page';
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
export type TeacherPageBuilder = (settings: RouteSettings) => ReactElement;

/**
 * The teacher pages by route name, in the order they are tried. Each page is its own chunk, loaded the first time its route is built: add a row with `lazyPage`
 * and a dynamic import of the page's module, never a static import of a page.
 */
const homePage = lazyPage(
  () => import('./catelog/home/home_page'),
  (m) => m.HomePage,
);

const pages = new Map<string, TeacherPageBuilder>([
  [
    'home',
    (settings) => {
      nameFirstTabOnce(RouterName, settings);
      return homePage(settings);
    },
  ],
  [
    '/exam/taskHome',
    lazyPage(
      () => import('./catelog/exam/task_home'),
      (m) => m.TaskHome,
    ),
  ],
  [
    '/exam/taskQuestionsHome',
    lazyPage(
      () => import('./catelog/exam/task_questions_home'),
      (m) => m.TaskQuestionsHome,
    ),
  ],
  [
    QUESTION_DETAIL_HOME_NEW_ROUTE,
    lazyPage(
      () => import('./catelog/exam/question_detail_home_new'),
      (m) => m.QuestionDetailHomeNew,
    ),
  ],
  [
    '/user/profile_page_view',
    lazyPage(
      () => import('./catelog/profile/teacher_profile_page'),
      (m) => m.TeacherProfilePage,
    ),
  ],
  [
    '/exam/questionDetailHome',
    lazyPage(
      () => import('./catelog/exam/question_detail_home'),
      (m) => m.QuestionDetailHome,
    ),
  ],
  [
    REVIEW_QUESTION_HOME_ROUTE,
    lazyPage(
      () => import('./catelog/exam/review_question_home'),
      (m) => m.ReviewQuestionHome,
    ),
  ],
]);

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
    const build = settings.name == null ? undefined : pages.get(settings.name);
    return build ? build(settings) : null;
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

  /** Adds a page while a test runs; returns the undo. */
  static addPageForTest(name: string, build: TeacherPageBuilder): () => void {
    pages.set(name, build);
    return () => pages.delete(name);
  }
}
