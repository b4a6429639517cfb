// A student switch against the mock: every parent screen drops the former child's data at once, each
// child keeps its own trend exams, and failed first loads offer another try.
import type { Page } from '@playwright/test';
import { examsOf } from '../mock/parent/seed';
import type { MockServer } from '../mock/server';
import { logInToHome, routes } from './drivers/login';
import { toast, topRoute } from './drivers/screens';
import { examCards, examList, examListAtRest, examScroller } from './drivers/parent';
import { failedView, pullDown, queries } from './drivers/lists';
import { shot } from './drivers/shots';
import { DEMO, expect as baseExpect, test } from './fixtures';

// The mock may be slow to answer on a busy machine.
const expect = baseExpect.configure({ timeout: 8_000 });

/**
 * Each path serves both to arm a failure in the mock and to read the requests made, so the two
 * cannot drift apart.
 */
const HISTORY = 'analysis/student/exam/history/info';
const RECENT = 'analysis/student/exam/recent/info';
const DETAIL = 'analysis/student/exam/info/detail';
const CURRENT = 'analysis/parent/student/current';
const STUDENTS = 'analysis/parent/students';
const SCORE = 'analysis/student/exam/score/trend';
const RANK = 'analysis/student/exam/rank/trend';
const MESSAGES = 'msg/push/message/list';

const MING = 30001n;
/**
 * Ids are bigints because this one lies above Number.MAX_SAFE_INTEGER (9007199254740991). As a
 * number it would turn into a neighbouring even value, so comparing it with the userId sent also
 * shows that no digit was lost on the way.
 */
const HONG = 9007199254741001n;

/**
 * The order is latest first: index 0 is the exam in the head of the list, index 1 the first card.
 * The id must belong to a student of the seed.
 */
const exams = (mock: MockServer, id: bigint) => examsOf(mock.accounts.student(id)!);
/**
 * Turns each query into an object of strings. A parameter that was not sent reads as undefined,
 * which the trend test relies on for examIds.
 */
const asked = (mock: MockServer, path: string) => queries(mock, path).map((q) => Object.fromEntries(q));

/**
 * Must start from the home, where the tabs are in reach. The rows come back as a locator, which
 * looks them up anew at each use, so it can be filtered by name later.
 */
async function openSwitchPage(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.locator('[data-tab="2"]').getByText('添加/切换学生').tap();
  const rows = topRoute(page, '/user/switch_student').getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  return rows;
}

/**
 * Returns once the switch page has closed, not once the new student's data has arrived. Callers
 * therefore arm failures and delays before the call and wait for the content they need after it.
 */
async function switchTo(page: Page, name: string) {
  const rows = await openSwitchPage(page);
  await rows.filter({ hasText: name }).getByRole('button').tap();
  await expect.poll(() => routes(page)).toEqual(['home']);
}

test('a switch whose first page fails shows the failed view, never the former cards; a retry brings the new ones', async ({
  page,
  mock,
}) => {
  await logInToHome(page, DEMO.parent, mock.settings.password);
  await expect(examCards(page)).toHaveCount(10);
  const scroller = examScroller(page);
  // Scrolls the former student's list down first; otherwise finding the new list at the top later
  // would prove nothing.
  await scroller.evaluate((el) => el.scrollTo({ top: 400 }));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);

  // Drops the requests of the first student's loads, so those counted below belong to the switch
  // alone.
  mock.clearRequests();
  // Both first-page loads of the switch (the initial view's and the refresh's) fail.
  mock.failNext(HISTORY, { kind: 'status', status: 500 }, { times: 2 });
  await switchTo(page, '李小红');
  const hong = exams(mock, HONG);
  // The latest exam comes from a path of its own, so it shows although the list under it failed.
  await expect(page.getByTestId('recent-exam')).toContainText(hong[0]!.examName);
  await expect(failedView(examList(page))).toBeVisible();
  await expect(examList(page).getByText('Oops，遇到问题了，刷新试试')).toBeVisible();
  await expect(examCards(page)).toHaveCount(0);
  // The new student's list starts at the top, its latest exam in view.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(page.getByTestId('recent-exam')).toBeInViewport();
  // Exactly two requests, both for the new student: the failed loads were not repeated unasked,
  // and none went out for the former one.
  expect(asked(mock, HISTORY).map((q) => q.userId)).toEqual([String(HONG), String(HONG)]);
  await shot(page, 'exam-list-failed-after-switch');

  // Both armed failures are used up by now, so this third request gets a real answer.
  await examList(page).getByRole('button', { name: '刷新' }).tap();
  await expect(examCards(page)).toHaveCount(10);
  await expect(examCards(page).first()).toContainText(hong[1]!.examName);
  expect(asked(mock, HISTORY).every((q) => q.userId === String(HONG))).toBe(true);
});

