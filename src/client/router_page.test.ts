import { createElement } from 'react';
import { sessionFixture } from '../commonlib/data/testing/fixtures';
import { UserStore } from '../commonlib/data/user_store';
import type { RouteSettings } from '../platform/navigator/route';
import { ProfilePageView } from '../commonlib/catelog/profile_page/profile_page_view';
import { ClientRouterPage } from './router_page';

let built: RouteSettings[];
let undo: () => void;
beforeEach(async () => {
  await sessionFixture();
  built = [];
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
    if (identity !== undefined) UserStore.instance.putIdentityType(identity);
    const settings = { name: 'exam_report', arguments: { examId: 7n } };
    const page = ClientRouterPage.getRouter(settings);
    // Any identity but 2 and 3 is refused before the name is looked at.
    expect(page !== null).toBe(answers);
    expect(built).toEqual(answers ? [settings] : []);
  });

  it.each([['home'], ['Exam_Report'], ['exam_report/'], ['']])('gives a parent nothing for %j', (name) => {
    UserStore.instance.putIdentityType(2);
    expect(ClientRouterPage.getRouter({ name })).toBeNull();
  });
});

describe('the parent pages', () => {
  it.each([[2], [3]])('identity %i gets the shared profile page with the empty panel', (identity) => {
    UserStore.instance.putIdentityType(identity);
    const page = ClientRouterPage.getRouter({ name: '/user/profile_page_view' });
    expect(page?.type).toBe(ProfilePageView);
    expect(page?.props).toMatchObject({ headHeight: 247 });
  });
});
