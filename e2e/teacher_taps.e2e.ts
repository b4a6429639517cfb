// What a teacher's taps reach: the task detail while the subjects of the other reading type are on
// their way, and a tap anywhere on a marking row.
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock/server';
import { MARKING, TEACHERS } from '../mock/teacher/seed';
import { logIn, openLogin, routes } from './drivers/login';
import { swipe } from './drivers/touch';
import { DEMO, expect, test } from './fixtures';

const DETAIL_ROUTE = '/exam/taskQuestionsHome';
const MARKING_ROUTE = '/exam/questionDetailHomeNew';
const SUBJECTS = 'app/querySubjectList';
const BLOCKS = 'app/readingTasks/queryQuestionBlockList';
const SHEET = 'app/queryScoringQuestionBlock';
const SAVE = 'app/saveScoringDetail';

const detail = (page: Page) => page.locator(`[data-page="${DETAIL_ROUTE}"]`);
const screen = (page: Page) => page.locator(`[data-page="${MARKING_ROUTE}"]`);
const block = (page: Page, name: string) => detail(page).getByRole('article', { name }).first();
const row = (page: Page, i: number) => screen(page).getByTestId('score-row').nth(i);
const rowBox = (page: Page, i: number) => row(page, i).getByRole('button');
const keypad = (page: Page) => screen(page).getByRole('group', { name: '打分键盘' });
const sheetIs = (page: Page, id: bigint) =>
  expect(screen(page).getByTestId('marking-title')).toContainText(`试题id:${id}`);
const readingTypes = (mock: MockServer, path: string) =>
  mock.requests(path).map((r) => new URLSearchParams(r.query).get('readingType'));

/** Logs in, opens the end-of-term exam from the task list and waits for its blocks. */
async function openTask(page: Page, mock: MockServer) {
  await openLogin(page);
  await logIn(page, DEMO.teacher, mock.settings.password);
  const card = page.getByRole('article', { name: '2026学年第一学期期末考试' }).first();
  await card.getByRole('button', { name: '去阅卷' }).tap();
  await expect(detail(page).getByRole('article').first()).toBeVisible();
}

async function openMarking(page: Page) {
  await block(page, '第17题').getByRole('button', { name: '判分', exact: true }).tap();
  await sheetIs(page, 700101n);
  // the first-use bubbles
  await page.getByRole('button', { name: /可在这里切换横竖屏哦/ }).tap();
  await page.getByRole('button', { name: /当前是自动提交模式哦/ }).tap();
  await expect(page.getByRole('button', { name: /当前是自动提交模式哦/ })).toHaveCount(0);
}

/** Holds the next subject request in the browser until the answer is let go. */
async function holdSubjects(page: Page): Promise<() => void> {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname.endsWith(`/${SUBJECTS}`),
    async (route) => {
      await gate;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

test('until the 仲裁 subjects come, the blocks on screen stay 阅卷 blocks: labels, marking and pages', async ({
  page,
  mock,
}) => {
  await openTask(page, mock);
  const release = await holdSubjects(page);
  await detail(page).getByRole('tab', { name: '仲裁' }).tap();
  await expect(detail(page).getByRole('tab', { name: '仲裁' })).toHaveAttribute('aria-selected', 'true');
  await expect(block(page, '第17题').getByRole('button', { name: '判分', exact: true })).toBeVisible();
  await expect(block(page, '第17题').getByTestId('task-mode')).toHaveText('平均分配');
  await page.screenshot({ path: '/tmp/qx-t30t-detail-waiting.png' });

  // a pull-up asks the next page of the list's own type
  mock.clearRequests();
  await swipe(page, { x: 180, y: 620 }, { x: 180, y: 300 });
  await expect.poll(() => mock.requests(BLOCKS).length).toBe(1);
  expect(new URLSearchParams(mock.requests(BLOCKS)[0]!.query).get('pageNum')).toBe('2');
  expect(readingTypes(mock, BLOCKS)).toEqual(['1']);

  // the block opens for marking, and the list asks its first page again on the way back
  await openMarking(page);
  expect(readingTypes(mock, SHEET)).toEqual(['1']);
  await screen(page).getByRole('button', { name: 'back' }).tap();
  await expect.poll(() => routes(page)).toEqual(['home', DETAIL_ROUTE]);
  await expect.poll(() => mock.requests(BLOCKS).length).toBe(2);
  expect(readingTypes(mock, BLOCKS)).toEqual(['1', '1']);

  // the subjects come: now the list is built for arbitration
  release();
  await expect(block(page, '第17题').getByRole('button', { name: '仲裁打分' })).toBeVisible();
  await expect(block(page, '第17题').getByTestId('task-mode')).toHaveCount(0);
  expect(readingTypes(mock, SUBJECTS)).toEqual(['2']);
  await expect.poll(() => readingTypes(mock, BLOCKS)).toEqual(['1', '1', '2']);
});

test('a tap anywhere on a row selects it; on a sheet already read it also blanks the row', async ({
  page,
  mock,
}) => {
  await openTask(page, mock);
  await openMarking(page);
  const width = (await row(page, 1).boundingBox())!.width;

  // on the sub-question number, away from the score box
  await row(page, 1).tap({ position: { x: 12, y: 18 } });
  await expect(row(page, 1)).toHaveAttribute('data-selected', 'true');
  await expect(row(page, 0)).toHaveAttribute('data-selected', 'false');
  await page.screenshot({ path: '/tmp/qx-t30t-row-tap.png' });
  await keypad(page).getByRole('button', { name: '7', exact: true }).tap();
  await expect(rowBox(page, 1)).toHaveText('7.0');
  await expect(rowBox(page, 0)).toHaveText('满分6.0');
  // on the "分" at the row's end
  await row(page, 0).tap({ position: { x: width - 14, y: 18 } });
  await expect(row(page, 0)).toHaveAttribute('data-selected', 'true');
  await keypad(page).getByRole('button', { name: '4', exact: true }).tap();
  expect(mock.requests(SAVE)).toHaveLength(0);
  await screen(page).getByRole('button', { name: '提交', exact: true }).tap();
  await sheetIs(page, 700102n);
  const saved = () => mock.marking.task(TEACHERS.wang, MARKING.blockId, 1).scores.get(700101n)?.rows;
  expect(saved()).toEqual([4, 7]);

  // back on the saved sheet a tap in the row's middle blanks it for a new score
  await screen(page).getByRole('button', { name: '上一张' }).tap();
  await sheetIs(page, 700101n);
  await row(page, 1).tap({ position: { x: width / 3, y: 18 } });
  await expect(rowBox(page, 1)).toHaveText('满分8.0');
  await expect(row(page, 1)).toHaveAttribute('data-selected', 'true');
  await keypad(page).getByRole('button', { name: '5', exact: true }).tap();
  await screen(page).getByRole('button', { name: '提交', exact: true }).tap();
  await expect.poll(saved).toEqual([4, 5]);
});
