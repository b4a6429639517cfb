/*
 * Runs Playwright tests against one page, kit_pages.html, served from the mock's origin: a paged
 * list with pull-to-refresh, a web page embedded in a frame, and a set of debug tools. Each test
 * loads the page afresh and sets its case through the query string (total, delay, dead, debug)
 * where it needs one, then works the page by taps and swipes. Besides what is on screen, the list
 * tests and the environment test read records the page keeps on window, kitLog and kitAnswers.
 * These start again with every navigation, so a test can compare the whole log from its first
 * entry.
 */
import { createServer } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, framesPainted, test } from './fixtures';
import { toast } from './drivers/screens';
import { listScroller, pullUp } from './drivers/lists';
import { swipe } from './drivers/touch';

/** A port nothing listens on: one the system just handed out and took back. */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    // Without this a failed listen would leave the promise pending until the test timed out.
    server.once('error', reject);
    // Port 0 lets the system choose a free port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // Resolving inside the close callback matters: before it the server could still accept a
      // connection. The type check is there because address() may also return a string or null.
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Each call brings back a copy of the log as it stands at that moment, so ask again after every
 * action.
 */
const kitLog = (page: Page) => page.evaluate(() => window.kitLog);

test.describe('paged pull-to-refresh list', () => {
  test('pull down refreshes; scrolling to the end loads page after page until no more', async ({
    page,
    mock,
  }) => {
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html?total=40`);
    await page.getByRole('button', { name: 'list' }).tap();
    const rows = page.getByTestId('row');
    await expect(rows).toHaveCount(15);
    await expect(rows.first()).toHaveText('试题ID：1');

    const scroller = listScroller(page);
    const footer = page.getByTestId('refresh-footer');
    // The 40 items come in pages of 15, so the list grows from 15 to 30 and then, with the last
    // 10, to 40. Waiting for the count in each round keeps the next pull from starting while a
    // load is still running.
    for (const count of [30, 40]) {
      await pullUp(scroller);
      await expect(rows).toHaveCount(count);
    }
    await expect(footer).toHaveText('没有更多数据了');
    // Comparing the whole log also proves that no page was asked for twice on the way.
    expect(await kitLog(page)).toEqual(['load 1', 'load 2', 'load 3']);
    // at the end nothing more is asked for
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // This pull starts from the top again, so it is a full new scroll to the end. The log is read
    // once without retrying, hence the wait for painted frames before it.
    await pullUp(scroller);
    await framesPainted(page);
    expect(await kitLog(page)).toHaveLength(3);

    // a finger pulling down from the top refreshes page 1 and replaces the rows
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await swipe(page, { x: 180, y: 150 }, { x: 180, y: 450 });
    await expect(page.getByTestId('lib-empty-page')).toHaveText('数据加载中');
    // Falling from 40 rows to 15 shows that page 1 replaced the list and was not added to it.
    await expect(rows).toHaveCount(15);
    await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-state', 'idle');
    expect((await kitLog(page)).at(-1)).toBe('load 1');
    // With 15 of 40 rows loaded there is more to fetch, so the end text from before must be gone.
    await expect(footer).toHaveText('上拉加载更多');
  });

  test('a pull-down during a load-more drops the late page: no row is doubled', async ({ page, mock }) => {
    // The 800 ms delay holds page 2 back long enough for the pull-down to happen while it is still
    // on its way.
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html?total=40&delay=800`);
    await page.getByRole('button', { name: 'list' }).tap();
    const rows = page.getByTestId('row');
    await expect(rows).toHaveCount(15);
    const scroller = listScroller(page);
    await pullUp(scroller);
    // The swipe must not begin before the load-more is running, or the two loads would not
    // overlap.
    await expect(page.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'loading');
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await swipe(page, { x: 180, y: 150 }, { x: 180, y: 450 });
    await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-state', 'idle', { timeout: 5000 });
    // the late page 2 has been answered too (and dropped) once three answers are in
    await expect
      .poll(() => page.evaluate(() => [...window.kitAnswers].sort()), { timeout: 5000 })
      .toEqual([1, 1, 2]);
    // A late page wrongly added would need a moment to appear; checking for 15 rows at once could
    // pass before it did.
    await framesPainted(page);
    await expect(rows).toHaveCount(15);
    const ids = await rows.allTextContents();
    // The exact ids in order rule out both doubled rows and rows of page 2 mixed in.
    expect(ids).toEqual(Array.from({ length: 15 }, (_, i) => `试题ID：${i + 1}`));
    // paging goes on from page 2
    await pullUp(scroller);
    await expect(rows).toHaveCount(30);
    // "load 2" stands twice because the first answer was dropped, so the refreshed list has to ask
    // for that page again.
    expect(await kitLog(page)).toEqual(['load 1', 'load 2', 'load 1', 'load 2']);
  });

  test('a short pull springs back without loading', async ({ page, mock }) => {
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html?total=40&delay=0`);
    await page.getByRole('button', { name: 'list' }).tap();
    await expect(page.getByTestId('row')).toHaveCount(15);
    // The finger moves only 40 px here, against 300 px in the tests where a pull refreshes.
    await swipe(page, { x: 180, y: 150 }, { x: 180, y: 190 });
    await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-state', 'idle');
    // The one entry is the load made when the list opened.
    expect(await kitLog(page)).toEqual(['load 1']);
  });

  test('an empty list shows its no-data text', async ({ page, mock }) => {
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html?total=0&delay=0`);
    await page.getByRole('button', { name: 'list' }).tap();
    await expect(page.getByTestId('lib-empty-page')).toHaveText('暂无内容~');
  });
});