test('while the new student loads slowly nothing of the former one shows or opens; its own cards open its report', async ({
  page,
  mock,
}) => {
  await logInToHome(page, DEMO.parent, mock.settings.password);
  const ming = exams(mock, MING);
  await expect(page.getByTestId('recent-exam')).toContainText(ming[0]!.examName);
  await expect(examCards(page)).toHaveCount(10);
  // Measured while the former student's exams are still on screen. After the switch these elements
  // are gone and could no longer give a position.
  const header = await page.getByTestId('recent-exam').boundingBox();
  const card = await examCards(page).first().boundingBox();

  mock.clearRequests();
  mock.failNext(RECENT, { kind: 'delay', ms: 1500 });
  // The delay covers both first-page loads; with only one held back, the other could fill the list
  // before the loading state is checked.
  mock.failNext(HISTORY, { kind: 'delay', ms: 1500 }, { times: 2 });
  await switchTo(page, '李小红');
  await expect(page.getByRole('tab', { name: '考试分析' })).toHaveAttribute('aria-selected', 'true');
  await expect(examList(page).getByText('数据加载中。。。')).toBeVisible();
  await expect(examCards(page)).toHaveCount(0);
  await expect(examList(page).getByText(ming[0]!.examName)).toHaveCount(0);
  await shot(page, 'exam-list-loading-after-switch');
  // Where the former student's latest exam and first card were, a tap opens nothing.
  await page.touchscreen.tap(header!.x + header!.width / 2, header!.y + header!.height / 2);
  await page.touchscreen.tap(card!.x + card!.width / 2, card!.y + card!.height / 2);
  // Read while the replies are still held back, so the empty places themselves are tested.
  expect(await routes(page)).toEqual(['home']);

  const hong = exams(mock, HONG);
  await expect(examCards(page).first()).toContainText(hong[1]!.examName);
  await examCards(page).first().getByRole('button').tap();
  const report = topRoute(page, 'exam_report');
  await expect(report.getByRole('heading')).toHaveText('李小红的考试报告');
  await expect(report.getByTestId('report-total')).not.toBeEmpty();
  // The whole list is compared, so this also proves that the two earlier taps asked for no report.
  // The single request pairs the new student with that student's own exam.
  expect(asked(mock, DETAIL)).toEqual([{ userId: String(HONG), examId: String(hong[1]!.examId) }]);
  await expect(toast(page, '考试不存在')).toHaveCount(0);
});

test('a double tap on a student switches once and opens nothing of the former student', async ({
  page,
  mock,
}) => {
  await logInToHome(page, DEMO.parent, mock.settings.password);
  await expect(examCards(page)).toHaveCount(10);
  const rows = await openSwitchPage(page);
  const box = (await rows.filter({ hasText: '李小红' }).boundingBox())!;
  // The taps go to a fixed point on the screen, because a tap through the locator would wait for
  // the row to be reachable and never hit what lies over it.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  mock.clearRequests();
  // A slow switch: the second tap takes the loading overlay away, the third lands on the row again.
  mock.failNext(CURRENT, { kind: 'delay', ms: 600 });
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect(toast(page, '切换成功')).toBeVisible();
  // Waits until the home has begun to load the new student, so the count below is taken after the
  // switch has taken effect.
  await expect.poll(() => asked(mock, HISTORY).length).toBeGreaterThan(0);
  expect(mock.requests(CURRENT)).toHaveLength(1);

  // A quick double tap once the switch is fast: one switch, and the tap that lands on the home below
  // finds nothing of the former student.
  const again = await openSwitchPage(page);
  const ming = (await again.filter({ hasText: '李小明' }).boundingBox())!;
  // Cleared after the switch page is open, so the count of one below stands for this second switch
  // alone.
  mock.clearRequests();
  await page.touchscreen.tap(ming.x + ming.width / 2, ming.y + ming.height / 2);
  await page.touchscreen.tap(ming.x + ming.width / 2, ming.y + ming.height / 2);
  await expect(toast(page, '切换成功')).toBeVisible();
  await expect.poll(() => asked(mock, HISTORY).length).toBeGreaterThan(0);
  expect(mock.requests(CURRENT)).toHaveLength(1);
  // The roles have turned: the second child is now the former student. If the second tap hit a
  // card and opened a report, that report must be the new student's. If it opened none, the loop
  // has nothing to check.
  const hongIds = new Set(exams(mock, HONG).map((e) => String(e.examId)));
  for (const q of asked(mock, DETAIL)) {
    expect(q.userId).toBe(String(MING));
    expect(hongIds.has(q.examId!)).toBe(false);
  }
});

