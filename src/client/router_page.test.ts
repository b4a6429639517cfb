/*
 * Checks the road from a route name to a parent page: the identity gate, the table of names, the
 * rows that read arguments and the pages they build. The store and the route table are shared by
 * the whole module, so each test starts from a fresh session and a substitute `exam_report` page
 * that records its settings, which is taken out again afterwards. Rows with a required argument
 * are also built directly, without the gate.
 */
import { render, screen } from '@testing-library/react';
import { createElement, isValidElement, type ReactNode } from 'react';
import { NullRouter } from '../commonlib/app/null_router';
import { RecordingLog, sessionFixture } from '../commonlib/data/testing/fixtures';
import { UserStore } from '../commonlib/data/user_store';
import type { RouteSettings } from '../platform/navigator/route';
import { ULog } from '../ulog/ulog';
import { readExamReportArgs } from './route_arguments';
import { route, table } from './parent_routes';
import { ClientRouterPage } from './router_page';

// The profile page itself is tested with its module; here it only shows what the route gave it.
vi.mock('../commonlib/catelog/profile_page/profile_page_view', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The height goes into the accessible name, so a test can find the section by role and read the
  // value the route passed in one query.
  ProfilePageView: (props: { headHeight: number; extraPanel: ReactNode }) =>
    createElement('section', { 'aria-label': `profile ${props.headHeight}` }, props.extraPanel),
}));

let built: RouteSettings[];
let undo: () => void;
beforeEach(async () => {
  await sessionFixture();
  built = [];
  // The table lives as long as the module, so the substitute stays in place until `undo` runs.
  // Recording the settings shows whether the page was really built, not just that something came
  // back.
  undo = ClientRouterPage.addPageForTest('exam_report', (settings) => {
    built.push(settings);
    return createElement('div', null, 'report');
  });
});
afterEach(() => undo());

describe('ClientRouterPage.getRouter', () => {
  it.each([
    ['nobody', undefined, false],
    ['a teacher', 1, false],
    ['a parent', 2, true],
    ['a student', 3, true],
    ['identity type 4', 4, false],
  ])('for %s answers: %s', (_n, identity, answers) => {
    // For "nobody" the identity is left unset, which must be refused like a wrong one.
    if (identity !== undefined) UserStore.instance.putIdentityType(identity);
    const settings = { name: 'exam_report', arguments: { examid: 7n } };
    const page = ClientRouterPage.getRouter(settings);
    // Any identity but 2 and 3 is refused before the name is looked at.
    expect(page !== null).toBe(answers);
    expect(built).toEqual(answers ? [settings] : []);
  });

  it('holds the fourteen names in their order', () => {
    expect(ClientRouterPage.names).toEqual([
      'home',
      '/user/bind_student',
      '/user/profile_page_view',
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
    ]);
  });

  it('has a row with a page for every name, in the same order', () => {
    // The names and the rows are written in two separate modules; this comparison catches a name
    // added, removed or moved in only one of them.
    expect(table.map((r) => r.name)).toEqual(ClientRouterPage.names);
    expect(table.every((r) => r.build !== undefined)).toBe(true);
  });

  it.each([['home'], ['Exam_list'], ['scoresExamSelect']])('builds a page for %s for a parent', (name) => {
    UserStore.instance.putIdentityType(2);
    // The list is an argument these three rows tolerate: two ignore it, and `scoresExamSelect`
    // uses only a text. Nothing is rendered, so only the answer is checked.
    expect(isValidElement(ClientRouterPage.getRouter({ name, arguments: [1, 2] }))).toBe(true);
  });

  // Names must match exactly: another case, a trailing slash or an empty name finds no row, and
  // null leaves the route to the common table.
  it.each([['Home'], ['exam_list'], ['exam_report/'], [''], ['/user/verify']])(
    'gives a parent nothing for %j',
    (name) => {
      UserStore.instance.putIdentityType(2);
      expect(ClientRouterPage.getRouter({ name })).toBeNull();
    },
  );
});

describe('a row that reads a required argument', () => {
  const row = route('exam_report', readExamReportArgs, (props: { examid: bigint }) =>
    createElement('p', null, `exam ${props.examid}`),
  );

  it('hands the page what it read', () => {
    render(row.build!({ name: 'exam_report', arguments: { examid: 12n } }));
    expect(screen.getByText('exam 12')).toBeTruthy();
  });

  it.each([
    ['no argument', undefined, 'the argument is missing, not a map'],
    ['the other spelling', { examId: 12n }, '"examid" is missing, not an integer'],
    ['a text id', { examid: '12' }, '"examid" is a string, not an integer'],
  ])('with %s opens the empty-route page and logs why', async (_n, argument, reason) => {
    const log = new RecordingLog();
    ULog.addLogAdapter(log);
    try {
      const page = row.build!({ name: 'exam_report', arguments: argument });
      // The empty-route page is a lazy component, so its element type is the wrapper. Resolving it
      // gives the component behind it, which is compared without rendering; the cast is there
      // because React's element type knows no `resolve`.
      const type = isValidElement(page)
        ? (page.type as unknown as { resolve(): Promise<unknown> })
        : undefined;
      expect(await type?.resolve()).toBe(NullRouter);
      expect(log.text).toContain(`route "exam_report" refused its argument: ${reason}`);
    } finally {
      // Runs even when an expectation fails, so this log does not go on collecting lines from
      // later tests.
      ULog.removeLogAdapters(log);
    }
  });
});

describe('the parent pages', () => {
  it.each([[2], [3]])('identity %i gets the shared profile page with the empty panel', async (identity) => {
    UserStore.instance.putIdentityType(identity);
    render(ClientRouterPage.getRouter({ name: '/user/profile_page_view' }));
    // The page arrives through a lazy import, so the query has to wait for it; 247 is the head
    // height given by the route.
    const profile = await screen.findByRole('region', { name: 'profile 247' });
    expect((profile.firstChild as HTMLElement).style.height).toBe('32px');
  });
});
