// Browser-test helpers of the parent screens: logging in to the parent home and reading the mock's requests.
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock/server';
import { logIn, openLogin } from './app_helpers';
import { expect } from './fixtures';

/** Opens the app (or the route-hook test page), logs in and waits for the parent home. */
export async function logInToHome(page: Page, account: string, password: string, url = '/'): Promise<void> {
  await openLogin(page, url);
  await logIn(page, account, password);
  await expect(page.locator('[data-page="home"]')).toBeVisible({ timeout: 10_000 });
}

/** The query of each request on the path, as key-value pairs in the order sent. */
export function queries(mock: MockServer, path: string): [string, string][][] {
  return mock.requests(path).map((r) => [...new URLSearchParams(r.query).entries()]);
}
