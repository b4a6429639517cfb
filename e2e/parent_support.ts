// Browser-test helpers of the parent screens: logging in to the parent home, opening the latest report and
// reading the mock's requests.
import type { Locator, Page } from '@playwright/test';
import { examsOf } from '../mock/parent/seed';
import type { MockServer } from '../mock/server';
import { logIn, openLogin, routes } from './app_helpers';
import { DEMO, expect } from './fixtures';

/** Opens the app (or the route-hook test page), logs in and waits for the parent home. */
export async function logInToHome(page: Page, account: string, password: string, url = '/'): Promise<void> {
  await openLogin(page, url);
  await logIn(page, account, password);
  await expect(page.locator('[data-page="home"]')).toBeVisible({ timeout: 10_000 });
}

/** Logs in as the parent without a student and waits for the binding page the login hands over to. */
export async function openBindingPage(page: Page, mock: MockServer): Promise<void> {
  await openLogin(page);
  await logIn(page, DEMO.parentNoStudent, mock.settings.password);
  await expect.poll(() => routes(page)).toEqual(['/user/verify', '/user/bind_student']);
}

/** The query of each request on the path, as key-value pairs in the order sent. */
export function queries(mock: MockServer, path: string): [string, string][][] {
  return mock.requests(path).map((r) => [...new URLSearchParams(r.query).entries()]);
}

/** The page of a route on top of the stack. */
export const topRoute = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"]`).last();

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
