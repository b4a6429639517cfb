// The review list of a block in the app: orders, the find by paper id, a row opening the marking screen in
// review mode, re-scoring there and walking the marked sheets in the list's order; also for arbitration.
import type { Locator, Page } from '@playwright/test';
import type { MockServer } from '../mock/server';
import { MARKING, TEACHERS } from '../mock/teacher/seed';
import { logIn, openLogin, routes } from './drivers/login';
import { blockCard, markingScreen, markingTitle, rowBox, typeKeys } from './drivers/marking';
import { pullDown } from './drivers/lists';
import { shot } from './drivers/shots';
import { DEMO, expect, test } from './fixtures';

const LIST_ROUTE = '/exam/reviewQuestionHome';

/**
 * Opens the list directly through a hook of the test page, without the task detail. It waits for
 * the home first, so that the list is pushed over a finished login. The defaults fit the ordinary
 * review block; arbitration passes its own type and name.
 */
async function openList(page: Page, p: { blockId: bigint; readingType?: number; blockName?: string }) {
  await openLogin(page, { url: '/e2e/pages/app_routes.html' });
  await logIn(page, DEMO.teacher, 'qx123456');
  await expect.poll(() => routes(page)).toEqual(['home']);
  await page.evaluate((a) => window.qxOpenReviewList(a), {
    blockId: String(p.blockId),
    readingType: p.readingType ?? 1,
    blockName: p.blockName ?? '第15题',
  });
  await expect.poll(() => routes(page)).toEqual(['home', LIST_ROUTE]);
}

const list = (page: Page) => page.locator(`[data-page="${LIST_ROUTE}"]`);
const rows = (page: Page) => list(page).getByRole('listitem');
/**
 * The label 试题ID： is five characters long, so slice(5) leaves the id: "试题ID：690201" gives
 * "690201".
 */
const idOf = async (row: Locator) => ((await row.getByText(/^试题ID：/).textContent()) ?? '').slice(5);
/**
 * Drops the closing 分 and reads the rest as a number, so "6.5分" gives 6.5.
 */
const scoreOf = async (row: Locator) =>
  Number(((await row.getByText(/分$/).textContent()) ?? '').slice(0, -1));
/**
 * Scores of the loaded rows from top to bottom. all() takes the rows present at that moment
 * without waiting, so callers first wait for the list or poll this.
 */
async function scores(page: Page) {
  const out: number[] = [];
  for (const row of await rows(page).all()) out.push(await scoreOf(row));
  return out;
}
/**
 * Undefined while the title shows no id, which lets a poll go on until the sheet is there.
 */
const sheetId = async (page: Page) =>
  /试题id:(\d+)/.exec((await markingTitle(page).textContent()) ?? '')?.[1];

/**
 * The act must end by closing the dialog, normally through 确定. The closing wait keeps callers from
 * touching the list while the dialog still covers it.
 */
