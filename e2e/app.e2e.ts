/*
 * Checks that the app's root element becomes visible when served from the mock.
 */
import { expect, test } from './fixtures';

test('the app page loads on a phone viewport', async ({ page, mock }) => {
  await page.goto(`${mock.origin}/`);
  await expect(page.locator('#root')).toBeVisible();
});
