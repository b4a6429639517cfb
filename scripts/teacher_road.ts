// The teacher's road the measuring scripts walk, the bundle budget's and the bench's alike: a phone,
// the login, and the first block of the end-of-term exam opened for marking.
import type { BrowserContextOptions, Locator, Page } from '@playwright/test';

/** The phone both scripts measure on. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/**
 * Logs `account` in from the login page (the terms agreed) and answers the exam card the teacher home
 * will show; the caller waits for it in its own way. Taps, as on the phone: a mouse click would leave
 * a pointer over the marking screen whose hover Chromium recomputes after every change there.
 */
export async function logInAsTeacher(page: Page, account: string, password: string): Promise<Locator> {
  await page.locator('input[aria-label="账号"]').fill(account);
  await page.locator('input[aria-label="密码"]').fill(password);
  const agree = page.getByRole('checkbox', { name: '同意协议' });
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.tap();
  await page.getByRole('button', { name: '登录' }).tap();
  return page.getByRole('article', { name: '2026学年第一学期期末考试' });
}

/** From the home's exam card, the task detail and its first block's "判分": the marking screen opens. */
export async function openFirstBlock(page: Page, card: Locator): Promise<void> {
  await card.first().getByRole('button', { name: '去阅卷' }).tap();
  await page
    .locator('[data-page="/exam/taskQuestionsHome"]')
    .getByRole('article', { name: '第17题' })
    .first()
    .getByRole('button', { name: '判分', exact: true })
    .tap();
}
