// The teacher home against the mock: the task list's paging, the tabs, back, and the school switch.
import type { Page } from '@playwright/test';
import { logIn, loginPage, logInToTasks, openLogin } from './drivers/login';
import { listScroller, pullDown, pullUp, scrollToTop } from './drivers/lists';
import { taskDetail } from './drivers/marking';
import { swipe } from './drivers/touch';
import { shot } from './drivers/shots';
import { DEMO, expect, framesPainted, test } from './fixtures';

const TASKS = 'app/readingTasks/queryList';

const cards = (page: Page) => page.locator('article');
/**
 * Scoped to the one tab, because the other tabs' pages can be in the document at the same time.
 */
const scroller = (page: Page) => listScroller(page.locator('[data-tab="1"]'));
/**
 * The pageNum of each task list request since the last clearRequests, in order and as strings.
 * Failed requests are counted too, which the retry tests rely on.
 */
const pagesAsked = (mock: { requests(path: string): { query: string }[] }) =>
  mock.requests(TASKS).map((r) => new URLSearchParams(r.query).get('pageNum'));

/** Resolves once the list has not moved for ten frames: a fling has run out. */
function scrollAtRest(page: Page): Promise<void> {
  // The loop runs inside the page, and evaluate waits for its promise. It has no limit of its own:
  // a list that never stops moving ends only with the test's timeout.
  return scroller(page).evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = el.scrollTop;
        let still = 0;
        const frame = () => {
          // One moving frame sets the count back to 0, so the ten still frames must follow each
          // other. A list that goes from 600 to 580 and stays there resolves on the tenth frame
          // that still reads 580.
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 10) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

// The account has 21 tasks, so pages 1 to 3 bring 10, 10 and 1 cards and page 4 is empty. The test
// follows the request numbers along with the cards, since a repeated or skipped page could leave
// the count looking right for a while.
test('a teacher lands on "阅卷" with the task list, pulls down and pages up to the end', async ({
  page,
  mock,
}) => {
  await logInToTasks(page, DEMO.teacher, mock.settings.password);
  await expect(page.getByRole('tab', { name: '阅卷' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByText('2026年12月考试列表')).toBeVisible();
  await expect(cards(page).first()).toContainText('2026学年第一学期期末考试');
  await expect(cards(page).first()).toContainText('创建人:教务处（启明实验中学）');
  await shot(page, 'task-list');
  expect(pagesAsked(mock)).toEqual(['1']);
  const sent = mock.requests(TASKS)[0]!;
  expect(new URLSearchParams(sent.query).get('pageSize')).toBe('10');
  expect(new URLSearchParams(sent.query).has('readingStatus')).toBe(false);

  // pull down: page 1 again
  await pullDown(page);
  await expect.poll(() => pagesAsked(mock)).toEqual(['1', '1']);
  // The refresh has to be over before the pull-up, so that the two loads do not overlap.
  await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-state', 'idle');

  // pull up: pages 2 and 3, then a page past the end leaves the list as it was
  await pullUp(scroller(page));
  await expect(cards(page)).toHaveCount(20);
  await pullUp(scroller(page));
  await expect(cards(page)).toHaveCount(21);
  await expect(page.getByText('2026年09月考试列表')).toHaveCount(2);
  await pullUp(scroller(page));
  // Page 3 brought one card instead of ten, yet page 4 is still asked: a short page is not taken
  // for the end.
  await expect.poll(() => pagesAsked(mock)).toEqual(['1', '1', '2', '3', '4']);
  await expect(page.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'idle');
  await expect(cards(page)).toHaveCount(21);

  // a pull-down after the pages shows page 1 alone, and the next pull-up asks page 2
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await pullDown(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-state', 'idle');
  await pullUp(scroller(page));
  await expect(cards(page)).toHaveCount(20);
  // The first five requests were checked above; what is left must be '1', '2'. A page counter that
  // the refresh did not reset would ask for a later page here.
  expect(pagesAsked(mock).slice(5)).toEqual(['1', '2']);
});

test('one flick at the end of the list asks one page; the next page waits for a new pull-up', async ({
  page,
  mock,
}) => {
  await logInToTasks(page, DEMO.teacher, mock.settings.password);
  await pullUp(scroller(page));
  await expect(cards(page)).toHaveCount(20);
  // A little above the end, so that the flick runs into it at speed.
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 600 }));
  // The jump itself must have settled before the requests are cleared, or a load it set off could
  // be counted as the flick's.
  await scrollAtRest(page);
  mock.clearRequests();

  await swipe(page, { x: 180, y: 650 }, { x: 180, y: 150 }, 4);
  await expect(cards(page)).toHaveCount(21);
  // The cards appear while the fling may still be running. Only after it has stopped and the
  // frames are painted does a lone '3' prove that the rest of the movement asked nothing more.
  await scrollAtRest(page);
  await framesPainted(page);
  expect(pagesAsked(mock)).toEqual(['3']);
  await expect(page.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'idle');

  // A pull-up at the end asks the page after it, which is empty: the list stays as it was.
  await swipe(page, { x: 180, y: 600 }, { x: 180, y: 300 });
  await expect.poll(() => pagesAsked(mock)).toEqual(['3', '4']);
  await expect(page.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'idle');
  // The poll above passes as soon as '4' is seen; this second look after the list has come to rest
  // would catch a further request.
  await scrollAtRest(page);
  await framesPainted(page);
  expect(pagesAsked(mock)).toEqual(['3', '4']);
  await expect(cards(page)).toHaveCount(21);
});

test('each tab keeps its scroll position; back on the home leaves the app', async ({ page, mock }) => {
  await logInToTasks(page, DEMO.teacher, mock.settings.password);
  await scroller(page).evaluate((el) => el.scrollTo({ top: 600 }));
  await page.getByRole('tab', { name: '首页' }).tap();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-page="analysis"]')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByText(`账户：${DEMO.teacher}`)).toBeVisible();
  await page.getByRole('tab', { name: '阅卷' }).tap();
  await expect(scroller(page)).toBeVisible();
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(600);
  // Still one request: coming back to the tab shows the kept list and does not load it again.
  expect(pagesAsked(mock)).toEqual(['1']);

  // A single back leaves the app even after three tab changes, so switching tabs must add no
  // history entries.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('the task list keeps its place under a task it opened, and takes taps and pulls again on return', async ({
  page,
  mock,
}) => {
  await logInToTasks(page, DEMO.teacher, mock.settings.password);
  await expect(cards(page)).toHaveCount(10);
  await scroller(page).evaluate((el) => el.scrollTo({ top: 120 }));
  const home = page.locator('[data-route="home"]');
  const open = (n: number) => cards(page).nth(n).getByRole('button', { name: '去阅卷' });
  // tap scrolls its target into view when needed, which would move the very position under test.
  // The button has to be visible already.
  await expect(open(1)).toBeInViewport();
  await open(1).tap();
  await expect(taskDetail(page).getByRole('article').first()).toBeVisible();
  await expect(home).toHaveAttribute('data-route-hidden', 'true');
  // Read while the home is hidden and compared again after the return. Being above zero shows that
  // hiding the route did not reset the list to its top.
  const kept = await scroller(page).evaluate((el) => el.scrollTop);
  expect(kept).toBeGreaterThan(0);

  await page.goBack();
  await expect(home).not.toHaveAttribute('data-route-hidden');
  await expect(taskDetail(page)).toHaveCount(0);
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(kept);
  await shot(page, 'task-list-back-from-task');
  // the list is laid out and hit again: a pull-up asks the next page, a tap opens the card under it
  await pullUp(scroller(page));
  // '2' follows the first '1' directly, so the return from the task did not reload the list.
  await expect.poll(() => pagesAsked(mock)).toEqual(['1', '2']);
  await expect(cards(page)).toHaveCount(20);
  await scrollToTop(scroller(page));
  await open(0).tap();
  await expect(taskDetail(page).getByRole('article').first()).toBeVisible();
});

