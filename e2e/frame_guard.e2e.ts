import type { ConsoleMessage, Page } from '@playwright/test';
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
    const logged = refusalLogged(page);
    await frame.getByRole('button', { name: 'open app' }).tap();
    await logged;
    await expect(frame.locator('#root')).toBeAttached();
    await expect(frame.locator('#root > *')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'back' })).toBeVisible();
  });
});
