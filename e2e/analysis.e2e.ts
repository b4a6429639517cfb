// The exam analysis dashboard on the teacher home's first tab, against the mock.
import type { Locator, Page } from '@playwright/test';
import { HOSTILE_MARKUP } from '../mock/teacher/analysis';
import { logIn, openLogin } from './drivers/login';
import { pullDown } from './drivers/lists';
import { shot } from './drivers/shots';
import { DEMO, expect as baseExpect, test } from './fixtures';

// The mock may be slow to answer on a busy machine.
const expect = baseExpect.configure({ timeout: 8_000 });

/**
 * The mock logs and delays requests by path, so these strings must match what the app asks for.
 */
const LIST = 'exam/dashboard/app/report/exam/list';
const SUMMARY = 'exam/dashboard/app/report/summary';

const tab = (page: Page) => page.locator('[data-page="analysis"]');
const title = (page: Page) => tab(page).getByRole('heading', { level: 1 });
const card = (page: Page, name: string) => tab(page).getByRole('region', { name });
/**
 * Reads the chart's texts once, without waiting, and can do so because charts are drawn as SVG.
 * Wrap it in `expect.poll` wherever the chart may still be loading.
 */
const drawn = (scope: Locator) =>
  scope.locator('svg text').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
/**
 * The figures in page order, as text. A figure the summary lacks reads as an empty string, so the
 * length stays four.
 */
const counts = (page: Page) =>
  tab(page)
    .locator('dl dd')
    .evaluateAll((els) => els.map((e) => e.textContent));
/**
 * The exam id of each summary request in the order sent. Comparing the whole list also catches a
 * request too many.
 */
const summariesAsked = (mock: { requests(path: string): { query: string }[] }) =>
  mock.requests(SUMMARY).map((r) => new URLSearchParams(r.query).get('examId'));

/** Logs in, waits for the home, and opens its "首页" tab. */
async function openAnalysis(page: Page, password: string, account: string = DEMO.teacher) {
  // The teacher-parent account must pick a role after login before the home's tabs can be reached;
  // the others skip that step.
  await openLogin(page);
  await logIn(page, account, password);
  if (account === DEMO.teacherParent) await page.getByRole('button', { name: '教师角色' }).click();
  await page.getByRole('tab', { name: '首页' }).tap();
  await expect(tab(page)).toBeVisible({ timeout: 10_000 });
}

test('the tab shows the first exam: greeting, counts, histogram, bars by subject and class, two tables', async ({
  page,
  mock,
}) => {
  await openAnalysis(page, mock.settings.password);
  await expect(title(page)).toHaveText('2026学年第一学期期末考试');
  await expect(tab(page).getByText('王建国您好，您的角色：阅卷老师')).toBeVisible();
  await expect.poll(() => counts(page)).toEqual(['1', '3', '15', '3']);
  // The polled counts above prove that a summary has arrived, so the first request is there to
  // read. No exam was tapped: the first one is selected on its own.
  const sent = new URLSearchParams(mock.requests(SUMMARY)[0]!.query);
  expect([sent.get('examId'), sent.get('schoolCode'), sent.get('gradeCode')]).toEqual(['5001', '1001', '10']);

  const school = card(page, '校长报告');
  // `arrayContaining` ignores order and further texts, so other axis labels may change without
  // failing this.
  await expect.poll(() => drawn(school)).toEqual(expect.arrayContaining(['频率', '总成绩', '20', '260']));
  await expect(school.getByLabel('成绩分布指标')).toContainText('样本容量:15');
  const subjects = card(page, '年级主任报告');
  await expect
    .poll(() => drawn(subjects))
    .toEqual(expect.arrayContaining(['语文', '数学', '物理', '成绩', '学科']));
  const classes = card(page, '班级报告');
  await expect
    .poll(() => drawn(classes))
    .toEqual(expect.arrayContaining(['高一(1)班', '高一(2)班', '高一(3)班', '班级']));
  // One header row plus nine data rows.
  await expect(card(page, '教师教学质量分析').getByRole('row')).toHaveCount(1 + 9);
  await expect(card(page, '常用综合报表').getByRole('row')).toHaveCount(1 + 15);
  // 110 px of fixed height plus 30 px for each of nine rows gives 380; zero digits of precision
  // allows a difference under half a pixel.
  expect((await card(page, '教师教学质量分析').boundingBox())!.height).toBeCloseTo(110 + 30 * 9, 0);
  expect((await school.boundingBox())!.height).toBeCloseTo(291, 0);
  await shot(page, 'first-exam-figures');
  // Brings the tables, which lie below the figures, into view for the second picture.
  await tab(page)
    .getByTestId('refresh-scroller')
    .evaluate((el) => el.scrollTo({ top: 900 }));
  await shot(page, 'first-exam-tables');
});

