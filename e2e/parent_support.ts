// Browser-test helpers of the parent screens: logging in as a parent or student and reading the mock's requests.
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock/server';
import { expect } from './fixtures';

const field = (page: Page, name: string) => page.locator(`input[aria-label="${name}"]`);

/** Opens the app, agrees to the terms, logs in and waits for the parent home. */
export async function logInToHome(page: Page, account: string, password: string): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page="/user/verify"]')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await field(page, '账号').fill(account);
  await field(page, '密码').fill(password);
  const box = page.getByRole('checkbox', { name: '同意协议' });
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.locator('[data-page="home"]')).toBeVisible({ timeout: 10_000 });
}

/** The query of each request on the path, as key-value pairs in the order sent. */
export function queries(mock: MockServer, path: string): [string, string][][] {
  return mock.requests(path).map((r) => [...new URLSearchParams(r.query).entries()]);
}
