// The parent route table's rows: each name's page with the reader of its route argument. Fetched with
// the first parent route that is built, so a start that shows no parent page carries none of it.
import { type ComponentType, createElement, type ReactNode } from 'react';
import { type LazyPageProps, lazyComponent } from '../commonlib/app/lazy_page';
import { NullRoute } from '../commonlib/app/null_route';
import { profilePageRoute } from '../commonlib/app/router_name';
import { ULog } from '../ulog/ulog';
import {
  noArgs,
  type RouteArgsReader,
  readExamReportArgs,
  readExamSchoolArgs,
  readOptionalExamSchoolArgs,
  readScoresExamSelectArgs,
} from './route_arguments';
import type { ClientPageBuilder, ParentRouteName } from './router_page';

const TAG = 'ClientRouterPage';

export interface ClientRoute {
  readonly name: string;
  /** Absent until the page is built: the name then answers nothing. */
  readonly build?: ClientPageBuilder;
}

/** A row whose page gets the props its reader makes of the route's argument. */
export function route<A extends object>(
  name: string,
  read: RouteArgsReader<A>,
  page?: ComponentType<A>,
): ClientRoute {
  if (!page) return { name };
  return {
    name,
    build: (settings) => {
      const args = read(settings.arguments);
      if (args.ok) return createElement(page, args.value);
      // A caller's mistake gets the empty-route page, not a page that breaks on its first read.
      ULog.w(`${TAG}: route "${name}" refused its argument: ${args.reason}`);
      return createElement(NullRoute);
    },
  };
}

// Every page is its own chunk, fetched the first time its route is built: the table imports no page.
const HomePage = lazyComponent(
  () => import('./page/home_page/home_page'),
  (m) => m.HomePage,
);
const ExamList = lazyComponent(
  () => import('./page/analysis/examlist/exam_list'),
  (m) => m.ExamList,
);
const RankingAnalysis = lazyComponent(
  () => import('./page/analysis/ranking_analysis/ranking_analysis'),
  (m) => m.RankingAnalysis,
);
const SubjectAnalysis = lazyComponent(
  () => import('./page/analysis/subject_analysis/subject_analysis'),
  (m) => m.SubjectAnalysis,
);
const MyExamReport = lazyComponent(
  () => import('./page/analysis/exam_report/my_exam_report'),
  (m) => m.MyExamReport,
);
const AnalysisSubject = lazyComponent(
  () => import('./page/scores/analysis_subject'),
  (m) => m.AnalysisSubject,
);
const AnalysisQuestion = lazyComponent(
  () => import('./page/scores/analysis_question'),
  (m) => m.AnalysisQuestion,
);
// Made with an empty list of sheet addresses: the page reads "sheetUrls" from its own route argument.
const AnalysisQuestionCard = lazyComponent(
  () => import('./page/scores/analysis_question_card'),
  (m) => m.AnalysisQuestionCard,
);
const BindStudentPage = lazyComponent(
  () => import('./page/mine/bind_student'),
  (m) => m.BindStudentPage,
);
const SwitchStudent = lazyComponent(
  () => import('./page/mine/switch_student_page'),
  (m) => m.SwitchStudent,
);
const AddNewStudentPage = lazyComponent(
  () => import('./page/mine/add_new_student'),
  (m) => m.AddNewStudentPage,
);
const MessageCenter = lazyComponent(
  () => import('./page/mine/message_center'),
  (m) => m.MessageCenter,
);
const ParentProfilePage = lazyComponent(
  () => import('./page/home_page/home_tabs'),
  (m) => m.ParentProfilePage,
);
const ScoresExamSelectPage = lazyComponent(
  () => import('./page/scores/scores_exam_select_page'),
  (m) => m.ScoresExamSelectPage,
);

/** Every parent name's row; the names and their order are `parentRouteNames`. */
export const table: readonly ClientRoute[] = [
  route('home', noArgs, HomePage),
  // The binding page reads its own route argument (the login user record).
  route('/user/bind_student', noArgs, BindStudentPage),
  route(profilePageRoute, noArgs, ParentProfilePage),
  route('/user/switch_student', noArgs, SwitchStudent),
  route('/user/add_student', noArgs, AddNewStudentPage),
  route('ranking_analyis', readExamSchoolArgs, RankingAnalysis),
  route('subject_analysis', readExamSchoolArgs, SubjectAnalysis),
  route('Exam_list', noArgs, ExamList),
  route('exam_report', readExamReportArgs, MyExamReport),
  route('scoresExamSelect', readScoresExamSelectArgs, ScoresExamSelectPage),
  route('analysisSubject', readOptionalExamSchoolArgs, AnalysisSubject),
  route('analysisQuestion', readOptionalExamSchoolArgs, AnalysisQuestion),
  route('analysisQuestionCard', noArgs, AnalysisQuestionCard),
  route('messageCenter', noArgs, MessageCenter),
];

const builders = new Map(table.map((r) => [r.name, r.build]));

/** The page of a parent route; `ClientRouterPage` hands out only the names of the table. */
export function ParentRoute({ settings }: LazyPageProps): ReactNode {
  const build = settings.name == null ? undefined : builders.get(settings.name as ParentRouteName);
  return build ? build(settings) : createElement(NullRoute);
}