test('picking another exam replaces every figure, with the empty view until its summary comes', async ({
  page,
  mock,
}) => {
  await openAnalysis(page, mock.settings.password);
  await expect.poll(() => counts(page)).toEqual(['1', '3', '15', '3']);

  await title(page).tap();
  const menu = page.getByRole('listbox', { name: '考试' });
  await expect(menu.getByRole('option')).toHaveText([
    '2026学年第一学期期末考试',
    '2026学年第一学期期中考试',
    '高一十月月考',
    '高一九月摸底考试',
    '高一入学测试（成绩未发布）',
  ]);
  await expect(menu.getByRole('option', { selected: true })).toHaveText('2026学年第一学期期末考试');
  await shot(page, 'exam-menu-open');
  // Holds the next summary back for 1.5 seconds. Without the delay the reply could land before the
  // empty view is checked.
  mock.failNext(SUMMARY, { kind: 'delay', ms: 1500 });
  await menu.getByRole('option', { name: '2026学年第一学期期中考试' }).tap();
  await expect(menu).toHaveCount(0);
  await expect(title(page)).toHaveText('2026学年第一学期期中考试');
  // The first exam's figures are gone at once; the second's come with its summary.
  await expect(tab(page).getByText('暂无内容～')).toBeVisible();
  // This must run while the summary is still held back: the counts list is absent, not merely
  // blank.
  await expect(tab(page).locator('dl')).toHaveCount(0);
  await expect.poll(() => counts(page)).toEqual(['1', '3', '15', '1']);
  await expect.poll(() => drawn(card(page, '年级主任报告'))).toContain('数学');
  // Needs no polling, since the line above has already seen the new exam's chart drawn.
  expect(await drawn(card(page, '年级主任报告'))).not.toContain('语文');
  expect(summariesAsked(mock)).toEqual(['5001', '4901']);

  // The menu opened again marks the exam now selected; picking it again asks its summary again.
  await title(page).tap();
  await expect(menu.getByRole('option', { selected: true })).toHaveText('2026学年第一学期期中考试');
  await menu.getByRole('option', { name: '2026学年第一学期期中考试' }).tap();
  // The repeated 4901 shows that picking the selected exam is not skipped as a no-op.
  await expect.poll(() => summariesAsked(mock)).toEqual(['5001', '4901', '4901']);
  await expect.poll(() => counts(page)).toEqual(['1', '3', '15', '1']);

  // A pull-down asks the list again and selects its first exam.
  await pullDown(page);
  // One list request came from opening the tab, the second from the pull.
  await expect.poll(() => mock.requests(LIST).length).toBe(2);
  await expect(title(page)).toHaveText('2026学年第一学期期末考试');
  await expect.poll(() => summariesAsked(mock)).toEqual(['5001', '4901', '4901', '5001']);
  await expect.poll(() => counts(page)).toEqual(['1', '3', '15', '3']);
  // The header must return to idle, or the refresh never ended although the figures are back.
  await expect(tab(page).getByTestId('refresh-header')).toHaveAttribute('data-state', 'idle');
});

