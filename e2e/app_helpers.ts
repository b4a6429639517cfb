// Steps of the app's own screens that several browser tests take: open the login, log in, read the route stack.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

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

/** Opens the app (or a test page that runs it) and waits for the login page, agreeing to the terms. */
export async function openLogin(page: Page, url = '/') {
  await page.goto(url);
  await expect(page.locator('[data-page="/user/verify"]')).toBeVisible({ timeout: 10_000 });
  const consent = page.getByRole('button', { name: '同意', exact: true });
  await consent.click();
  await expect(consent).toHaveCount(0);
}

export async function logIn(page: Page, account: string, password: string) {
  await field(page, '账号').fill(account);
  await field(page, '密码').fill(password);
  const box = page.getByRole('checkbox', { name: '同意协议' });
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.getByRole('button', { name: '登录' }).click();
}

/** Logs in on the route-hook test page and opens a route over the home. */
export async function logInAndOpen(page: Page, account: string, password: string, route: string) {
  await openLogin(page, '/e2e/pages/app_routes.html');
  await logIn(page, account, password);
  await expect.poll(() => routes(page)).toEqual(['home']);
  await page.evaluate((name) => window.qxPush(name), route);
  await expect.poll(() => routes(page)).toEqual(['home', route]);
}

/** Keeps every toast the page shows, in order, from its first script on; read them with `shownToasts`. */
export async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { qxToasts: string[] }).qxToasts = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.dataset.toast !== undefined) seen.push(n.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

export const shownToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { qxToasts: string[] }).qxToasts);

/** Logs in on the route-hook test page, opens the marking screen on a block and closes its first-use bubbles. */
export async function logInAndMark(
  page: Page,
  account: string,
  password: string,
  block: { blockId: string; examId: string; subjectCode: string },
) {
  await openLogin(page, '/e2e/pages/app_routes.html');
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