test.describe('embedded web page', () => {
  // A frame locator is looked up anew at each use, so it keeps working after the frame has moved
  // to another page.
  const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');

  test('shows a bundled page under its title, takes its toasts and closes on closeWebview', async ({
    page,
    mock,
  }) => {
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html`);
    // Names match by substring unless exact is set, and "remote web", "dead web" and "missing web"
    // contain "web" too.
    await page.getByRole('button', { name: 'web', exact: true }).tap();
    await expect(frame(page).getByRole('heading')).toHaveText('本地页');
    await expect(page.locator('header')).toContainText('本地页');
    await expect(page.getByTestId('lib-loading')).toHaveCount(0);

    await frame(page).locator('#toast').tap();
    await expect(toast(page)).toHaveText('来自网页');
    // the page runs without the app's origin: it cannot reach the app's storage
    await frame(page).locator('#storage').tap();
    await expect(toast(page)).toHaveText('storage blocked');

    await frame(page).locator('#noclose').tap();
    await expect(frame(page).getByRole('heading')).toBeVisible();
    // This tap also proves that the one before did not close the page: with the frame gone there
    // would be nothing left to tap.
    await frame(page).locator('#close').tap();
    await expect(page.getByRole('button', { name: 'web', exact: true })).toBeVisible();
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  });

  test('back steps through the page history before it closes; payment links stay in the app', async ({
    page,
    mock,
  }) => {
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html`);
    await page.getByRole('button', { name: 'web', exact: true }).tap();
    await frame(page).locator('#pay').tap();
    await expect(toast(page)).toHaveText('未安装支付软件');
    // The unchanged heading shows that the payment link did not carry the frame away from its
    // page.
    await expect(frame(page).getByRole('heading')).toHaveText('本地页');

    await frame(page).locator('#next').tap();
    await expect(frame(page).getByRole('heading')).toHaveText('第二页');
    await expect(page.locator('header')).toContainText('第二页');
    // the system back steps back inside the page first
    await page.goBack();
    await expect(frame(page).getByRole('heading')).toHaveText('本地页');
    await expect(page.locator('header')).toContainText('本地页');
    // The frame is back on its first page, so this time back closes the web view instead of
    // stepping inside it.
    await page.getByRole('button', { name: 'back' }).tap();
    await expect(page.getByRole('button', { name: 'web', exact: true })).toBeVisible();
  });

  test('a page of another origin is shown under its host name and may still close the page', async ({
    page,
    mock,
  }) => {
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html`);
    await page.getByRole('button', { name: 'remote web' }).tap();
    await expect(frame(page).getByRole('heading')).toHaveText('远程页');
    // The remote page comes from the mock's own port under the name localhost; a different host is
    // enough to make it another origin.
    const port = new URL(mock.origin).port;
    await expect(page.locator('header')).toContainText(`localhost:${port}`);
    await expect(page.getByTestId('lib-loading')).toHaveCount(0);
    // the same message from any window but the frame's own is not taken
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // The listener waits for this very message, known by its forged flag, since other
          // messages may arrive meanwhile. The further 100 ms give the app time to act on it
          // before the test looks.
          const heard = (e: MessageEvent) => {
            if (!(e.data as { forged?: boolean } | null)?.forged) return;
            window.removeEventListener('message', heard);
            setTimeout(resolve, 100);
          };
          window.addEventListener('message', heard);
          // Apart from the extra flag this is a close request, so what sets it apart for the app
          // is the window it was sent from.
          window.postMessage(
            { __qxwv: 1, kind: 'channel', name: 'closeWebview', message: '{"close":true}', forged: true },
            '*',
          );
        }),
    );
    await expect(frame(page).getByRole('heading')).toHaveText('远程页');
    // The button behind is still hidden, so the web view is still open; the frame's own request
    // below then closes it.
    await expect(page.getByRole('button', { name: 'remote web' })).toBeHidden();
    await frame(page).locator('#close').tap();
    await expect(page.getByRole('button', { name: 'remote web' })).toBeVisible();
  });

  test('a page moved on by its own script is a step of the history: back returns to it', async ({
    page,
    mock,
  }) => {
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html`);
    await page.getByRole('button', { name: 'web', exact: true }).tap();
    await expect(frame(page).getByRole('heading')).toHaveText('本地页');
    await frame(page).locator('#scriptnext').tap();
    await expect(frame(page).getByRole('heading')).toHaveText('第二页');
    // The first back returns to the first page and the second closes the view. If the script's
    // move had replaced the history entry, the first would already have closed it.
    await page.getByRole('button', { name: 'back' }).tap();
    await expect(frame(page).getByRole('heading')).toHaveText('本地页');
    await expect(page.locator('header')).toContainText('本地页');
    await page.getByRole('button', { name: 'back' }).tap();
    await expect(page.getByRole('button', { name: 'web', exact: true })).toBeVisible();
  });

  test('a page of another origin that does not answer shows the failure page with its refresh', async ({
    page,
    mock,
  }) => {
    // The port is closed before the address is built, so the connection is refused. The address is
    // encoded below because it travels inside another address's query.
    const dead = `http://127.0.0.1:${await closedPort()}/notice.html`;
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html?dead=${encodeURIComponent(dead)}`);
    await page.getByRole('button', { name: 'dead web' }).tap();
    const failure = page.getByTestId('lib-empty-page');
    await expect(failure).toContainText('刷新');
    await expect(page.getByTestId('lib-loading')).toHaveCount(0);
    // The frame is taken out, not merely covered by the failure page.
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  });

  test('a page that cannot be read shows the failure page, not an overlay', async ({ page, mock }) => {
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html`);
    await page.getByRole('button', { name: 'missing web' }).tap();
    await expect(page.getByTestId('lib-empty-page')).toContainText('刷新');
    await expect(page.getByTestId('lib-loading')).toHaveCount(0);
    await expect(page.locator('header')).toContainText('缺页');
  });
});

