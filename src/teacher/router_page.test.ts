// The teacher route table: the identity check, exact names, a new page per lookup; the tracking-point lookup.
import { createElement } from 'react';
import { UserStore } from '../commonlib/data/user_store';
import { sessionFixture } from '../commonlib/data/testing/fixtures';
import type { RouteSettings } from '../platform/navigator/route';
import { QuestionDetailHomeNewPoint } from './catelogpoint/question_detail_home_new_point';
import { RouterPage } from './router_page';

beforeEach(async () => {
  await sessionFixture();
});

describe('RouterPage.getRouter', () => {
  let built: RouteSettings[];
  let undo: () => void;
  beforeEach(() => {
    built = [];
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
    if (identity !== undefined) UserStore.instance.putIdentityType(identity);
    const page = RouterPage.getRouter({ name: 'home' });
    expect(page !== null).toBe(answers);
    // A user who is not a teacher is refused before the name is looked at.
    expect(built.length).toBe(answers ? 1 : 0);
  });

  it.each([['Exam_list'], ['/exam/unknown'], ['Home'], ['home/'], ['']])(
    'gives a teacher nothing for %j, so the next table is asked',
    (name) => {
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

describe('RouterPage.getPoint', () => {
  it.each([[1], [2], [0]])('gives a new marking-screen point whatever the identity type (%i)', (identity) => {
    UserStore.instance.putIdentityType(identity);
    const a = RouterPage.getPoint({ name: '/exam/questionDetailHomeNew' });
    const b = RouterPage.getPoint({ name: '/exam/questionDetailHomeNew', arguments: {} });
    expect(a).toBeInstanceOf(QuestionDetailHomeNewPoint);
    expect(a?.routeName).toBe('/exam/questionDetailHomeNew');
    expect(a).not.toBe(b);
  });

  it.each([['home'], ['/exam/questionDetailHomeNew/'], ['/exam/reviewQuestionHome'], [null], [undefined]])(
    'gives no point for %j',
    (name) => {
      expect(RouterPage.getPoint({ name })).toBeNull();
    },
  );
});
