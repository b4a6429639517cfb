// The parent screens in browser tests: the exam list and its cards, the demo student's exams, the way to the
// latest report.
import type { Locator, Page } from '@playwright/test';
import { examsOf } from '../../mock/parent/seed';
import type { MockServer } from '../../mock/server';
import { DEMO, expect } from '../fixtures';
import { listScroller } from './lists';
import { logInToHome } from './login';
import { topRoute } from './screens';

/** The home's exam list tab. */
export const examList = (page: Page) => page.locator('[data-tab="0"]');
/** The exam list's scrolling box. */
export const examScroller = (page: Page) => listScroller(examList(page));
/** The cards of the exam list. */
export const examCards = (page: Page) => page.getByRole('list', { name: '考试列表' }).getByRole('listitem');

/**
 * The exam list's first refresh is over and its rows stand still. Before then the pull-down header
 * folds away and moves the latest exam up: a tap aimed at it may miss, and while the list's height
 * shrinks each step at the bottom is a scroll that would ask the next page by itself.
 */
export async function examListAtRest(page: Page) {
  await expect(examCards(page)).toHaveCount(10);
  await expect(examList(page).getByTestId('refresh-header')).toHaveAttribute('data-state', 'idle');
  await expect
    .poll(() => examScroller(page).evaluate((el) => el.firstElementChild!.getAnimations().length))
    .toBe(0);
}

/** The demo student's exams as the mock holds them, latest first. */
export function demoExams(mock: MockServer) {
  const student = mock.accounts.students.find((s) => s.stuNo === DEMO.student);
  if (!student) throw new Error('the seed has no demo student');
  return examsOf(student);
}

/** Logs in as the parent and opens the latest exam from the head of the exam list; answers the report page. */
export async function openLatestReport(page: Page, mock: MockServer): Promise<Locator> {
  await logInToHome(page, DEMO.parent, mock.settings.password);
  await page
    .locator('[data-page="Exam_list"]')
    .getByText(demoExams(mock)[0]?.examName ?? '', { exact: true })
    .first()
    .click();
  const report = topRoute(page, 'exam_report');
  await expect(report.getByTestId('report-total')).not.toBeEmpty();
  return report;
}
