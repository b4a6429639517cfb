// Where the parent screens put their pieces on a 375-wide phone: the report's title and gauge, the rank and
// course-selection tables, the switch page's rows.
import type { Locator } from '@playwright/test';
import { fullOf, totalOf } from '../mock/parent/seed';
import { shot } from './drivers/shots';
import { DEMO, expect, test } from './fixtures';
import { logInToHome } from './drivers/login';
import { topRoute } from './drivers/screens';
import { demoExams, examCards, openLatestReport } from './drivers/parent';

/**
 * Playwright gives null for the box of an element that is not visible. Throwing here stops the
 * test at the measuring step and lets callers use the numbers without a check of their own.
 */
async function rect(l: Locator) {
  const box = await l.boundingBox();
  if (!box) throw new Error('no box');
  return box;
}

/** The left and right ends of the ring's grey track on the canvas row through the ring's centre, in page pixels. */
function trackEnds(canvas: Locator) {
  // The callback runs in the browser and cannot see anything outside itself, so all the pixel work
  // happens there and only two numbers come back.
  return canvas.evaluate((el: HTMLCanvasElement) => {
    const ctx = el.getContext('2d')!;
    // Canvas pixels per CSS pixel. A canvas 750 pixels wide shown at 375 gives 2, which puts the
    // centre row at y = 272.
    const dpr = el.width / el.getBoundingClientRect().width;
    // The centre row of the ring (16 of padding, radius 120) at the track's middle.
    const y = Math.round(136 * dpr);
    // The row comes as four bytes per pixel (red, green, blue, alpha), so x * 4 + 3 below is the
    // alpha of pixel x. Pixels at most half opaque, such as the faint rim of a smoothed edge, do
    // not count as painted.
    const row = ctx.getImageData(0, y, el.width, 1).data;
    const painted: number[] = [];
    for (let x = 0; x < el.width; x++) if (row[x * 4 + 3]! > 128) painted.push(x);
    const left = el.getBoundingClientRect().left;
    // Only the outermost painted pixels matter, so the hollow inside of the ring does no harm. The
    // right end is the left edge of its pixel: 516 painted pixels at a ratio of 2 measure 257.5,
    // which the caller's rounding brings to 258. With nothing painted both ends are NaN and the
    // caller's comparisons fail.
    return [left + painted[0]! / dpr, left + painted.at(-1)! / dpr];
  });
}

test('the report title is the current student\'s name and "的考试报告", 18 bold in 0xFF080808', async ({
  page,
  mock,
}) => {
  const report = await openLatestReport(page, mock);
  const title = report.getByRole('heading');
  await expect(title).toHaveText('李小明的考试报告');
  await expect(title.locator('span')).toHaveCSS('font-size', '18px');
  await expect(title.locator('span')).toHaveCSS('font-weight', '700');
  await expect(title.locator('span')).toHaveCSS('color', 'rgb(8, 8, 8)');
});

test('the ring, the score and the labels of the gauge centre on the screen', async ({ page, mock }) => {
  const report = await openLatestReport(page, mock);
  const centre = 375 / 2;
  const [left, right] = await trackEnds(report.locator('canvas'));
  expect(Math.abs((left! + right!) / 2 - centre)).toBeLessThan(1);
  // The ring's outer edge: radius 120 plus half the stroke of 18.
  expect(Math.round(right! - left!)).toBe(2 * 129);
  // Measures the element around the score, not the number alone, so the whole line has to be
  // centred.
  const total = await rect(report.getByTestId('report-total').locator('..'));
  expect(Math.abs(total.x + total.width / 2 - centre)).toBeLessThan(1);
  const got = await rect(report.getByText('得分', { exact: true }));
  const full = await rect(report.getByText('满分', { exact: true }));
  // Takes the left edge of one label and the right edge of the other. With the centre at 187.5
  // they must lie at 27.5 and 347.5, give or take the rounding.
  expect([Math.round(got.x - centre), Math.round(full.x + full.width - centre)]).toEqual([-160, 160]);
  await shot(page, 'report-gauge');
});

/** The table's height and each row's top (from the table's) and height, read in one frame. */
function tableGeometry(table: Locator) {
  return table.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const rows = [...el.querySelectorAll('[role="row"]')].map((r) => r.getBoundingClientRect());
    return { height: box.height, rows: rows.map((r) => [r.top - box.top, r.height]) };
  });
}

