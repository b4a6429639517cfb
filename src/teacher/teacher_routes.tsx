// The teacher route table's rows: each name's page. Fetched with the first teacher route that is built,
// so a start that shows no teacher page carries none of it.
import { createElement, type ReactNode } from 'react';
import { type LazyPageProps, lazyPage } from '../commonlib/app/lazy_page';
import { NullRoute } from '../commonlib/app/null_route';
import type { RouteSettings } from '../platform/navigator/route';
import { REVIEW_QUESTION_HOME_ROUTE } from './catelog/exam/exam_routes';
import { QUESTION_DETAIL_HOME_NEW_ROUTE } from './catelogpoint/question_detail_home_new_point';
import type { TeacherPageBuilder, TeacherRouteName } from './router_page';

/**
 * The teacher pages by route name; the names and their order are `teacherRouteNames`. Each page is its
 * own chunk, loaded the first time its route is built: add a row with `lazyPage` and a dynamic import
 * of the page's module, never a static import of a page.
 */
export const rows: readonly (readonly [TeacherRouteName, TeacherPageBuilder])[] = [
  [
    'home',
    lazyPage(
      () => import('./catelog/home/home_page'),
      (m) => m.HomePage,
    ),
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
];

const pages = new Map<string, (settings: RouteSettings) => ReactNode>(rows);

/** The page of a teacher route; `RouterPage` hands out only the names of the table. */
export function TeacherRoute({ settings }: LazyPageProps): ReactNode {
  const build = settings.name == null ? undefined : pages.get(settings.name);
  return build ? build(settings) : createElement(NullRoute);
}
