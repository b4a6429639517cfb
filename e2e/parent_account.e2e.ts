// The parent's account road against the mock: first binding, adding and switching students, the message centre.
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock/server';
import { examsOf } from '../mock/parent/seed';
import { field, loginPage, logInToHome, openBindingPage, routes } from './drivers/login';
import { toast, topRoute } from './drivers/screens';
import { listScroller, pullDown, pullUp, queries } from './drivers/lists';
import { shot } from './drivers/shots';
import { DEMO, expect, test } from './fixtures';

/**
 * These paths pick requests out of the mock's log. LIST is also matched as a part of the response
 * URL, so it has to stay a plain piece of the path.
 */
const HISTORY = 'analysis/student/exam/history/info';
const BIND = 'analysis/parent/bind/student';
const LIST = 'msg/push/message/list';
const CHANGE = 'msg/push/message/change';

/**
 * Gives the newest exam history query as an object. With no request yet it is empty, so userId is
 * undefined and a poll on it goes on instead of throwing.
 */
const lastHistory = (mock: MockServer) => Object.fromEntries(queries(mock, HISTORY).at(-1) ?? []);

/** Whether the browser's preferences hold session headers (kept encrypted, under a key of their own). */
const headersKept = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).some((k) => k.includes('sys_persistent_')));

/**
 * The visible profile name shows that the tab has opened. It is looked up inside data-tab 2, which
 * keeps the match away from the other tabs.
 */
async function openMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.locator('[data-tab="2"]').getByTestId('profile-name')).toBeVisible();
}

// The refused attempt and the successful one run on the same page, so the test also shows that a
// refusal leaves the form usable and the session intact.
test('a parent without a student binds one, a wrong number first, and lands on the home signed in', async ({
  page,
  mock,
}) => {
  await openBindingPage(page, mock);
  const bind = topRoute(page, '/user/bind_student');
  await expect(bind.getByText('绑定学生后查看考试成绩和分析')).toBeVisible();
  await expect(bind.getByTestId('hot-line-help')).toContainText('请致电 ');
  await expect(bind.getByRole('button', { name: '清除学生姓名' })).toBeHidden();
  await shot(page, 'bind-page-empty');

  await field(page, '学生姓名').fill('周小雨');
  await expect(bind.getByRole('button', { name: '清除学生姓名' })).toBeVisible();
  await field(page, '学生学号').fill('20269999');
  await shot(page, 'bind-page-filled');
  await bind.getByRole('button', { name: '绑定学生' }).tap();
  await expect(toast(page, '学号与姓名不匹配').first()).toBeVisible();
  // The toast and the mock's log are separate signals, so the count is polled; exactly one request
  // also proves that the tap did not send twice.
  await expect.poll(() => mock.requests(BIND).length).toBe(1);
  const refused = mock.requests(BIND)[0]!;
  // toEqual compares the whole body, so an extra field would fail the test as well.
  expect(JSON.parse(refused.body)).toEqual({ stuNo: '20269999', studentName: '周小雨' });
  // The bind request carries the session the page restored from the login record.
  const token = refused.headers.authorization!;
  // The token is kept in a variable because the requests after the reload are compared with it at
  // the end.
  expect(token).toBeTruthy();
  expect(routes(page)).resolves.toEqual(['/user/verify', '/user/bind_student']);
  // The refusal keeps what was typed, which is why just the number is cleared and filled again
  // below.
  await expect(field(page, '学生姓名')).toHaveValue('周小雨');

  await bind.getByRole('button', { name: '清除学生学号' }).tap();
  await expect(field(page, '学生学号')).toHaveValue('');
  await field(page, '学生学号').fill('20260004');
  await bind.getByRole('button', { name: '绑定学生' }).tap();
  await expect(page.locator('[data-toast="bind-success"]')).toContainText('绑定成功');
  await shot(page, 'bind-success-toast');
  // The whole stack is compared: the login and binding pages must be gone, not merely covered by
  // the home.
  await expect.poll(() => routes(page)).toEqual(['home']);
  // 30004 is the user id of the student with number 20260004, so this waits for the home to load
  // the exams of the child just bound.
  await expect.poll(() => lastHistory(mock).userId).toBe('30004');
  // The expected exam name is taken from the mock's own data, so a change of the seed does not
  // break the check.
  const student = mock.accounts.students.find((s) => s.stuNo === '20260004')!;
  await expect(page.getByTestId('recent-exam')).toContainText(examsOf(student)[0]!.examName);
  // The trends reload for the new student too.
  const trendOf = (path: string) => queries(mock, path).map((q) => Object.fromEntries(q).userId);
  // The whole list of user ids is searched, not just the last one, as the two trends load
  // independently of each other.
  await expect.poll(() => trendOf('exam/score/trend')).toContain('30004');
  await expect.poll(() => trendOf('exam/rank/trend')).toContain('30004');
  // The log has not been cleared in this test, so this covers the time since its start: no score
  // trend was asked for student 30001. It comes after the polls, when the new requests are known
  // to have gone out.
  expect(trendOf('exam/score/trend')).not.toContain('30001');
  await page.getByRole('tab', { name: '成绩趋势' }).tap();
  await shot(page, 'trends-after-binding');
  await openMine(page);
  await expect(page.locator('[data-tab="2"]').getByTestId('profile-name')).toHaveText('周小雨的家长');

  // A reload keeps the parent signed in on the student just bound.
  mock.clearRequests();
  await page.reload();
  await expect(page.locator('[data-page="home"]')).toBeVisible({ timeout: 10_000 });
  // The log was emptied before the reload, so an id found here comes from a request made
  // afterwards.
  await expect.poll(() => lastHistory(mock).userId).toBe('30004');
  // A new token would mean that the page had signed in again instead of restoring the stored
  // session.
  for (const r of mock.requests(HISTORY)) expect(r.headers.authorization).toBe(token);
});

