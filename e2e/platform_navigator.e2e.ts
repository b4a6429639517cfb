/*
 * Drives the stack navigator on a test page in a real browser, using taps and the browser's own
 * back. Each test loads the page anew and waits for a counter at zero, so state, log and stack
 * start fresh. One test covers a list page with a detail and returns to it; the other puts a
 * dialog over the detail and closes it by an answer, then by back.
 */
import { expect, test } from './fixtures';

test.describe('stack navigator in the browser', () => {
  test.beforeEach(async ({ page, mock }) => {
    await page.goto(`${mock.origin}/e2e/pages/platform_navigator.html`);
    await expect(page.getByRole('button', { name: 'taps 0' })).toBeVisible();
  });

  test('back pops to a page that kept its state and scroll, with arguments never in the URL or history', async ({
    page,
  }) => {
    const url = page.url();
    const taps = page.getByRole('button', { name: /^taps/ });
    for (let i = 0; i < 3; i++) await taps.tap();
    await page.getByTestId('list').evaluate((el) => {
      el.scrollTop = 1200;
    });
    await page.getByRole('button', { name: 'open detail' }).tap();
    await expect(page.getByTestId('sheet')).toHaveText('sheet S-42');
    await expect(taps).toBeHidden();
    expect(page.url()).toBe(url);
    // The state is turned into text so that an argument nested at any depth would be found.
    const state = await page.evaluate(() => JSON.stringify(history.state));
    expect(state).not.toContain('tk-secret');
    expect(state).not.toContain('S-42');

    await page.goBack();
    await expect(taps).toHaveText('taps 3');
    // A popped page leaves the document, while the covered list above was only hidden and so kept
    // its taps and scroll.
    await expect(page.getByTestId('sheet')).toHaveCount(0);
    expect(await page.getByTestId('list').evaluate((el) => el.scrollTop)).toBe(1200);
    expect(page.url()).toBe(url);
    await expect
      .poll(() => page.evaluate(() => window.navLog))
      .toEqual(['show list', 'hide list', 'show detail', 'hide detail', 'show list']);
  });

  test('a dialog leaves the page visible below it, resolves with its result, and back closes it', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'open detail' }).tap();
    await page.getByRole('button', { name: 'ask' }).tap();
    await expect(page.getByText('sure?')).toBeVisible();
    await expect(page.getByTestId('sheet')).toBeVisible();
    await page.getByRole('button', { name: 'yes' }).tap();
    await expect(page.getByTestId('answer')).toHaveText('answer yes');

    await page.getByRole('button', { name: 'ask' }).tap();
    await expect(page.getByText('sure?')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('sure?')).toHaveCount(0);
    // Back settles the dialog with undefined; had it stayed pending, the earlier "answer yes"
    // would still stand.
    await expect(page.getByTestId('answer')).toHaveText('answer undefined');
    await page.goBack();
    await expect(page.getByRole('button', { name: 'taps 0' })).toBeVisible();
    expect(await page.evaluate(() => window.nav.routes.length)).toBe(1);
  });
});
