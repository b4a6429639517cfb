// The way into the app for browser tests: the login page, its consent, logging in, the route stack.
import type { Page } from '@playwright/test';
import type { MockServer } from '../../mock/server';
import { DEMO, expect } from '../fixtures';

/** The names of the root navigator's routes, bottom first. */
export function routes(page: Page) {
  return page
    .locator('[data-navigator]')
    .first()
    .locator(':scope > [data-route]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
}

/** An input by its accessible name (clear icons carry names of their own). */
export const field = (page: Page, name: string) => page.locator(`input[aria-label="${name}"]`);
export const loginPage = (page: Page) => page.locator('[data-page="/user/verify"]');
/** The consent dialog's agree button. */
export const consent = (page: Page) => page.getByRole('button', { name: '同意', exact: true });

/** Agrees to the terms in the consent dialog and waits for it to go. */
export async function agreeToTerms(page: Page) {
  await consent(page).click();
  await expect(consent(page)).toHaveCount(0);
}

/**
 * Opens the app (or a test page that runs it) and waits for the login page after the splash,
 * agreeing to the terms unless told not to.
 */
export async function openLogin(
  page: Page,
  { url = '/', agree = true, timeout = 10_000 }: { url?: string; agree?: boolean; timeout?: number } = {},
) {
  await page.goto(url);
  await expect(loginPage(page)).toBeVisible({ timeout });
  if (agree) await agreeToTerms(page);
}

/** Fills in the login page, ticks the terms when they are not ticked yet, and taps "登录". */
export async function logIn(page: Page, account: string, password: string) {
  await field(page, '账号').fill(account);
  await field(page, '密码').fill(password);
  const box = page.getByRole('checkbox', { name: '同意协议' });
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.getByRole('button', { name: '登录' }).click();
}

/** Opens the app, logs a teacher in and waits for the first card of the task list. */
export async function logInToTasks(page: Page, account: string, password: string) {
  await openLogin(page);
  await logIn(page, account, password);
  await expect(page.locator('article').first()).toBeVisible({ timeout: 10_000 });
}

/** Opens the app (or the route-hook test page), logs in and waits for the parent home. */
export async function logInToHome(page: Page, account: string, password: string, url = '/') {
  await openLogin(page, { url });
  await logIn(page, account, password);
  await expect(page.locator('[data-page="home"]')).toBeVisible({ timeout: 10_000 });
}

/** Logs in on the route-hook test page and opens a route over the home. */
export async function logInAndOpen(page: Page, account: string, password: string, route: string) {
  await openLogin(page, { url: '/e2e/pages/app_routes.html' });
  await logIn(page, account, password);
  await expect.poll(() => routes(page)).toEqual(['home']);
  await page.evaluate((name) => window.qxPush(name), route);
  await expect.poll(() => routes(page)).toEqual(['home', route]);
}

/** Logs in as the parent without a student and waits for the binding page the login hands over to. */
export async function openBindingPage(page: Page, mock: MockServer): Promise<void> {
  await openLogin(page);
  await logIn(page, DEMO.parentNoStudent, mock.settings.password);
  await expect.poll(() => routes(page)).toEqual(['/user/verify', '/user/bind_student']);
}