// The binding page works with a session of its own before the parent is fully signed in. The test
// follows that session from the bind request to its removal when the page is left.
test('leaving the binding page without a binding keeps no token', async ({ page, mock }) => {
  await openBindingPage(page, mock);
  const bind = topRoute(page, '/user/bind_student');
  // Both fields empty: the grey button still sends the request, and the refusal is shown.
  await bind.getByRole('button', { name: '绑定学生' }).tap();
  await expect.poll(() => mock.requests(BIND).length).toBe(1);
  await expect(toast(page, '学号与姓名不匹配').first()).toBeVisible();
  expect(mock.requests(BIND)[0]!.headers.authorization).toBeTruthy();
  // Checked before leaving, so that the false further down proves a removal and not that the
  // headers were never stored.
  expect(await headersKept(page)).toBe(true);
  await bind.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/user/verify']);
  // Polled because the stored headers may be removed a little after the route is popped.
  await expect.poll(() => headersKept(page)).toBe(false);
  // The reload drops what the page held in memory, so landing on the login page shows that nothing
  // was left to restore.
  await page.reload();
  await expect(loginPage(page)).toBeVisible({ timeout: 10_000 });
});

test('a parent adds a student, switches to it, and the home, the exam list and the head follow', async ({
  page,
  mock,
}) => {
  await logInToHome(page, DEMO.parent, mock.settings.password);
  // The parent starts on student 30001; this is the id that must no longer appear after the
  // switch.
  await expect.poll(() => lastHistory(mock).userId).toBe('30001');
  await openMine(page);
  await page.locator('[data-tab="2"]').getByText('添加/切换学生').tap();
  const switchPage = topRoute(page, '/user/switch_student');
  const rows = switchPage.getByRole('listitem');
  // Three items here are two students and the add card. After the third student is added the count
  // is three again, so the text of the last row and the missing card are what prove the change.
  await expect(rows).toHaveCount(3);
  // aria-pressed marks the current student, who is the first row before and after the adding.
  await expect(rows.nth(0).getByRole('button')).toHaveAttribute('aria-pressed', 'true');
  await expect(rows.nth(1)).toHaveText('李小红');
  await shot(page, 'switch-page-two-students');

  await switchPage.getByRole('button', { name: '添加学生' }).tap();
  // The add page lies on top of the switch page, which therefore stays in the stack and is shown
  // again once the adding succeeds.
  await expect.poll(() => routes(page)).toEqual(['home', '/user/switch_student', '/user/add_student']);
  const add = topRoute(page, '/user/add_student');
  await field(page, '姓名').fill('周小雨');
  await field(page, '学号').fill('20260004');
  await shot(page, 'add-student-page');
  // Role names match by substring unless exact is set, so a label such as 添加学生 would match here
  // too.
  await add.getByRole('button', { name: '添加', exact: true }).tap();
  await expect(toast(page, '添加成功')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['home', '/user/switch_student']);
  // The list underneath was reloaded: three students, no add card, the current one unchanged.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2)).toHaveText('周小雨');
  // Adding a student does not select it; the switch needs a tap of its own.
  await expect(rows.nth(2).getByRole('button')).toHaveAttribute('aria-pressed', 'false');
  await expect(rows.nth(0).getByRole('button')).toHaveAttribute('aria-pressed', 'true');
  await expect(switchPage.getByRole('button', { name: '添加学生' })).toHaveCount(0);
  await shot(page, 'switch-page-three-students');

  // Emptying the log limits the checks below to the switch. The requests for student 30001 made at
  // login would otherwise fail the check that this id is absent.
  mock.clearRequests();
  await rows.nth(2).getByRole('button').tap();
  await expect(toast(page, '切换成功')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['home']);
  const current = mock.requests('analysis/parent/student/current');
  // userId is the student being chosen and parentUserId the parent's own account. Both are strings
  // in this body, unlike the numbers in the message change request.
  expect(JSON.parse(current[0]!.body)).toEqual({ userId: '30004', parentUserId: '40002' });
  // The home is back on its first tab and the exam list reloads for the new student.
  await expect(page.getByRole('tab', { name: '考试分析' })).toHaveAttribute('aria-selected', 'true');
  // The tab alone would not prove a reload, so the query has to carry the new student's id too.
  await expect.poll(() => lastHistory(mock).userId).toBe('30004');
  const student = mock.accounts.students.find((s) => s.stuNo === '20260004')!;
  await expect(page.getByTestId('recent-exam')).toContainText(examsOf(student)[0]!.examName);
  // The trends reload for the new student too.
  const trendOf = (path: string) => queries(mock, path).map((q) => Object.fromEntries(q).userId);
  await expect.poll(() => trendOf('exam/score/trend')).toContain('30004');
  await expect.poll(() => trendOf('exam/rank/trend')).toContain('30004');
  // Placed after both polls, so the reload has begun by then; a reload still using the old student
  // would leave 30001 in the list.
  expect(trendOf('exam/score/trend')).not.toContain('30001');
  await page.getByRole('tab', { name: '成绩趋势' }).tap();
  await shot(page, 'trends-after-switch');
  await openMine(page);
  await expect(page.locator('[data-tab="2"]').getByTestId('profile-name')).toHaveText('周小雨的家长');
  // The unread status has to follow the student as well. Without a request the lookup gives
  // undefined, and the poll keeps waiting.
  await expect
    .poll(() => Object.fromEntries(queries(mock, 'msg/push/message/status').at(-1) ?? []).dataUserId)
    .toBe('30004');

  // A reload keeps the new current student.
  mock.clearRequests();
  // The choice has to survive without the page's memory, so the first history request after the
  // reload must again be for 30004 and not for 30001.
  await page.reload();
  await expect(page.locator('[data-page="home"]')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => lastHistory(mock).userId).toBe('30004');
});