test('a tap outside the menu closes it without a pick', async ({ page, mock }) => {
  await openAnalysis(page, mock.settings.password);
  await expect(title(page)).toHaveText('2026学年第一学期期末考试');
  await title(page).tap();
  await expect(page.getByRole('listbox', { name: '考试' })).toBeVisible();
  // The point has to lie outside the open menu, so a change of the menu's size or place may
  // require moving it.
  await page.touchscreen.tap(180, 700);
  await expect(page.getByRole('listbox', { name: '考试' })).toHaveCount(0);
  await expect(title(page)).toHaveText('2026学年第一学期期末考试');
  // Still the single request from opening the tab, so closing the menu loaded nothing.
  expect(summariesAsked(mock)).toEqual(['5001']);
});

test('summaries that leave parts out: no histogram, no class table, nothing at all', async ({
  page,
  mock,
}) => {
  await openAnalysis(page, mock.settings.password);
  await expect.poll(() => counts(page)).toEqual(['1', '3', '15', '3']);
  // Picks an exam by name and returns only when the title has changed and the menu is gone. The
  // title alone does not prove that the summary has arrived, so callers poll for the figures they
  // need.
  const pick = async (name: string) => {
    await title(page).tap();
    await page.getByRole('listbox', { name: '考试' }).getByRole('option', { name }).tap();
    await expect(title(page)).toHaveText(name);
    // the menu slides away before the next pick opens it again
    await expect(page.getByRole('listbox', { name: '考试' })).toHaveCount(0);
  };

  await pick('高一十月月考');
  const school = card(page, '校长报告');
  await expect.poll(() => drawn(school)).toEqual(expect.arrayContaining(['频率', '总成绩']));
  // the count axis title stands at the left, as over a full histogram
  const titleLeft = await school
    .locator('svg text', { hasText: '频率' })
    .evaluate((t) => t.getBoundingClientRect().left - t.closest('svg')!.getBoundingClientRect().left);
  // Both positions are measured from the viewport, so their difference is the title's offset
  // inside the chart, wherever the card stands on the page.
  expect(titleLeft).toBeLessThan(30);
  await shot(page, 'summary-without-histogram');
  // A string given to `toHaveText` must match the whole text, so any value after a colon would
  // fail here.
  await expect(school.getByLabel('成绩分布指标')).toHaveText('均值:标准偏差:样本容量:偏态系数:');
  await expect.poll(() => drawn(card(page, '年级主任报告'))).toContain('英语');

  await pick('高一九月摸底考试');
  const table = card(page, '教师教学质量分析');
  await expect(table.getByRole('row')).toHaveCount(1);
  // The same sum as for the full table with no data rows: 110 + 30 * 0.
  expect((await table.boundingBox())!.height).toBeCloseTo(110, 0);

  await pick('高一入学测试（成绩未发布）');
  await expect(tab(page).locator('dl')).toBeVisible();
  // The counts list stays, with four blank figures; that differs from the empty view, where it is
  // absent.
  await expect.poll(() => counts(page)).toEqual(['', '', '', '']);
  await expect(card(page, '常用综合报表').getByRole('row')).toHaveCount(1);
});

test('a card header opens the dialog; "确定" and a tap outside close it', async ({ page, mock }) => {
  await openAnalysis(page, mock.settings.password);
  await card(page, '班级报告').getByRole('button', { name: '班级报告' }).tap();
  const dialog = page.getByRole('dialog', { name: '请到电脑端查看考试报告详情～' });
  await expect(dialog).toBeVisible();
  // Waits for running animations to end, so the picture shows the dialog at rest.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await shot(page, 'card-help-dialog');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toHaveCount(0);

  await card(page, '校长报告').getByRole('button', { name: '校长报告' }).tap();
  await expect(dialog).toBeVisible();
  // A point near the top left corner, which must stay outside the dialog's box.
  await page.touchscreen.tap(20, 60);
  await expect(dialog).toHaveCount(0);
  // The tap that closed the dialog did not change the exam.
  await expect(title(page)).toHaveText('2026学年第一学期期末考试');
});