test('a failed first page shows the empty view inside the list, and a pull-down loads it', async ({
  page,
  mock,
}) => {
  // Set before the login, because the home asks for page 1 as soon as it opens.
  mock.failNext(TASKS, { kind: 'status', status: 500 });
  await openLogin(page);
  await logIn(page, DEMO.teacher, mock.settings.password);
  await expect(page.getByText('暂无内容～')).toBeVisible();
  await expect(scroller(page)).toBeVisible();
  await expect(page.getByTestId('refresh-footer')).toHaveCount(0);
  // The empty view sits inside the scroller, so the pull gesture still has something to act on;
  // without that the teacher could not retry.
  await pullDown(page);
  await expect(cards(page)).toHaveCount(10);
  expect(pagesAsked(mock)).toEqual(['1', '1']);
});

test('a teacher without tasks sees the empty view with no footer under it, and a pull-up asks nothing', async ({
  page,
  mock,
}) => {
  await openLogin(page);
  await logIn(page, DEMO.teacherNoExam, mock.settings.password);
  await expect(page.getByText('暂无内容～')).toBeVisible();
  await expect.poll(() => pagesAsked(mock)).toEqual(['1']);
  await expect(page.getByText('上拉加载更多')).toHaveCount(0);
  await expect(page.getByTestId('refresh-footer')).toHaveCount(0);
  await shot(page, 'task-list-empty');
  // A bare swipe, since there is no footer to pull. The painted frames after it give an unwanted
  // request time to go out before the count is read.
  await swipe(page, { x: 180, y: 600 }, { x: 180, y: 300 });
  await framesPainted(page);
  expect(pagesAsked(mock)).toEqual(['1']);
});

