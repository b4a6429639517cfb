/*
 * Runs the two lookups of `MyCommentConfiger`, pages by route name and points by route name,
 * against tables that hold marker pages. The signed-in role is set by writing an identity type to
 * `UserStore`, and a page is judged by the component type of the element that comes back. Each
 * table entry added here returns a function that removes it; these collect in `undo` and run after
 * each case, so entries do not leak into the next one.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { ClientRouterPage } from '../client/router_page';
import { LibRouterPage } from '../commonlib/app/lib_router_page';
import { NullRouter } from '../commonlib/app/null_router';
import { AboutUsPage } from '../commonlib/catelog/about_us/about_us';
import { AccountCancel } from '../commonlib/catelog/account_cancel/account_cancel';
import { UpdatePwdPage } from '../commonlib/catelog/profile_update_pwd/update_pwd_view';
import { SplashPage } from '../commonlib/catelog/splash/splash_page';
import { sessionFixture } from '../commonlib/data/testing/fixtures';
import { UserStore } from '../commonlib/data/user_store';
import { QxWebPage } from '../commonlib/web/qx_web_page';
import { RouterPage } from '../teacher/router_page';
import { MyCommentConfiger } from './my_comment_configer';

function TeacherHome() {
  return null;
}
function ParentHome() {
  return null;
}
/**
 * Registered in the client table alone, so a teacher who gets `NullRouter` for `Exam_list` shows
 * that the teacher lookup does not fall back to the parents' pages.
 */
function ParentOnly() {
  return null;
}

/**
 * Compares component types because every lookup builds a new element; a value that is not an
 * element is passed through unchanged.
 */
const kind = (page: ReactNode) => (isValidElement(page) ? (page as ReactElement).type : page);
const configer = new MyCommentConfiger();
const undo: (() => void)[] = [];

beforeEach(async () => {
  await sessionFixture();
  undo.push(
    RouterPage.addPageForTest('home', () => <TeacherHome />),
    ClientRouterPage.addPageForTest('home', () => <ParentHome />),
    ClientRouterPage.addPageForTest('Exam_list', () => <ParentOnly />),
  );
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no removal runs twice.
  for (const u of undo.splice(0)) u();
});

describe('MyCommentConfiger.getRouter', () => {
  // For `home`, identity 1 reads the teacher table, 2 and 3 the client table, and 0, 4 or no
  // identity end at `NullRouter`. `splash` opens for all three visitors tried, signed in or not,
  // and names are case-sensitive: `Splash` finds nothing.
  it.each([
    ['nobody', undefined, 'home', NullRouter],
    ['a teacher', 1, 'home', TeacherHome],
    ['a parent', 2, 'home', ParentHome],
    ['a student', 3, 'home', ParentHome],
    ['identity type 4', 4, 'home', NullRouter],
    ['identity type 0', 0, 'home', NullRouter],
    ['a teacher', 1, 'Exam_list', NullRouter],
    ['a parent', 2, 'Exam_list', ParentOnly],
    ['a teacher', 1, 'splash', SplashPage],
    ['a parent', 2, 'splash', SplashPage],
    ['nobody', undefined, 'splash', SplashPage],
    ['a teacher', 1, '/no/such/page', NullRouter],
    ['nobody', undefined, 'Splash', NullRouter],
    ['a teacher', 1, '/user/update_pwd', UpdatePwdPage],
    ['a parent', 2, '/user/update_pwd', UpdatePwdPage],
    ['a student', 3, '/user/about_us', AboutUsPage],
    ['a teacher', 1, '/user/delete_cache', AboutUsPage],
    ['a parent', 2, '/user/account_cancel', AccountCancel],
  ])('for %s, %j opens the right page', async (_who, identity, name, page) => {
    // An undefined identity is left unwritten, which keeps "nobody" apart from a stored 0.
    if (identity !== undefined) UserStore.instance.putIdentityType(identity);
    const type = kind(configer.getRouter({ name })) as { resolve?: () => Promise<unknown> };
    // a page fetched on demand stands for the one its module exports
    expect(type.resolve ? await type.resolve() : type).toBe(page);
  });

  it('never answers with nothing, even for a route without a name', async () => {
    // A missing name and a null name take the same way out: a page loaded on demand that resolves
    // to `NullRouter`, not null.
    for (const settings of [{}, { name: null }]) {
      const type = kind(configer.getRouter(settings)) as unknown as { resolve(): Promise<unknown> };
      expect(await type.resolve()).toBe(NullRouter);
    }
  });

  it('makes a new page at every lookup', () => {
    UserStore.instance.putIdentityType(1);
    expect(configer.getRouter({ name: 'home' })).not.toBe(configer.getRouter({ name: 'home' }));
  });

  it('opens the web page with the route arguments', async () => {
    const route = { name: '/libWebPage', arguments: { url: 'https://a.example/x' } };
    // Goes to `LibRouterPage` directly, without the configer and its identity check.
    const type = kind(LibRouterPage.getRouter(route)) as unknown as { resolve(): Promise<typeof QxWebPage> };
    const Page = await type.resolve();
    expect(Page).toBe(QxWebPage);
    expect(isValidElement(Page({ settings: route }))).toBe(true);
    // A `url` of the wrong type, here the number 3, throws as soon as the page function is called.
    expect(() => Page({ settings: { name: '/libWebPage', arguments: { url: 3 } } })).toThrow(TypeError);
  });
});

describe('MyCommentConfiger.getPoint', () => {
  it('is the teacher table point for its route, whoever is signed in, and none elsewhere', () => {
    undo.push(RouterPage.addPointForTest('/exam/questionDetailHomeNew', (routeName) => ({ routeName })));
    // Unlike `getRouter`, the point lookup ignores the identity, so 0 and 2 must find the
    // teacher's entry as well.
    for (const identity of [0, 1, 2]) {
      UserStore.instance.putIdentityType(identity);
      expect(configer.getPoint({ name: '/exam/questionDetailHomeNew' })).toEqual({
        routeName: '/exam/questionDetailHomeNew',
      });
    }
    // `home` has a page in both tables but no point, and having a page is not enough to get one.
    expect(configer.getPoint({ name: 'home' })).toBeNull();
    expect(configer.getPoint({})).toBeNull();
  });
});