test('an account with no exam: "暂无关联的考试" over the empty view; a pull-down asks again', async ({
  page,
  mock,
}) => {
  await openAnalysis(page, mock.settings.password, DEMO.teacherNoExam);
  await expect(title(page)).toHaveText('暂无关联的考试');
  await expect(tab(page).getByText('暂无内容～')).toBeVisible();
  await shot(page, 'no-exam-empty-view');
  await title(page).tap();
  // With no exam to offer, a tap on the title must not open a menu.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await pullDown(page);
  await expect.poll(() => mock.requests(LIST).length).toBe(2);
  await expect(title(page)).toHaveText('暂无关联的考试');
  // With no exam there is no id to ask for, so neither opening nor refreshing may request a
  // summary.
  expect(mock.requests(SUMMARY)).toHaveLength(0);
});

test('server names carrying markup show as text and run nothing', async ({ page, mock }) => {
  await openAnalysis(page, mock.settings.password, DEMO.teacherParent);
  await expect(title(page)).toHaveText(`高二联考${HOSTILE_MARKUP}`);
  const subjects = card(page, '年级主任报告');
  await expect.poll(() => drawn(subjects)).toContain(`英语${HOSTILE_MARKUP}`);
  await expect.poll(() => drawn(card(page, '班级报告'))).toContain(`高二(1)班${HOSTILE_MARKUP}`);
  await expect(card(page, '常用综合报表')).toContainText(HOSTILE_MARKUP);
  // A tap on a bar shows its tooltip, whose markup is escaped too.
  const label = await subjects.locator('svg text', { hasText: '英语' }).boundingBox();
  // The label stands under its bar, so 30 px above the label's top edge falls on the bar itself.
  await page.touchscreen.tap(label!.x + label!.width / 2, label!.y - 30);
  // The tooltip is an HTML element that has no role or test id to find it by here, so its inline
  // z-index, the ECharts default, picks it out.
  const tooltip = subjects.locator('div[style*="z-index: 9999999"]');
  await expect(tooltip).toBeVisible();
  await expect(tooltip).toContainText(`英语${HOSTILE_MARKUP}`);
  await title(page).tap();
  await expect(page.getByRole('option', { selected: true })).toHaveText(`高二联考${HOSTILE_MARKUP}`);
  // Going back with the menu open closes the menu.
  await page.goBack();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  // Text matches alone would not show that nothing was parsed as HTML, so the tab must also hold
  // no image element and the window flag must be unset.
  expect(await tab(page).locator('img').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __qxInjected?: number }).__qxInjected)).toBeUndefined();
});

test('the login page loads no chart code; the analysis tab loads it', async ({ page, mock }) => {
  const scripts: string[] = [];
  // Must be registered before the first page load, or the login page's own scripts would be
  // missed.
  page.on('response', async (r) => {
    if (r.request().resourceType() === 'script') scripts.push(await r.text());
  });
  await openLogin(page);
  // Looks for library names inside the script text, so it does not depend on how the built files
  // are named. zrender is the drawing library under ECharts.
  const chartCode = (texts: string[]) => texts.some((t) => t.includes('zrender') || t.includes('echarts'));
  expect(chartCode(scripts)).toBe(false);
  await logIn(page, DEMO.teacher, mock.settings.password);
  // Waits until the home stands on its marking tab, so the tap below is what opens the analysis
  // tab.
  await expect(page.getByRole('tab', { name: '阅卷' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '首页' }).tap();
  await expect.poll(() => drawn(card(page, '年级主任报告'))).toContain('语文');
  // Checked after a chart has been drawn, when its code must have arrived.
  expect(chartCode(scripts)).toBe(true);
});