/**
 * Reads the geometry once and does not retry, so callers wait for the table's content first.
 * Asking for more than one row keeps an empty table from passing, as 0 equals 30 * 0. Three rows
 * must give a height of 90 and [[0, 30], [30, 30], [60, 30]]; a border added outside the rows
 * would break the first figure.
 */
async function expectTableOfRows(table: Locator) {
  const { height, rows } = await tableGeometry(table);
  expect(rows.length).toBeGreaterThan(1);
  expect(height).toBe(30 * rows.length);
  expect(rows).toEqual(rows.map((_, i) => [30 * i, 30]));
}

test('the rank and course-selection tables are exactly 30 high per row, border included', async ({
  page,
  mock,
}) => {
  const report = await openLatestReport(page, mock);
  await report.getByRole('button', { name: '排名分析' }).click();
  const rank = topRoute(page, 'ranking_analyis');
  // This count retries until the rows have arrived, so the single reading that follows sees the
  // full table, 240 high.
  await expect(rank.getByRole('table', { name: '排名表' }).getByRole('row')).toHaveCount(8);
  await expectTableOfRows(rank.getByRole('table', { name: '排名表' }));
  await shot(page, 'rank-table');
  await rank.getByRole('button', { name: '返回' }).click();

  await report.getByRole('button', { name: '选科分析' }).click();
  const course = topRoute(page, 'subject_analysis');
  await expect(course.getByRole('table', { name: '选科后排名' })).toBeVisible();
  await expectTableOfRows(course.getByRole('table', { name: '选科前排名' }));
  await expectTableOfRows(course.getByRole('table', { name: '选科后排名' }));
  await shot(page, 'course-selection-tables');
});

test('the switch page pads its list at the left, top and right, and its 50-high rows follow one another', async ({
  page,
  mock,
}) => {
  await logInToHome(page, DEMO.parent, mock.settings.password);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.locator('[data-tab="2"]').getByText('添加/切换学生').tap();
  const list = topRoute(page, '/user/switch_student').getByRole('list', { name: '学生' });
  const rows = list.getByRole('listitem');
  await expect(rows).toHaveCount(3);
  // List and rows are read in one call, so no scroll or layout change can come between them.
  // toJSON makes plain objects of the DOMRects for the way back from the browser.
  const { box, items } = await list.evaluate((el) => ({
    box: el.getBoundingClientRect().toJSON() as DOMRect,
    items: [...el.querySelectorAll(':scope > li')].map((r) => r.getBoundingClientRect().toJSON() as DOMRect),
  }));
  const first = items[0]!;
  expect([first.x - box.x, first.y - box.y, box.right - first.right]).toEqual([12, 12, 12]);
  // Tops are taken from the first row, so 0, 50 and 100 leave no room for a gap or an overlap.
  expect(items.map((r) => [r.y - first.y, r.height])).toEqual([0, 1, 2].map((i) => [50 * i, 50]));
  await shot(page, 'switch-page-rows');
});

test('the exam card and the exam choice rows show their runs of spaces as written', async ({
  page,
  mock,
}) => {
  await logInToHome(page, DEMO.parent, mock.settings.password);
  // Index 1 because the latest exam stands in the head of the list and the cards begin with the
  // one after it.
  const exam = demoExams(mock)[1]!;
  const card = examCards(page).first();
  await expect(card).toContainText(exam.examName);
  // innerText is the text as laid out: a run of spaces the layout collapsed would read as one.
  const total = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));
  // Compared with toBe on the raw string, because Playwright's text matchers fold runs of
  // whitespace and would accept one space for four. A whole total is written with one decimal, 600
  // as 600.0, while 512.5 stays as it is.
  expect(await card.getByRole('button').innerText()).toBe(
    `${exam.examName}\n时间：${exam.examStartTime}    成绩：${total(totalOf(exam))}/${total(fullOf(exam))}`,
  );

  await page.getByRole('tab', { name: '成绩趋势' }).tap();
  await page.locator('[data-page="ScoresMain"]').getByRole('button', { name: '选择考试' }).tap();
  const rows = page
    .locator('[data-page="scoresExamSelect"]')
    .getByRole('group', { name: '考试' })
    .getByRole('checkbox');
  await expect(rows.first()).toBeVisible();
  // Unlike the cards, the choice list starts with the latest exam itself, hence index 0.
  const latest = demoExams(mock)[0]!;
  expect(await rows.first().innerText()).toBe(
    `${latest.examName} (学科：${latest.subjects.length},  总分${total(fullOf(latest))})`,
  );
  await shot(page, 'exam-choice-rows-spaces');
});