test('a page that fails (HTTP 500) is asked again by the next pull-up', async ({ page, mock }) => {
  await logInToTasks(page, DEMO.teacher, mock.settings.password);
  // Set after the login, so that the failure meets page 2 and not the first page.
  mock.failNext(TASKS, { kind: 'status', status: 500 });
  await pullUp(scroller(page));
  await expect(page.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'failed');
  await expect(cards(page)).toHaveCount(10);
  // the finger pulls up at the end of the list
  await swipe(page, { x: 180, y: 600 }, { x: 180, y: 300 });
  await expect(cards(page)).toHaveCount(20);
  // '2' twice: a failed load does not advance the page number, so no page of tasks is skipped.
  expect(pagesAsked(mock)).toEqual(['1', '2', '2']);
});

test('switching school names the new school in the next request; the list follows and the choice survives a reload', async ({
  page,
  mock,
}) => {
  // This id is 2^53 + 1, which a JavaScript number cannot hold: it would round to
  // 9007199254740992. It stays a string here, and the header check below fails if the app turns it
  // into a number on the way.
  const QINGSONG = '9007199254740993';
  await logInToTasks(page, DEMO.teacher, mock.settings.password);
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByTestId('current-school')).toHaveText('学校：启明实验中学');
  await page.getByRole('button', { name: '切换学校' }).tap();
  // A locator is looked up anew at each use, so this one also serves for the sheet opened after
  // the reload.
  const sheet = page.getByRole('dialog', { name: '切换学校' });
  await expect(sheet.getByRole('radio')).toHaveCount(2);
  await expect(sheet.getByRole('radio', { name: '启明实验中学' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'school-switch-sheet');
  // Choosing a radio only marks it; the switch takes effect with 确定, and 取消 at the end of the test
  // drops the choice.
  await sheet.getByRole('radio', { name: '青松外国语学校' }).tap();
  await expect(sheet.getByRole('radio', { name: '青松外国语学校' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('current-school')).toHaveText('学校：青松外国语学校');
  await shot(page, 'mine-after-school-switch');

  // The list keeps what it shows until it next loads; a pull-down asks with the new school.
  await page.getByRole('tab', { name: '阅卷' }).tap();
  await expect(cards(page).first()).toContainText('2026学年第一学期期末考试');
  mock.clearRequests();
  await pullDown(page);
  await expect(cards(page).first()).toContainText('高一数学周测');
  const asked = mock.requests(TASKS);
  // The comparison with a one-element list checks the number of requests as well as the school
  // they name.
  expect(asked.map((r) => r.headers.schoolid)).toEqual([QINGSONG]);
  await expect(page.getByText('启明实验中学')).toHaveCount(0);

  // Cleared before the reload, so that the requests read below belong to the new start alone and
  // show the school it restored from storage.
  mock.clearRequests();
  await page.reload();
  await expect(cards(page).first()).toContainText('高一数学周测', { timeout: 10_000 });
  expect(mock.requests(TASKS).map((r) => r.headers.schoolid)).toEqual([QINGSONG]);
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByTestId('current-school')).toHaveText('学校：青松外国语学校');
  // Cancel changes nothing.
  await page.getByRole('button', { name: '切换学校' }).tap();
  await expect(sheet.getByRole('radio', { name: '青松外国语学校' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('radio', { name: '启明实验中学' }).tap();
  await sheet.getByRole('button', { name: '取消' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('current-school')).toHaveText('学校：青松外国语学校');
});

test('a teacher of one school sees no switch', async ({ page, mock }) => {
  await logInToTasks(page, DEMO.teacher2, mock.settings.password);
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByTestId('current-school')).toHaveText('学校：启明实验中学');
  // Checked after the school name is drawn; on an unfinished page the button would be missing
  // anyway.
  await expect(page.getByRole('button', { name: '切换学校' })).toHaveCount(0);
});

test.describe('on a 1024 × 768 screen', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the home shows its task list and tab bar across the width', async ({ page, mock }) => {
    await logInToTasks(page, DEMO.teacher, mock.settings.password);
    await expect(cards(page)).toHaveCount(10);
    const bar = await page.getByRole('navigation', { name: 'tabs' }).boundingBox();
    const viewport = page.viewportSize()!;
    // With 0 digits toBeCloseTo allows a difference below 0.5, which absorbs fractional layout
    // sizes. The next line puts the bar's lower edge at the bottom of the screen: one 56 high
    // would have to start at 712 of 768.
    expect(bar!.width).toBeCloseTo(viewport.width, 0);
    expect(bar!.y + bar!.height).toBeCloseTo(viewport.height, 0);
    await shot(page, 'task-list-1024');
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(page.getByText(`账户：${DEMO.teacher}`)).toBeVisible();
    await shot(page, 'mine-1024');
  });
});

test('the login page loads no teacher page; the home loads with the login', async ({ page, mock }) => {
  // Names the teacher chunks the current document has fetched, going by their built file names:
  // "/assets/home_page-" gives 'home_page', and other resources give undefined and are dropped.
  // The list belongs to one document, so a new navigation starts it again.
  const loaded = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => /\/assets\/(home_page|task_home|teacher_profile_page)-/.exec(e.name)?.[1])
        .filter((n) => n !== undefined),
    );
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible({ timeout: 10_000 });
  expect(await loaded()).toEqual([]);
  await logInToTasks(page, DEMO.teacher, mock.settings.password);
  expect(await loaded()).toContain('home_page');
});

test('the home asks the browser for no notification permission', async ({ page, mock }) => {
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // the login. The replacement counts the calls and answers 'default', the value for a user who
  // has not decided.
  await page.addInitScript(() => {
    const w = window as unknown as { qxAsked: number };
    w.qxAsked = 0;
    Notification.requestPermission = async () => {
      w.qxAsked++;
      return 'default';
    };
  });
  await logInToTasks(page, DEMO.teacher, mock.settings.password);
  // the home's own start is done once its task list is drawn
  await expect(page.getByRole('tab', { name: '阅卷' })).toHaveAttribute('aria-selected', 'true');
  await framesPainted(page);
  expect(await page.evaluate(() => (window as unknown as { qxAsked: number }).qxAsked)).toBe(0);
});
