import type { ConsoleMessage, Page } from '@playwright/test';
import { shot } from './drivers/shots';
import { expect, test } from './fixtures';

const refusal = 'Quillon does not start inside a frame';

function refusalLogged(page: Page): Promise<ConsoleMessage> {
  return page.waitForEvent('console', { predicate: (m) => m.text().includes(refusal) });
}

function otherOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

test.describe('the app in a frame', () => {
  test('a page of another origin that frames the app gets an empty frame', async ({ page, mock }) => {
    const logged = refusalLogged(page);
    await page.goto(`${otherOrigin(mock.origin)}/e2e/pages/frame_app_remote.html?frame=1`);
    await logged;
    const app = page.frameLocator('iframe[title="app"]');
    await expect(app.locator('#root')).toBeAttached();
    await expect(app.locator('#root > *')).toHaveCount(0);
    // the same app opened on its own starts
    await page.goto(`${mock.origin}/`);
    await expect(page.locator('#root > *').first()).toBeAttached();
  });

  test('a page in the web view that navigates its frame to the app origin gets nothing', async ({
    page,
    mock,
  }) => {
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html`);
    await page.getByRole('button', { name: 'framing web' }).tap();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.getByRole('heading')).toHaveText('框架页');
    await frame.getByRole('button', { name: 'open app' }).tap();
    // The frame reaches the app's page without the app's origin: its scripts, asked for from no origin,
    // do not even run (and the app would refuse to start in a frame).
    const app = `${mock.origin}/`;
    await expect.poll(() => page.frames().some((f) => f.url() === app)).toBe(true);
    await page
      .frames()
      .find((f) => f.url() === app)!
      .waitForLoadState('load');
    await expect(frame.locator('#root')).toBeAttached();
    await expect(frame.locator('#root > *')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'back' })).toBeVisible();
  });

  test('a page in the web view that moves its frame to a page planted on the app origin reads no storage', async ({
    page,
    mock,
  }) => {
    const probe = `${mock.origin}/e2e/pages/storage_probe.html`;
    // the planted page reads the app origin's storage when it runs on its own
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html`);
    await page.evaluate(() => localStorage.setItem('qx-probe-secret', '1'));
    await page.goto(probe);
    await expect(page.locator('#read')).toContainText('qx-probe-secret');

    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html`);
    await page.getByRole('button', { name: 'framing web' }).tap();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await expect(frame.getByRole('heading')).toHaveText('框架页');
    await frame.getByRole('button', { name: 'open probe' }).tap();
    // it runs there, but without the app's origin: no storage, no way to the app's window
    await expect(frame.getByRole('heading')).toHaveText('存储探针');
    await expect(frame.locator('#read')).toHaveText('无法读取');
    expect(await page.evaluate(() => (window as unknown as { qxProbe?: string }).qxProbe)).toBeUndefined();
    await shot(page, 'probe-page-without-app-storage');
    await expect(page.getByRole('button', { name: 'back' })).toBeVisible();
  });
});
