// What a teacher's taps reach: the task detail while the subjects of the other reading type are on
// their way, and a tap anywhere on a marking row.
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock/server';
import { MARKING, TEACHERS } from '../mock/teacher/seed';
import { routes } from './drivers/login';
import {
  blockCard,
  dismissTips,
  key,
  markingScreen,
  openBlock,
  openTask,
  rowBox,
  scoreRow,
  sheetIs,
  submitButton,
  TASK_DETAIL_ROUTE,
  taskDetail,
} from './drivers/marking';
import { swipe } from './drivers/touch';
import { shot } from './drivers/shots';
import { expect, test } from './fixtures';

const SUBJECTS = 'app/querySubjectList';
const BLOCKS = 'app/readingTasks/queryQuestionBlockList';
const SHEET = 'app/queryScoringQuestionBlock';
const SAVE = 'app/saveScoringDetail';

const readingTypes = (mock: MockServer, path: string) =>
  mock.requests(path).map((r) => new URLSearchParams(r.query).get('readingType'));

async function openMarking(page: Page) {
  await openBlock(page, '第17题');
  await sheetIs(page, 700101n);
  await dismissTips(page);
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
  await taskDetail(page).getByRole('tab', { name: '仲裁' }).tap();
  await expect(taskDetail(page).getByRole('tab', { name: '仲裁' })).toHaveAttribute('aria-selected', 'true');
  await expect(blockCard(page, '第17题').getByRole('button', { name: '判分', exact: true })).toBeVisible();
  await expect(blockCard(page, '第17题').getByTestId('task-mode')).toHaveText('平均分配');
  await shot(page, 'task-detail-waiting-for-arbitration-subjects');

  // a pull-up asks the next page of the list's own type
  mock.clearRequests();
  await swipe(page, { x: 180, y: 620 }, { x: 180, y: 300 });
  await expect.poll(() => mock.requests(BLOCKS).length).toBe(1);
  expect(new URLSearchParams(mock.requests(BLOCKS)[0]!.query).get('pageNum')).toBe('2');
  expect(readingTypes(mock, BLOCKS)).toEqual(['1']);

  // the block opens for marking, and the list asks its first page again on the way back
  await openMarking(page);
  expect(readingTypes(mock, SHEET)).toEqual(['1']);
  await markingScreen(page).getByRole('button', { name: 'back' }).tap();
  await expect.poll(() => routes(page)).toEqual(['home', TASK_DETAIL_ROUTE]);
  await expect.poll(() => mock.requests(BLOCKS).length).toBe(2);
  expect(readingTypes(mock, BLOCKS)).toEqual(['1', '1']);

  // the subjects come: now the list is built for arbitration
  release();
  await expect(blockCard(page, '第17题').getByRole('button', { name: '仲裁打分' })).toBeVisible();
  await expect(blockCard(page, '第17题').getByTestId('task-mode')).toHaveCount(0);
  expect(readingTypes(mock, SUBJECTS)).toEqual(['2']);
  await expect.poll(() => readingTypes(mock, BLOCKS)).toEqual(['1', '1', '2']);
});

test('a tap anywhere on a row selects it; on a sheet already read it also blanks the row', async ({
  page,
  mock,
}) => {
  await openTask(page, mock);
  await openMarking(page);
  const width = (await scoreRow(page, 1).boundingBox())!.width;

  // on the sub-question number, away from the score box
  await scoreRow(page, 1).tap({ position: { x: 12, y: 18 } });
  await expect(scoreRow(page, 1)).toHaveAttribute('data-selected', 'true');
  await expect(scoreRow(page, 0)).toHaveAttribute('data-selected', 'false');
  await shot(page, 'row-selected-by-tap');
  await key(page, '7').tap();
  await expect(rowBox(page, 1)).toHaveText('7.0');
  await expect(rowBox(page, 0)).toHaveText('满分6.0');
  // on the "分" at the row's end
  await scoreRow(page, 0).tap({ position: { x: width - 14, y: 18 } });
  await expect(scoreRow(page, 0)).toHaveAttribute('data-selected', 'true');
  await key(page, '4').tap();
  expect(mock.requests(SAVE)).toHaveLength(0);
  await submitButton(page).tap();
  await sheetIs(page, 700102n);
  const saved = () => mock.marking.task(TEACHERS.wang, MARKING.blockId, 1).scores.get(700101n)?.rows;
  expect(saved()).toEqual([4, 7]);

  // back on the saved sheet a tap in the row's middle blanks it for a new score
  await markingScreen(page).getByRole('button', { name: '上一张' }).tap();
  await sheetIs(page, 700101n);
  await scoreRow(page, 1).tap({ position: { x: width / 3, y: 18 } });
  await expect(rowBox(page, 1)).toHaveText('满分8.0');
  await expect(scoreRow(page, 1)).toHaveAttribute('data-selected', 'true');
  await key(page, '5').tap();
  await submitButton(page).tap();
  await expect.poll(saved).toEqual([4, 5]);
});
