// The debug tools over a page making real requests: the network inspector's list and detail, and the log console.
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { swipe } from './drivers/touch';

const kitLog = (page: Page) => page.evaluate(() => window.kitLog);
const BUSINESS = '/mock/203/vk/exam-business/app/login';

/** Shows the "Http" button; it starts under the debug button, so that is moved to the bottom corner first. */
async function showHttpButton(page: Page) {
  const box = (await page.getByTestId('debug-btn').boundingBox())!;
  await swipe(page, { x: box.x + 40, y: box.y + 25 }, { x: 600, y: 1200 });
  await turnOn(page, '网络拦截');
  await expect(page.getByTestId('interceptor-draggable')).toBeVisible();
}

/** Opens the debug panel, turns one of its switches on and closes the panel again. */
async function turnOn(page: Page, switchName: string) {
  await page.getByTestId('debug-btn').tap();
  const toggle = page.getByRole('switch', { name: switchName });
  await toggle.tap();
  await expect(toggle).toBeChecked();
  await page.getByTestId('debug-sheet-mask').tap({ position: { x: 300, y: 40 } });
  await expect(page.getByTestId('debug-panel')).toHaveCount(0);
}

// Rows sit under the floating buttons at the left: tap them at their right end.
const tapRow = (row: ReturnType<Page['locator']>) => row.tap({ position: { x: 320, y: 12 } });

test('the inspector lists the app’s requests; the detail shows them masked; back and delete work', async ({
  page,
  mock,
}) => {
  const password = mock.settings.password;
  await page.goto(
    `${mock.origin}/e2e/pages/kit_pages.html?debug=1&account=${DEMO.teacher}&password=${password}`,
  );
  await page.getByRole('button', { name: 'login request' }).tap();
  await expect.poll(() => kitLog(page)).toEqual(['login done']);
  await page.getByRole('button', { name: 'config request' }).tap();
  await expect.poll(() => kitLog(page)).toEqual(['login done', 'config done']);
  // the second request really carried the session token the inspector must hide
  const token = mock.requests('app/login/initial/config').at(-1)?.headers.authorization ?? '';
  expect(token.length).toBeGreaterThan(8);

  await showHttpButton(page);
  await page.getByTestId('interceptor-draggable').tap();
  await expect(page.getByText('简单拦截')).toBeVisible();
  const rows = page.getByTestId('interceptor-row');
  await expect(rows).toHaveCount(2);
  const host = new URL(mock.origin).hostname;
  await expect(rows.nth(0)).toContainText(`200POST ${BUSINESS}/appUserLogin`);
  await expect(rows.nth(1)).toContainText(`200GET ${BUSINESS}/initial/config`);
  for (const i of [0, 1]) {
    await expect(rows.nth(i)).toContainText(host);
    await expect(rows.nth(i)).toContainText(/\d\d:\d\d:\d\d\d+ms/);
  }

  // the config exchange: summary, request with the session header masked, response body
  await tapRow(rows.nth(1));
  await expect(page.locator('header').last()).toContainText(`GET ${BUSINESS}/initial/config`);
  // the list stays beneath: read the detail page alone, the innermost block holding the tab bar
  const detail = page
    .locator('div')
    .filter({ has: page.getByRole('tablist') })
    .last();
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(tab('概述')).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByText(`${mock.origin}${BUSINESS}/initial/config`)).toBeVisible();
  await expect(detail.getByText('方法:')).toBeVisible();
  await expect(detail.getByText(/^\d+ms$/)).toBeVisible();
  await tab('请求').tap();
  await expect(tab('请求')).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByText('Authorization:')).toBeVisible();
  await tab('响应').tap();
  await expect(detail.getByText(/"hotline"/)).toBeVisible();
  expect(await detail.innerText()).not.toContain(token);
  await tab('请求').tap();
  expect(await detail.innerText()).not.toContain(token);

  await page.getByRole('button', { name: 'back' }).last().tap();
  await expect(rows).toHaveCount(2);

  // the login exchange: the account is shown, the password and the token in the reply are not
  await tapRow(rows.nth(0));
  await expect(page.locator('header').last()).toContainText(`POST ${BUSINESS}/appUserLogin`);
  await tab('请求').tap();
  await expect(detail.getByText(DEMO.teacher)).toBeVisible();
  await expect(detail.getByText(/"password"/)).toBeVisible();
  expect(await detail.innerText()).not.toContain(password);
  await tab('响应').tap();
  await expect(detail.getByText(/"token"/)).toBeVisible();
  expect(await detail.innerText()).not.toContain(token);

  // copy: the snack bar holds the whole record, still masked
  await page.getByRole('button', { name: 'share' }).tap();
  await page.getByRole('menuitem', { name: '复制请求' }).tap();
  const snack = page.getByRole('status');
  await expect(snack).toContainText(`copy url:${mock.origin}${BUSINESS}/appUserLogin`);
  await expect(snack).toContainText('statusCode:200');
  const copied = (await snack.textContent()) ?? '';
  expect(copied).toContain(DEMO.teacher);
  for (const secret of [password, token]) expect(copied).not.toContain(secret);
  // the menu stays until a tap beside it dismisses it
  await expect(page.getByRole('menu')).toBeVisible();
  await page.touchscreen.tap(187, 300);
  await expect(page.getByRole('menu')).toHaveCount(0);

  await page.getByRole('button', { name: 'back' }).last().tap();
  await expect(rows).toHaveCount(2);
  await page.getByRole('button', { name: 'delete' }).tap();
  await expect(rows).toHaveCount(0);
  await expect(page.getByText('简单拦截')).toBeVisible();
});