test('the message centre pages, a tap marks one read and opens it, leaving marks all read', async ({
  page,
  mock,
}) => {
  // Login, paging, the web page and leaving run in one test, so it gets a limit of 60 seconds.
  test.setTimeout(60_000);
  await logInToHome(page, DEMO.parent, mock.settings.password);
  await openMine(page);
  const mine = page.locator('[data-tab="2"]');
  await expect(mine.getByTestId('unread-dot')).toBeVisible();
  // The wait is set up before the tap and awaited much later. Started after the tap, it could miss
  // a fast response and hang until the timeout.
  const firstPage = page.waitForResponse((r) => r.url().includes(LIST));
  await mine.getByRole('button', { name: '消息' }).tap();
  const centre = topRoute(page, 'messageCenter');
  const cards = centre.getByRole('listitem');
  // Ten cards are one page, matching the pageSize of 10 in the query below.
  await expect(cards).toHaveCount(10);
  const sent = queries(mock, LIST).map((q) => Object.fromEntries(q));
  // Query values are text, so the numbers are compared as strings. userId is the parent and
  // userDataId the student whose messages are listed.
  expect(sent[0]).toEqual({
    pageNum: '1',
    pageSize: '10',
    userId: '40002',
    userDataId: '30001',
    appAlasType: '2',
  });
  // The unread count is followed through the test: three at first, two after one message has been
  // opened.
  await expect(centre.getByTestId('message-unread')).toHaveCount(3);
  await shot(page, 'message-centre');

  // Pull-up adds the next page.
  await pullUp(listScroller(centre));
  await expect(cards).toHaveCount(20);
  // Twenty cards could also come from loading the first page twice, so the page number is checked
  // too.
  expect(Object.fromEntries(queries(mock, LIST).at(-1)!).pageNum).toBe('2');

  // The first unread message with a link: marked read, then opened in the web page.
  const rows = ((await (await firstPage).json()) as { result: { rows: Record<string, unknown>[] } }).result
    .rows;
  // The index refers to the first page as the server sent it, and a message without a link is
  // skipped because tapping it would open no web page.
  const index = rows.findIndex((m) => m.readStatus === 0 && typeof m.jumpUrl === 'string');
  // Stops here when the seed has no such message; findIndex would give -1 and rows[-1] would be
  // undefined.
  expect(index).toBeGreaterThanOrEqual(0);
  const message = rows[index]!;
  // The index counts all rows, while nth counts just the buttons whose label ends in 未读. The two
  // agree as long as the rows before the message are unread as well; with index 1, row 0 must be
  // unread.
  await centre
    .getByRole('button', { name: /，未读$/ })
    .nth(index)
    .tap();
  await expect.poll(() => mock.requests(CHANGE).length).toBe(1);
  // Marking one message sends its own id in msgIds, with the two user ids as numbers.
  expect(JSON.parse(mock.requests(CHANGE)[0]!.body)).toEqual({
    userId: 40002,
    userDataId: 30001,
    msgIds: message.msgId,
  });
  await expect.poll(() => routes(page)).toEqual(['home', 'messageCenter', '/libWebPage']);
  await expect(topRoute(page, '/libWebPage').getByText(String(message.title)).first()).toBeVisible();
  await shot(page, 'message-web-page');
  // This label is English because the web page has a back button of its own; the app's other pages
  // in these tests use 返回.
  await topRoute(page, '/libWebPage').getByRole('button', { name: 'back' }).tap();
  await expect.poll(() => routes(page)).toEqual(['home', 'messageCenter']);
  // The opened message is no longer counted, so three becomes two without the list being left.
  await expect(centre.getByTestId('message-unread')).toHaveCount(2);

  // Leaving marks every message read; the bell's dot goes.
  await centre.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => routes(page)).toEqual(['home']);
  // The first change request came from the tap, so the one sent on leaving is the second and
  // stands at index 1.
  await expect.poll(() => mock.requests(CHANGE).length).toBe(2);
  expect(JSON.parse(mock.requests(CHANGE)[1]!.body).msgIds).toBe('');
  await expect(mine.getByTestId('unread-dot')).toHaveCount(0);
});

