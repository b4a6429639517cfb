// Test page: the whole app, with its navigator reachable from the test, so a page not yet linked from a home can be opened.
import { main } from '../../src/app_main/app_start';
import { LibRouteNavigatorObserver } from '../../src/base_lib/tools/navigator/lib_route_navigator_observer';
import { QUESTION_DETAIL_HOME_NEW_ROUTE } from '../../src/teacher/catelogpoint/question_detail_home_new_point';
import { REVIEW_QUESTION_HOME_ROUTE } from '../../src/teacher/catelog/exam/exam_routes';
import {
  QuestionDetailProps,
  ReviewQuestionListProps,
} from '../../src/teacher/catelog/exam/question_detail_props';

declare global {
  interface Window {
    qxPush(name: string, args?: unknown): void;
    /** What each route opened by qxPush gave back when it closed, in closing order (ids as decimal text). */
    qxResults: string[];
    /** Opens the marking screen on a block; ids as decimal texts. */
    qxOpenMarking(p: {
      readingType: number;
      readingMode: number;
      blockId: string;
      examId?: string;
      subjectCode?: string;
      readingTaskMode?: number;
    }): void;
    /** Opens a block's review list, as its "回评" does; the id as decimal text. */
    qxOpenReviewList(p: { blockId: string; readingType: number; blockName: string }): void;
  }
}

window.qxResults = [];
window.qxPush = (name, args) => {
  const navigator = LibRouteNavigatorObserver.navigatorState;
  if (!navigator) throw new Error('the app frame has no navigator yet');
  void navigator.pushNamed(name, { arguments: args }).then((result) => {
    window.qxResults.push(
      result === undefined
        ? 'nothing'
        : JSON.stringify(result, (_k, v) => (typeof v === 'bigint' ? String(v) : v)),
    );
  });
};

window.qxOpenMarking = (p) => {
  const navigator = LibRouteNavigatorObserver.navigatorState;
  if (!navigator) throw new Error('the app frame has no navigator yet');
  const props = new QuestionDetailProps({
    readingType: p.readingType,
    readingMode: p.readingMode,
    blockId: BigInt(p.blockId),
    examId: p.examId === undefined ? undefined : BigInt(p.examId),
    subjectCode: p.subjectCode,
    readingTaskMode: p.readingTaskMode,
  });
  void navigator.pushNamed(QUESTION_DETAIL_HOME_NEW_ROUTE, { arguments: props });
};

window.qxOpenReviewList = (p) => {
  const navigator = LibRouteNavigatorObserver.navigatorState;
  if (!navigator) throw new Error('the app frame has no navigator yet');
  const props = new ReviewQuestionListProps({ ...p, blockId: BigInt(p.blockId) });
  void navigator.pushNamed(REVIEW_QUESTION_HOME_ROUTE, { arguments: props });
};

main();
