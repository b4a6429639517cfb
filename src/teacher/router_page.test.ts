// The teacher route table: the identity check, exact names, a new page per lookup; the tracking-point lookup.
import { createElement } from 'react';
import { RouterName } from '../commonlib/app/router_name';
import { UserStore } from '../commonlib/data/user_store';
import { sessionFixture } from '../commonlib/data/testing/fixtures';
import type { RouteSettings } from '../platform/navigator/route';
import { QuestionDetailHomeNewPoint } from './catelogpoint/question_detail_home_new_point';
import { RouterPage, teacherRouteNames } from './router_page';
import { rows } from './teacher_routes';

// Checks the teacher table through `RouterPage`: who gets a page, which names match, and which
// routes have a tracking point. Every test starts from a fresh session fixture, then sets the
// identity type it needs in the shared `UserStore`. The page tests put a recording builder in
// place of "home", so they can count builds without loading the real page. The rows are also
// compared directly with the list of names.
beforeEach(async () => {
  await sessionFixture();
});

describe('RouterPage.getRouter', () => {
  let built: RouteSettings[];
  let undo: () => void;
  beforeEach(() => {
    built = [];
    // The table lives at module level, so the replaced page would leak into the later tests if
    // `afterEach` did not undo it.
    undo = RouterPage.addPageForTest('home', (settings) => {
      built.push(settings);
      return createElement('div', null, 'teacher home');
    });
  });
  afterEach(() => undo());

  it.each([
    ['nobody signed in', undefined, false],
    ['a teacher', 1, true],
    ['a parent', 2, false],
    ['a student', 3, false],
    ['an unknown identity type', 4, false],
  ])('for %s, "home" gives the teacher page: %s', (_n, identity, answers) => {
    // The first row leaves the store as the fixture made it, which stands for nobody signed in.
    if (identity !== undefined) UserStore.instance.putIdentityType(identity);
    const page = RouterPage.getRouter({ name: 'home' });
    expect(page !== null).toBe(answers);
    // A user who is not a teacher is refused before the name is looked at.
    expect(built.length).toBe(answers ? 1 : 0);
  });

  it.each([['Exam_list'], ['/exam/unknown'], ['Home'], ['home/'], ['']])(
    'gives a teacher nothing for %j, so the next table is asked',
    (name) => {
      // Signed in as a teacher first; otherwise the identity check would return null by itself and
      // the names would go untested.
      UserStore.instance.putIdentityType(1);
      expect(RouterPage.getRouter({ name })).toBeNull();
    },
  );

  it('gives nothing for a route without a name', () => {
    UserStore.instance.putIdentityType(1);
    expect(RouterPage.getRouter({})).toBeNull();
    expect(RouterPage.getRouter({ name: null })).toBeNull();
  });

  it('makes a new page on every lookup, handing over the settings with their arguments', () => {
    UserStore.instance.putIdentityType(1);
    const settings = { name: 'home', arguments: { tab: 1 } };
    const a = RouterPage.getRouter(settings);
    const b = RouterPage.getRouter(settings);
    expect(a).not.toBeNull();
    expect(a).not.toBe(b);
    expect(built).toEqual([settings, settings]);
  });
});

describe('the teacher rows', () => {
  it('have a page for every name of the table, in the same order', () => {
    // The row type admits only listed names but would accept a missing, repeated or misplaced row;
    // comparing the two ordered lists catches those.
    expect(rows.map(([name]) => name)).toEqual([...teacherRouteNames]);
    expect(teacherRouteNames).toEqual([
      'home',
      '/exam/taskHome',
      '/exam/taskQuestionsHome',
      '/exam/questionDetailHomeNew',
      '/user/profile_page_view',
      '/exam/questionDetailHome',
      '/exam/reviewQuestionHome',
    ]);
  });

  it('"home" names the first tab when the route is built, before the page code is there', () => {
    UserStore.instance.putIdentityType(1);
    const before = RouterName.tab;
    // Starts from another tab's title, so the expectation below can only pass if `getRouter`
    // itself sets the name. Nothing is rendered here, so the page can't have done it. The old
    // value is put back because `RouterName` is shared.
    RouterName.tab = '我的';
    try {
      expect(RouterPage.getRouter({ name: 'home' })).not.toBeNull();
      expect(RouterName.tab).toBe('阅卷');
    } finally {
      RouterName.tab = before;
    }
  });
});

describe('RouterPage.getPoint', () => {
  it.each([[1], [2], [0]])('gives a new marking-screen point whatever the identity type (%i)', (identity) => {
    UserStore.instance.putIdentityType(identity);
    const a = RouterPage.getPoint({ name: '/exam/questionDetailHomeNew' });
    const b = RouterPage.getPoint({ name: '/exam/questionDetailHomeNew', arguments: {} });
    expect(a).toBeInstanceOf(QuestionDetailHomeNewPoint);
    expect(a?.routeName).toBe('/exam/questionDetailHomeNew');
    expect(a).not.toBe(b);
  });

  // `/exam/reviewQuestionHome` is a real page route without a point, and the trailing slash shows
  // that the match is exact.
  it.each([['home'], ['/exam/questionDetailHomeNew/'], ['/exam/reviewQuestionHome'], [null], [undefined]])(
    'gives no point for %j',
    (name) => {
      expect(RouterPage.getPoint({ name })).toBeNull();
    },
  );
});