async function dialogDo(page: Page, act: (dialog: Locator) => Promise<void>) {
  await list(page).getByRole('button', { name: '排序与查找' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await act(dialog);
  await expect(dialog).toHaveCount(0);
}

async function chooseOrder(page: Page, text: string) {
  await dialogDo(page, async (d) => {
    await d.getByRole('radio', { name: text }).tap();
    await d.getByRole('button', { name: '确定' }).tap();
  });
}

/** Re-scores the sheet on screen: the first row blanked by a tap, the keys typed, then "提交". */
async function rescore(page: Page, ...keys: string[]) {
  // Only the first row is replaced; the others keep their scores, so an arbitration sheet at 5 and
  // 6 becomes 0 and 6 after the key '0'.
  await rowBox(page, 0).tap();
  await typeKeys(page, ...keys);
  await markingScreen(page).getByRole('button', { name: '提交' }).tap();
}

/** Walks "下一张" from the sheet on screen until it is greyed out on the last one; the ids met, in order. */
async function walkToEnd(page: Page, mock: MockServer, path: string): Promise<string[]> {
  const next = markingScreen(page).getByRole('button', { name: '下一张' });
  const seen = [(await sheetId(page))!];
  while ((await next.getAttribute('aria-disabled')) !== 'true') {
    // Taken before the tap, so that the request caused by it is seen as exactly one more.
    const before = mock.requests(path).length;
    await next.tap();
    await expect.poll(() => mock.requests(path).length).toBe(before + 1);
    // The request can be counted before its answer is on screen. Without this wait the old id
    // would be pushed twice and the button read in its old state.
    await expect.poll(() => sheetId(page)).not.toBe(seen.at(-1));
    seen.push((await sheetId(page))!);
  }
  return seen;
}

/** A teacher's save of an arbitration sheet straight to the mock, as the marking screen sends it. */
async function arbitrate(
  mock: MockServer,
  examPaperId: number,
  taskArbitrateId: number,
  s: [number, number],
) {
  const teacher = mock.accounts.byAccount(DEMO.teacher)!;
  // Opens a session on the mock itself, so the save needs no browser and can run before the app
  // logs in.
  const { token } = mock.accounts.openSession(teacher, 1);
  // Built as text because JSON.stringify would write 6 where this sends 6.0.
  const row = (n: string, v: number) =>
    `{"questionNum":"${n}","questionScore":${v.toFixed(1)},"blockId":7001}`;
  const r = await fetch(`${mock.apiRoot}vk/exam-business/app/saveScoringDetail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token, identityId: '1', userId: '20001' },
    body:
      `{"labelTag":0,"readingType":2,"readingMode":1,"examId":5001,"subjectCode":"2","blockId":7001,` +
      `"taskArbitrateId":${taskArbitrateId},"examPaperId":${examPaperId},` +
      `"questionList":[${row('17(1)', s[0])},${row('17(2)', s[1])}]}`,
  });
  // A refused save stops the test here, instead of showing up later as a missing row in the list.
  expect((await r.json()).code).toBe(0);
}

/**
 * The row scores the mock holds for a sheet of this teacher, such as [0, 6], or undefined when it
 * has none.
 */
const mockScore = (mock: MockServer, blockId: bigint, readingType: number, id: bigint) =>
  mock.marking.task(TEACHERS.wang, blockId, readingType).scores.get(id)?.rows;

test('orders, a find by id, a row opened in review mode, and back to the list as it was', async ({
  page,
  mock,
}) => {
  await openList(page, { blockId: MARKING.reviewBlockId });
  await expect(list(page).getByRole('heading', { name: '第15题' })).toBeVisible();
  // One page of 15; the block has 25 marked sheets, as the walk in the next test finds.
  await expect(rows(page)).toHaveCount(15);
  expect(await idOf(rows(page).first())).toBe('690201');
  await shot(page, 'review-list');

  await dialogDo(page, async (d) => {
    await expect(d.getByRole('radio', { checked: true })).toHaveText('按评阅时间正序');
    await d.getByRole('radio', { name: '按分数正序' }).tap();
    await shot(page, 'review-order-and-find-dialog');
    await d.getByRole('button', { name: '确定' }).tap();
  });
  // The lowest score on top shows that the new order has loaded; scores below reads only once.
  await expect.poll(() => scoreOf(rows(page).first())).toBe(0);
  const up = await scores(page);
  // Sorts a copy, since sort works in place and would otherwise compare the array with itself. The
  // comparator is needed because the default order is by text, which puts 10 before 9.
  expect(up).toEqual([...up].sort((a, b) => a - b));

  await dialogDo(page, async (d) => {
    await d.getByRole('tab', { name: '试卷查找' }).tap();
    // Text that is not a number is refused inside the dialog, which stays open, so the second try
    // goes on in the same one.
    await d.getByRole('textbox').fill('12a');
    await d.getByRole('button', { name: '确定' }).tap();
    await expect(d.getByRole('alert')).toHaveText('请输入数字试题ID');
    await d.getByRole('textbox').fill('690207');
    await d.getByRole('button', { name: '确定' }).tap();
  });
  await expect(rows(page)).toHaveCount(1);
  expect(await idOf(rows(page).first())).toBe('690207');
  const asked = mock.requests('app/queryReviewList').map((r) => r.query);
  // The find keeps the order chosen before it: sortRule=1 and sort=0 are sent along with the paper
  // id.
  expect(asked.at(-1)).toBe(
    'blockId=6902&sortRule=1&sort=0&labelTag&pageNum=1&pageSize=15&examPaperId=690207',
  );

  await rows(page).first().tap();
  await expect.poll(() => sheetId(page)).toBe('690207');
  const review = new URLSearchParams(mock.requests('app/reading/reviewQuestionBlock/move').at(-1)!.query);
  // The marking screen is handed the list's order and its find, so that moving there follows the
  // same sequence. Other parameters may be present.
  expect(Object.fromEntries(review)).toMatchObject({
    blockId: '6902',
    moveFlag: '0',
    sortRule: '1',
    sort: '0',
    examPaperId: '690207',
    searchFlag: 'true',
  });
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['home', LIST_ROUTE]);
  await expect(rows(page)).toHaveCount(1);
  // The same number of list requests as before the row was opened: coming back shows the kept rows
  // without asking again.
  expect(mock.requests('app/queryReviewList')).toHaveLength(asked.length);
});

test('re-scoring in score order and walking on meets every marked sheet once; the list and the mock have the new score', async ({
  page,
  mock,
}) => {
  // The walk visits 25 sheets one by one, with a request and a change of title to wait for on
  // each.
  test.setTimeout(180_000);
  await openList(page, { blockId: MARKING.reviewBlockId });
  await expect(rows(page)).toHaveCount(15);
  await chooseOrder(page, '按分数倒序');
  await expect.poll(() => scoreOf(rows(page).first())).toBe(10);
  const top = await idOf(rows(page).first());
  await rows(page).first().tap();
  await expect.poll(() => sheetId(page)).toBe(top);

  // The top sheet drops to 0: without a fixed order the next sheet would be skipped.
  await rescore(page, '0');
  await expect.poll(() => mockScore(mock, MARKING.reviewBlockId, 1, BigInt(top))).toEqual([0]);
  // The save moves on to the next sheet by itself, so the walk below starts from the second one.
  await expect.poll(() => sheetId(page)).not.toBe(top);
  const seen = [top, ...(await walkToEnd(page, mock, 'app/reading/reviewQuestionBlock/move'))];
  // If the order were worked out anew after the save, the top sheet, now at 0, could turn up again
  // near the end. No repeats and 25 ids together mean each sheet was met once.
  expect(new Set(seen).size).toBe(seen.length);
  expect(seen).toHaveLength(25);

  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['home', LIST_ROUTE]);
  await dialogDo(page, async (d) => {
    await d.getByRole('tab', { name: '试卷查找' }).tap();
    // Looked up by id, so its new place in the order does not matter.
    await d.getByRole('textbox').fill(top);
    await d.getByRole('button', { name: '确定' }).tap();
  });
  await expect(rows(page)).toHaveCount(1);
  expect(await scoreOf(rows(page).first())).toBe(0);
});

test('a find with no result shows "暂无内容~" with no footer under it; a pull-down lists the block again', async ({
  page,
  mock,
}) => {
  await openList(page, { blockId: MARKING.reviewBlockId });
  await expect(rows(page)).toHaveCount(15);
  await expect(list(page).getByTestId('refresh-footer')).toHaveText('上拉加载更多');
  await dialogDo(page, async (d) => {
    await d.getByRole('tab', { name: '试卷查找' }).tap();
    // All digits, so it passes the dialog's check, yet it belongs to no sheet in the block.
    await d.getByRole('textbox').fill('999999');
    await d.getByRole('button', { name: '确定' }).tap();
  });
  await expect(list(page).getByTestId('lib-empty-page')).toHaveText('暂无内容~');
  await expect(list(page).getByTestId('refresh-footer')).toHaveCount(0);
  await expect(list(page).getByText('上拉加载更多')).toHaveCount(0);
  await shot(page, 'review-find-no-result');
  expect(mock.requests('app/queryReviewList').at(-1)!.query).toContain('examPaperId=999999');

  // A pull-down drops the find as well as reloading: the last query below has no examPaperId.
  await pullDown(page);
  await expect(rows(page)).toHaveCount(15);
  await expect(list(page).getByTestId('refresh-footer')).toHaveText('上拉加载更多');
  expect(mock.requests('app/queryReviewList').at(-1)!.query).not.toContain('examPaperId=');
});

test('an arbitration block lists its arbitrated sheets, opens them in arbitration review and walks them', async ({
  page,
  mock,
}) => {
  // Saved before the list opens, because the list shows sheets already arbitrated. The totals are
  // 5 + 6 = 11, 4.5 + 2 = 6.5 and 1 + 1 = 2, the descending order expected below.
  await arbitrate(mock, 700151, 81001, [5, 6]);
  await arbitrate(mock, 700152, 81002, [4.5, 2]);
  await arbitrate(mock, 700153, 81003, [1, 1]);
  await openList(page, { blockId: MARKING.arbitrationBlockId, readingType: 2, blockName: '第17题' });
  await expect(rows(page)).toHaveCount(3);
  expect(mock.requests('app/arbitration/queryReviewList')).toHaveLength(1);
  await chooseOrder(page, '按分数倒序');
  await expect.poll(() => scores(page)).toEqual([11, 6.5, 2]);
  await rows(page).first().tap();
  await expect.poll(() => sheetId(page)).toBe('700151');
  await rescore(page, '0');
  await expect.poll(() => mockScore(mock, MARKING.arbitrationBlockId, 2, 700151n)).toEqual([0, 6]);
  // The first sheet's total falls from 11 to 6, which would now place it between the other two;
  // the walk still goes on to 700152 and then 700153 without meeting it again.
  await expect.poll(() => sheetId(page)).toBe('700152');
  expect(await walkToEnd(page, mock, 'app/arbitration/reviewQuestionBlock/move')).toEqual([
    '700152',
    '700153',
  ]);
});

test('"回评" of a block on the task detail opens its review list, whose row opens the sheet for re-marking', async ({
  page,
  mock,
}) => {
  await openLogin(page);
  await logIn(page, DEMO.teacher, mock.settings.password);
  const card = page.getByRole('article', { name: '2026学年第一学期期中考试' }).first();
  await card.getByRole('button').last().tap();
  // Exact, because a name otherwise matches as a part and longer names ending in 回评 would fit too.
  await blockCard(page, '第15题').getByRole('button', { name: '回评', exact: true }).tap();
  await expect(list(page).getByRole('heading', { name: '第15题' })).toBeVisible();
  await expect(rows(page)).toHaveCount(15);
  const first = await idOf(rows(page).first());
  await rows(page).first().tap();
  await expect.poll(() => sheetId(page)).toBe(first);
  await rescore(page, '9');
  // A question of this block has a single score row, so the mock holds [9] for the sheet opened
  // from the list.
  await expect.poll(() => mockScore(mock, MARKING.reviewBlockId, 1, BigInt(first))).toEqual([9]);
});