test('trends that fail for the new student show no chart of the former one; a pull-down brings its own', async ({
  page,
  mock,
}) => {
  await logInToHome(page, DEMO.parent, mock.settings.password);
  await page.getByRole('tab', { name: '成绩趋势' }).tap();
  const trends = page.locator('[data-page="ScoresMain"]');
  const score = trends.getByRole('region', { name: '成绩趋势' });
  // The former student's chart has to be there first, or its absence after the switch would mean
  // nothing.
  await expect(score.locator('svg').first()).toBeVisible();

  mock.clearRequests();
  mock.failNext(SCORE, { kind: 'status', status: 500 });
  mock.failNext(RANK, { kind: 'status', status: 500 });
  await switchTo(page, '李小红');
  // The trends load on the switch itself, before their tab is opened. Waiting for the request here
  // means the tab is looked at after the new load has begun.
  await expect.poll(() => asked(mock, RANK).length).toBe(1);
  await page.getByRole('tab', { name: '成绩趋势' }).tap();
  // Two requests fail, yet all three regions must fall back to the empty text, the beat-rate one
  // included.
  for (const name of ['成绩趋势', '排名趋势', '总成绩击败率趋势']) {
    await expect(trends.getByRole('region', { name }).getByText('暂无数据')).toBeVisible();
  }
  await expect(trends.locator('svg')).toHaveCount(0);
  await expect(trends.getByRole('tab')).toHaveCount(0);
  await shot(page, 'trends-failed-after-switch');

  // Each path was armed to fail once, so the reload by pull-down succeeds.
  await pullDown(page);
  await expect(score.locator('svg').first()).toBeVisible();
  // One failed load and one pull-down, both for the new student.
  expect(asked(mock, SCORE).map((q) => q.userId)).toEqual([String(HONG), String(HONG)]);
});

