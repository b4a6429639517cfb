// The parent screens in browser tests: the demo student's exams and the way to the latest report.
import type { Locator, Page } from '@playwright/test';
import { examsOf } from '../../mock/parent/seed';
import type { MockServer } from '../../mock/server';
import { DEMO, expect } from '../fixtures';
import { logInToHome } from './login';
import { topRoute } from './screens';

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
