// The app's start in the browser: splash for three seconds, then the login route or, with a stored session, home.
import type { Page } from '@playwright/test';
import { agreeToTerms, logIn } from './drivers/login';
import { DEMO, expect, test } from './fixtures';

// Page routes only: the login page's consent dialog is a route of its own, without a name.
const pageRoutes = (page: Page) => page.locator('[data-route]:not([data-route=""])');
const shownRoute = (page: Page) =>
  page.locator('[data-route]:not([data-route=""]):not([data-route-hidden])').last();

// Nothing of the start may escape as an uncaught error (a refused orientation lock included).
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`${e.message} ${e.stack ?? ''}`));
  return errors;
}

test('the splash and then the route /user/verify', async ({ page, mock }) => {
  const errors = pageErrors(page);
  const started = Date.now();
  await page.goto('/');
  await expect(shownRoute(page)).toHaveAttribute('data-route', 'splash');
  await expect(page.locator('[data-asset="images/splash_bg.png"]')).toBeVisible();
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/user/verify', { timeout: 8000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  // The splash replaced, not kept below: nothing to go back to.
  await expect(pageRoutes(page)).toHaveCount(1);
  // Without stored consent the login page asks for it.
  await expect(page.getByRole('dialog')).toContainText('不同意并退出App');
  // Meanwhile the start-up configuration was fetched and its hot line kept.
  expect(mock.requests('app/login/initial/config')).toHaveLength(1);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.hotLine')))
    .toBe('400-820-6688');
  expect(errors).toEqual([]);
});

test('with a stored session the splash and then home', async ({ page, mock }) => {
  // A whole session as a login stores it (token, user, persistent headers): the home's requests need them all.
  await page.goto('/');
  await expect(shownRoute(page)).toHaveAttribute('data-route', '/user/verify', { timeout: 8000 });
  await agreeToTerms(page);
  await logIn(page, DEMO.teacher, mock.settings.password);
  await expect(shownRoute(page)).toHaveAttribute('data-route', 'home');
  const errors = pageErrors(page);
  await page.reload();
  await expect(shownRoute(page)).toHaveAttribute('data-route', 'splash');
  await expect(shownRoute(page)).toHaveAttribute('data-route', 'home', { timeout: 8000 });
  await expect(pageRoutes(page)).toHaveCount(1);
  // The session holds: the home's first request is answered, so the home stays.
  await expect(page.locator('article').first()).toBeVisible();
  await expect(shownRoute(page)).toHaveAttribute('data-route', 'home');
  expect(errors).toEqual([]);
});