test('an empty first page says so, a pull-down then shows the messages; a failed pull-up is asked again', async ({
  page,
  mock,
}) => {
  await logInToHome(page, DEMO.parent, mock.settings.password);
  await openMine(page);
  // Both first requests (the list's own refresh and the initial view's) find nothing.
  mock.failNext(LIST, { kind: 'body', text: '{"code":0,"result":{"rows":[],"total":0}}' }, { times: 2 });
  await page.locator('[data-tab="2"]').getByRole('button', { name: '消息' }).tap();
  const centre = topRoute(page, 'messageCenter');
  await expect(centre.getByText('暂时没有新消息')).toBeVisible();
  // Both prepared empty answers must be used up before the pull-down; otherwise its request would
  // meet one of them and the list would stay empty.
  await expect.poll(() => mock.requests(LIST).length).toBe(2);
  // An empty list offers no further page, so the footer is absent until messages are shown.
  await expect(centre.getByTestId('refresh-footer')).toHaveCount(0);
  // The header has to be at rest, or the pull-down below would start while a refresh is still
  // running.
  await expect(centre.getByTestId('refresh-header')).toHaveAttribute('data-state', 'idle');
  await shot(page, 'message-centre-empty');
  await pullDown(page);
  await expect(centre.getByRole('listitem')).toHaveCount(10);
  await expect(centre.getByTestId('refresh-footer')).toHaveText('上拉加载更多');

  // Set after the first page has arrived, so the failure meets the next list request, which is the
  // one for page 2.
  mock.failNext(LIST, { kind: 'status', status: 500 });
  const scroller = listScroller(centre);
  const pageNums = () => queries(mock, LIST).map((q) => Object.fromEntries(q).pageNum);
  await pullUp(scroller);
  // Waits until page 2 has been asked for, so the second pull-up really comes after the failed
  // attempt.
  await expect.poll(() => pageNums().filter((n) => n === '2').length).toBeGreaterThan(0);
  // Going back to the top makes the next pull-up a full new movement to the end of the list.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await pullUp(scroller);
  // At least 20 is accepted because the repeated pulling may already have brought in a further
  // page.
  await expect.poll(() => centre.getByRole('listitem').count()).toBeGreaterThanOrEqual(20);
  // The failed page was asked again, not skipped: the request after the failed page 2 is page 2.
  const first = pageNums().indexOf('2');
  // The log may read 1, 1, 1, 2, 2: two first loads, the pull-down, the failed page and its
  // repeat. indexOf then gives 3, and entry 4 must be 2; if the page were skipped, a 3 would stand
  // there.
  expect(pageNums()[first + 1]).toBe('2');
});

