// The parent route table; it answers only while the signed-in user is a parent or a student.
import { createElement, type ReactElement } from 'react';
import {
  ParentProfilePanel,
  ProfilePageView,
  profileHeadHeight,
  profilePageRoute,
} from '../commonlib/catelog/profile_page/profile_page_view';
import { UserStore } from '../commonlib/data/user_store';
import type { RouteSettings } from '../platform/navigator/route';

export const PARENT_IDENTITY_TYPE = 2;
export const STUDENT_IDENTITY_TYPE = 3;

/** Makes a new page for its route each time it is asked. */
export type ClientPageBuilder = (settings: RouteSettings) => ReactElement;

/**
 * The parent pages by route name. Each page joins when it is built: "home", "/user/bind_student",
 * "/user/profile_page_view", "/user/switch_student", "/user/add_student", "ranking_analyis",
 * "subject_analysis", "Exam_list", "exam_report", "scoresExamSelect", "analysisSubject",
 * "analysisQuestion", "analysisQuestionCard", "messageCenter".
 */
const pages = new Map<string, ClientPageBuilder>([
  [
    profilePageRoute,
    () =>
      createElement(ProfilePageView, {
        headHeight: profileHeadHeight,
        extraPanel: createElement(ParentProfilePanel),
      }),
  ],
]);

export class ClientRouterPage {
  /** The page for the route's name, or null so that the common table is asked. */
  static getRouter(settings: RouteSettings): ReactElement | null {
    const type = UserStore.instance.getIdentityType();
    if (type !== PARENT_IDENTITY_TYPE && type !== STUDENT_IDENTITY_TYPE) return null;
    const build = settings.name == null ? undefined : pages.get(settings.name);
    return build ? build(settings) : null;
  }

  /** Adds a page while a test runs; returns the undo. */
  static addPageForTest(name: string, build: ClientPageBuilder): () => void {
    pages.set(name, build);
    return () => pages.delete(name);
  }
}
