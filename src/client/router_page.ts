// The parent route table; it answers only while the signed-in user is a parent or a student. It holds
// the names here; their rows (pages and argument readers, `parent_routes.tsx`) load with the first
// parent route that is built, so the login road carries no parent code.
import type { ReactElement } from 'react';
import { lazyComponent, lazyRouteTable, type RoutePageBuilder } from '../commonlib/app/lazy_page';
import { profilePageRoute } from '../commonlib/app/router_name';
import { UserStore } from '../commonlib/data/user_store';
import type { RouteSettings } from '../platform/navigator/route';

export const PARENT_IDENTITY_TYPE = 2;
export const STUDENT_IDENTITY_TYPE = 3;

/** The fourteen parent names, tried in this order; each has its row in `parent_routes.tsx`. */
export const parentRouteNames = [
  'home',
  '/user/bind_student',
  profilePageRoute,
  '/user/switch_student',
  '/user/add_student',
  'ranking_analyis',
  'subject_analysis',
  'Exam_list',
  'exam_report',
  'scoresExamSelect',
  'analysisSubject',
  'analysisQuestion',
  'analysisQuestionCard',
  'messageCenter',
] as const;
export type ParentRouteName = (typeof parentRouteNames)[number];

/** Makes a new page for its route each time it is asked. */
export type ClientPageBuilder = RoutePageBuilder;

const table = lazyRouteTable(
  parentRouteNames,
  lazyComponent(
    () => import('./parent_routes'),
    (m) => m.ParentRoute,
  ),
);

export class ClientRouterPage {
  /** The route names of the table, in the order they are tried. */
  static readonly names: readonly string[] = parentRouteNames;

  /** The page for the route's name, or null so that the common table is asked. */
  static getRouter(settings: RouteSettings): ReactElement | null {
    const type = UserStore.instance.getIdentityType();
    if (type !== PARENT_IDENTITY_TYPE && type !== STUDENT_IDENTITY_TYPE) return null;
    return table.build(settings);
  }

  /** Puts a page in place of a name's own while a test runs; returns the undo. */
  static addPageForTest(name: string, build: ClientPageBuilder): () => void {
    return table.addPageForTest(name, build);
  }
}