test('a student reaches the exam list, a report and an analysis', async ({ page, mock }) => {
  await logInToHome(page, DEMO.student, mock.settings.password);
  await expect.poll(() => lastHistory(mock).userId).toBe('30001');
  // The demo student logs in with the student number, which is also the key for finding its seeded
  // data.
  const student = mock.accounts.students.find((s) => s.stuNo === DEMO.student)!;
  const latest = examsOf(student)[0]!;
  // The name is matched exactly and the first hit is taken, since the same exam name may appear
  // more than once on the page and an ambiguous locator fails.
  await page.locator('[data-page="Exam_list"]').getByText(latest.examName, { exact: true }).first().click();
  await expect.poll(() => routes(page)).toEqual(['home', 'exam_report']);
  const report = topRoute(page, 'exam_report');
  // Waits until the report has loaded its total, so the analysis is opened from a filled page.
  await expect(report.getByTestId('report-total')).not.toBeEmpty();
  await report.getByRole('button', { name: '学科分析' }).tap();
  await expect.poll(() => routes(page)).toEqual(['home', 'exam_report', 'analysisSubject']);
  await expect.poll(() => queries(mock, 'score/contrast').length).toBeGreaterThan(0);
  // toMatchObject allows further parameters; just the student and the exam are fixed. The id is
  // turned into a string because query values are text.
  expect(Object.fromEntries(queries(mock, 'score/contrast')[0]!)).toMatchObject({
    userId: '30001',
    examId: String(latest.examId),
  });
  await shot(page, 'student-subject-analysis');
});