test('a request answered 500 is listed as an error row, in red', async ({ page, mock }) => {
  await page.goto(`${mock.origin}/e2e/pages/kit_pages.html?debug=1`);
  mock.failNext('app/login/initial/config', { kind: 'status', status: 500 });
  await page.getByRole('button', { name: 'config request' }).tap();
  await expect.poll(() => kitLog(page)).toEqual(['config failed']);
  await showHttpButton(page);
  await page.getByTestId('interceptor-draggable').tap();
  const row = page.getByTestId('interceptor-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(`500GET ${BUSINESS}/initial/config`);
  await expect(row.locator('div').first()).toHaveCSS('color', 'rgb(244, 67, 54)');
});

test('the console shows the app’s log lines as they come, clears, and closes', async ({ page, mock }) => {
  await page.goto(`${mock.origin}/e2e/pages/kit_pages.html?debug=1`);
  // a line written before the console opens is not shown
  await page.getByRole('button', { name: 'log lines' }).tap();
  await turnOn(page, '控制台');
  const consoleBox = page.getByTestId('debug-console');
  const body = page.getByTestId('debug-console-body');
  await expect(consoleBox).toContainText('console');
  // closing the panel is itself logged (the page under it shows again)
  await expect(body).toContainText('D>');
  await expect(body).not.toContainText('kit info line');

  await page.getByRole('button', { name: 'log lines' }).tap();
  await expect(body).toContainText('I>kit info line');
  await expect(body.getByText('E>kit error line')).toHaveCSS('color', 'rgb(213, 0, 0)');
  await expect(body.getByText('I>kit info line')).toHaveCSS('color', 'rgb(63, 81, 181)');

  // a request's log blocks arrive while it runs
  await page.getByRole('button', { name: 'config request' }).tap();
  await expect(body).toContainText('*** Request ***');
  await expect(body).toContainText('*** Response ***');
  await expect(body).toContainText(`${BUSINESS}/initial/config`);

  // expanded, the body grows and scrolls; collapsed, it is small again
  await page.getByRole('button', { name: 'expand' }).tap();
  await expect(body).toHaveAttribute('data-locked', 'false');
  expect((await body.boundingBox())?.height).toBeGreaterThan(400);
  await page.getByRole('button', { name: 'expand' }).tap();
  await expect(body).toHaveAttribute('data-locked', 'true');
  expect(Math.round((await body.boundingBox())?.height ?? 0)).toBe(80);

  await page.getByRole('button', { name: 'clear' }).tap();
  await expect(body).toHaveText('');
  await page.getByRole('button', { name: 'log lines' }).tap();
  await expect(body).toHaveText('I>kit info line \nE>kit error line \n');

  await page.getByRole('button', { name: 'close' }).tap();
  await expect(consoleBox).toHaveCount(0);
  // the switch reads off again, and a console opened anew starts empty
  await page.getByTestId('debug-btn').tap();
  const toggle = page.getByRole('switch', { name: '控制台' });
  await expect(toggle).not.toBeChecked();
  await toggle.tap();
  await expect(body).not.toContainText('kit');
  // it opens over the panel; dragged up by its title bar it uncovers the switch, which removes it
  const bar = (await consoleBox.boundingBox())!;
  await swipe(page, { x: 187, y: bar.y + 16 }, { x: 187, y: 30 });
  // the box follows the finger: its top ends 16 points above where the finger let go
  await expect.poll(async () => Math.round((await consoleBox.boundingBox())?.y ?? 0)).toBe(30 - 16);
  // the headless browser drops the click of the first synthetic tap after a drag: press it instead
  await toggle.click();
  await expect(consoleBox).toHaveCount(0);
  await expect(toggle).not.toBeChecked();
});

test.describe('on a wider phone, where the page is scaled to its design width', () => {
  test.use({ viewport: { width: 414, height: 896 } });

  test('the console follows the finger when dragged by its title bar', async ({ page, mock }) => {
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html?debug=1`);
    await turnOn(page, '控制台');
    const consoleBox = page.getByTestId('debug-console');
    await expect(consoleBox).toBeVisible();
    const bar = (await consoleBox.boundingBox())!;
    await swipe(page, { x: bar.x + 100, y: bar.y + 16 }, { x: bar.x + 100, y: bar.y + 16 - 200 });
    await expect
      .poll(async () => Math.round((await consoleBox.boundingBox())?.y ?? 0))
      .toBe(Math.round(bar.y - 200));
  });
});
