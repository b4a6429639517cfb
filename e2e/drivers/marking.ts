// The marking screen in browser tests: the way onto it.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { logIn, openLogin, routes } from './login';

/** Logs in on the route-hook test page, opens the marking screen on a block and closes its first-use bubbles. */
export async function logInAndMark(
  page: Page,
  account: string,
  password: string,
  block: { blockId: string; examId: string; subjectCode: string },
) {
  await openLogin(page, { url: '/e2e/pages/app_routes.html' });
  await logIn(page, account, password);
  await expect.poll(() => routes(page)).toEqual(['home']);
  await page.evaluate(
    (b) => window.qxOpenMarking({ readingType: 1, readingMode: 1, readingTaskMode: 1, ...b }),
    block,
  );
  await expect(page.getByTestId('marking-title')).toBeVisible();
  await page.getByRole('button', { name: /可在这里切换横竖屏哦/ }).tap();
  await page.getByRole('button', { name: /当前是自动提交模式哦/ }).tap();
}
