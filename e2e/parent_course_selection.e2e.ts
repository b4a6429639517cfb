// The course-selection analysis against the mock: the before-selection table's header belongs to its rows.
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock/server';
import { shot } from './drivers/shots';
import { expect, framesPainted, test } from './fixtures';
import { toast, topRoute } from './drivers/screens';
import { openLatestReport } from './drivers/parent';

/**
 * The test takes the ranking table through a slow tab switch and then a failing one. It opens the
 * analysis from the latest report, records the rows as text and compares later readings with that
 * record, header row included. Each reply is rigged on the mock before the tap that asks for it.
 */
const COMBINATION = 'analysis/student/exam/before/select/subject/combination/ranking';
const SUBJECT = 'analysis/student/exam/subject/rank';
const COMBINATION_HEAD = '组合科目总分班级排名学校排名区域排名';
/**
 * This text is also the tail of the combination header. toHaveText with a string matches the whole
 * text, so the longer header cannot pass for this one.
 */
const SUBJECT_HEAD = '科目总分班级排名学校排名区域排名';

async function openCourseSelection(page: Page, mock: MockServer) {
  const report = await openLatestReport(page, mock);
  await report.getByRole('button', { name: '选科分析' }).click();
  return topRoute(page, 'subject_analysis');
}

test('a ranking tab keeps the rows shown under their own header until the other rows come, or for good when they fail', async ({
  page,
  mock,
}) => {
  const course = await openCourseSelection(page, mock);
  const rows = course.getByRole('table', { name: '选科前排名' }).getByRole('row');
  await expect(rows.first()).toHaveText(COMBINATION_HEAD);
  const combinationRows = await rows.allTextContents();

  // The delay holds open the moment between the tap and the new rows, long enough to read the
  // table in it.
  mock.failNext(SUBJECT, { kind: 'delay', ms: 3000 });
  await course.getByRole('tab', { name: '单科排名' }).tap();
  await expect(course.getByRole('tab', { name: '单科排名' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => mock.requests(SUBJECT).length).toBe(1);
  // allTextContents reads once, without retrying. The request must be out and the tab change
  // painted first, or unchanged rows would prove nothing.
  await framesPainted(page);
  // While the single-subject rows are on their way, the combination rows keep the combination header.
  expect(await rows.allTextContents()).toEqual(combinationRows);
  // The timeout has to outlast the 3000 ms delay.
  await expect(rows.first()).toHaveText(SUBJECT_HEAD, { timeout: 10_000 });
  expect(await rows.count()).toBeGreaterThan(1);
  await expect(rows.nth(1)).not.toHaveText(combinationRows[1]!);
  const subjectRows = await rows.allTextContents();
  await shot(page, 'course-selection-subject-ranking');

  mock.failNext(COMBINATION, { kind: 'status', status: 500 });
  await course.getByRole('tab', { name: '组合排名' }).tap();
  // The first of the two was asked when the page opened, the second by this tap.
  await expect.poll(() => mock.requests(COMBINATION).length).toBe(2);
  // Waiting for the toast makes sure the failure has reached the page before the rows are
  // compared.
  await expect(toast(page)).toBeVisible();
  expect(await rows.allTextContents()).toEqual(subjectRows);
});