test('each child keeps its own trend exams: choose for one, switch, choose for the other, switch back', async ({
  page,
  mock,
}) => {
  test.setTimeout(60_000);
  await logInToHome(page, DEMO.parent, mock.settings.password);
  await page.getByRole('tab', { name: '成绩趋势' }).tap();
  const trends = page.locator('[data-page="ScoresMain"]');
  await expect(trends.getByRole('region', { name: '成绩趋势' }).locator('svg').first()).toBeVisible();
  const choice = page.locator('[data-page="scoresExamSelect"]');
  const rows = choice.getByRole('group', { name: '考试' }).getByRole('checkbox');

  /** Opens the choice, checks that it lists what it counts, lets go of the first `drop` ticked exams, confirms. */
  async function choose(drop: number) {
    await trends.getByRole('button', { name: '选择考试' }).tap();
    await expect(rows.first()).toBeVisible();
    // Expects all five exams to be ticked, so the helper fits a child whose choice has not been
    // changed yet.
    await expect(choice.getByText('已选中5场考试')).toBeVisible();
    const ticked = choice.locator('[role="checkbox"][aria-checked="true"]');
    await expect(ticked).toHaveCount(5);
    // The locator matches ticked boxes only, so an exam leaves it as soon as it is let go and
    // first() then points to the next one. With drop 2, five ticked become four, then three.
    // Stepping through by index would skip exams.
    for (let i = 0; i < drop; i++) await ticked.first().tap();
    await expect(choice.getByText(`已选中${5 - drop}场考试`)).toBeVisible();
    await choice.getByRole('button', { name: '确定' }).tap();
    await expect(trends).toBeVisible();
  }
  // Needs at least one score request in the log. It is read anew at each call, which lets the
  // polls below follow the latest one.
  const lastScore = () => asked(mock, SCORE).at(-1)!;

  await choose(1);
  // The first load carries no examIds, hence the optional chaining while the poll waits for the
  // request with four.
  await expect.poll(() => lastScore().examIds?.split(',').length).toBe(4);
  const mingChoice = lastScore().examIds;

  await switchTo(page, '李小红');
  await page.getByRole('tab', { name: '成绩趋势' }).tap();
  // Waiting for the userId first makes sure that the next check looks at the new child's request
  // and not the last one of the former.
  await expect.poll(() => lastScore().userId).toBe(String(HONG));
  // The new child starts with the exams its own first reply names.
  expect(lastScore().examIds).toBeUndefined();
  await expect(trends.getByRole('region', { name: '成绩趋势' }).locator('svg').first()).toBeVisible();
  // Lets go of two here against one before, so the children end with three and four exams and a
  // mixed-up choice would show.
  await choose(2);
  await expect.poll(() => lastScore().examIds?.split(',').length).toBe(3);
  await shot(page, 'trends-of-second-child');

  await switchTo(page, '李小明');
  await expect.poll(() => lastScore().userId).toBe(String(MING));
  // The very string sent before the switch must come back, with the same exams in the same order.
  // The rank trend is a request of its own and is polled separately.
  expect(lastScore().examIds).toBe(mingChoice);
  await expect.poll(() => asked(mock, RANK).at(-1)?.examIds).toBe(mingChoice);

  // No trend request for one child carried another's exams.
  for (const path of [SCORE, RANK]) {
    // The log is not cleared in this test, so the loop covers the first load, both choices and
    // both switches. BigInt keeps the long userId exact for the lookup, and requests without
    // examIds add nothing to check.
    for (const q of asked(mock, path)) {
      const own = new Set(exams(mock, BigInt(q.userId!)).map((e) => String(e.examId)));
      for (const id of q.examIds?.split(',') ?? []) expect(own.has(id)).toBe(true);
    }
  }
});

test('failed first loads of the report, the switch page and the message centre offer another try', async ({
  page,
  mock,
}) => {
  test.setTimeout(60_000);
  await logInToHome(page, DEMO.parent, mock.settings.password);
  const latest = exams(mock, MING)[0]!;
  await examListAtRest(page);

  // This failure carries a message of its own, and the same words must appear in the toast. It
  // applies to one request, so the retry below succeeds.
  mock.failNext(DETAIL, { kind: 'code', code: 500, message: '服务繁忙' });
  await page.getByTestId('recent-exam').getByRole('button', { name: '立即查看' }).tap();
  const report = topRoute(page, 'exam_report');
  await expect(toast(page, '服务繁忙')).toBeVisible();
  await expect(failedView(report)).toBeVisible();
  await expect(report.getByText('数据加载中....')).toHaveCount(0);
  await shot(page, 'report-failed');
  await report.getByRole('button', { name: '刷新' }).tap();
  await expect(report.getByText(latest.examName)).toBeVisible();
  // Each part goes back to the home before the next begins, so all three start from the same
  // stack.
  await report.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => routes(page)).toEqual(['home']);

  // Armed before the page is opened, since the page asks for the students as it opens.
  mock.failNext(STUDENTS, { kind: 'status', status: 500 });
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.locator('[data-tab="2"]').getByText('添加/切换学生').tap();
  const switchPage = topRoute(page, '/user/switch_student');
  await expect(failedView(switchPage)).toBeVisible();
  await shot(page, 'switch-page-failed');
  await switchPage.getByRole('button', { name: '刷新' }).tap();
  await expect(switchPage.getByRole('listitem').filter({ hasText: '李小红' })).toBeVisible();
  await switchPage.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => routes(page)).toEqual(['home']);

  // The centre asks page 1 twice as it opens; both fail.
  mock.failNext(MESSAGES, { kind: 'status', status: 500 }, { times: 2 });
  // The message button sits on the same tab as the switch entry, and that tab is still the
  // selected one after the return.
  await page.locator('[data-tab="2"]').getByRole('button', { name: '消息' }).tap();
  const centre = topRoute(page, 'messageCenter');
  await expect(failedView(centre)).toBeVisible();
  await shot(page, 'message-centre-failed');
  await centre.getByRole('button', { name: '刷新' }).tap();
  await expect(centre.getByRole('listitem')).toHaveCount(10);
});