test.describe('debug tools', () => {
  test('without debug mode there is no debug button', async ({ page, mock }) => {
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html`);
    // Waiting for a button of the page first matters: a count of zero would also hold on a page
    // that had not rendered yet.
    await expect(page.getByRole('button', { name: 'list' })).toBeVisible();
    await expect(page.getByTestId('debug-btn')).toHaveCount(0);
  });

  test('the button drags within the screen and opens the panel', async ({ page, mock }) => {
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html?debug=1`);
    const btn = page.getByTestId('debug-btn');
    await expect(btn).toBeVisible();
    let box = (await btn.boundingBox())!;
    // far past the bottom-right corner: it stops flush with it
    await swipe(page, { x: box.x + 40, y: box.y + 25 }, { x: 600, y: 1200 }, 20);
    box = (await btn.boundingBox())!;
    expect(Math.round(box.x + box.width)).toBe(375);
    expect(Math.round(box.y + box.height)).toBe(812);
    // past the top-left: one point inside
    await swipe(page, { x: box.x + 40, y: box.y + 25 }, { x: -300, y: -300 }, 20);
    box = (await btn.boundingBox())!;
    expect(Math.round(box.x)).toBe(1);
    expect(Math.round(box.y)).toBe(1);

    await btn.tap();
    const panel = page.getByTestId('debug-panel');
    await expect(panel).toBeVisible();
    // Given an array, toHaveText checks the number of rows and their order as well as their texts.
    await expect(page.getByTestId('debug-env-row')).toHaveText(['生产', '开发', '本地', '测试']);
    // the button names the current environment, the one the panel marks
    const current = (await page.locator('[data-current="true"]').textContent()) ?? '';
    // This goes before the next check because an empty text would count as contained in any button
    // label.
    expect(['生产', '开发', '本地', '测试']).toContain(current);
    await expect(btn).toContainText(current);

    await page.getByRole('switch', { name: '控制台' }).tap();
    await expect(page.getByTestId('debug-console')).toBeVisible();
    await page.getByRole('switch', { name: '网络拦截' }).tap();
    await expect(page.getByTestId('interceptor-draggable')).toBeVisible();
    // the tools stay after the panel closes
    await page.getByTestId('debug-sheet-mask').tap({ position: { x: 300, y: 40 } });
    await expect(panel).toHaveCount(0);
    await expect(page.getByTestId('debug-console')).toBeVisible();
    await page.getByTestId('interceptor-draggable').tap();
    await expect(page.getByText('简单拦截')).toBeVisible();

    await page.getByRole('button', { name: 'close' }).tap();
    await expect(page.getByTestId('debug-console')).toHaveCount(0);
  });

  test('choosing an environment stores it and leaves the app', async ({ page, mock }) => {
    await page.goto(`${mock.origin}/e2e/pages/kit_pages.html?debug=1`);
    await page.getByTestId('debug-btn').tap();
    await page.getByTestId('debug-env-row').filter({ hasText: '本地' }).tap();
    // The quit entry is awaited before storage is read, because that read happens once and is not
    // retried.
    await expect.poll(() => kitLog(page)).toEqual(['quit']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.SYS_ENV'))).toBe('3');
  });
});
