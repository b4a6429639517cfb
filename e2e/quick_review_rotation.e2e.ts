// The quick-review panel while the phone turns: it fits the screen it is on, its last row can be
// scrolled to, and a pull-up there asks the next page, upright and sideways.
import type { Locator, Page } from '@playwright/test';
import { logInAndMark, markingScreen, markingTitle } from './drivers/marking';
import { listScroller, pullUp } from './drivers/lists';
import { shot } from './drivers/shots';
import { DEMO, expect, test } from './fixtures';

const QUICK_REVIEW = 'app/quickReviewList';
const panel = (page: Page) => markingScreen(page).getByRole('region', { name: '快速回评' });
const rows = (page: Page) => panel(page).locator('[role="rowgroup"] [role="row"]');
const scroller = (page: Page) => listScroller(panel(page));

/** How far `inner` pokes out of `outer` on any side, in pixels (0 when it lies inside). */
async function overflow(inner: Locator, outer: Locator): Promise<number> {
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  return Math.max(
    0,
    b.x - a.x,
    b.y - a.y,
    a.x + a.width - (b.x + b.width),
    a.y + a.height - (b.y + b.height),
  );
}

/**
 * Scrolls the list, which fits the panel, to its end as a pull-up does: its last row comes into sight
 * inside the panel, and the list grows to `count` rows.
 */
async function pullUpTo(page: Page, count: number) {
  expect(await overflow(scroller(page), panel(page))).toBeLessThanOrEqual(1);
  const last = rows(page).last();
  const id = (await last.getByRole('cell').first().textContent())!;
  await pullUp(scroller(page));
  await expect(rows(page)).toHaveCount(count);
  const row = rows(page).filter({ has: page.getByRole('cell', { name: id, exact: true }) });
  await expect.poll(() => overflow(row, scroller(page))).toBeLessThanOrEqual(1);
}

test('the quick-review panel turned both ways: its rows stay reachable and pull-ups go on paging', async ({
  page,
  mock,
}) => {
  // the ended exam's block with 25 marked sheets
  await logInAndMark(page, DEMO.teacher, mock.settings.password, {
    blockId: '6902',
    examId: '4901',
    subjectCode: '2',
  });

  await markingScreen(page).getByRole('button', { name: '快速回评' }).tap();
  await expect(rows(page)).toHaveCount(10);
  const first = rows(page).first();
  const id = (await first.getByRole('cell').first().textContent())!;
  await first.tap();
  await expect(markingTitle(page)).toContainText(`试题id:${id}`);

  await page.setViewportSize({ width: 812, height: 375 });
  await expect(markingScreen(page)).toHaveAttribute('data-layout', 'landscape');
  const sideways = (await panel(page).boundingBox())!;
  // beside the images, under the title bar of 36
  expect([sideways.width, sideways.height]).toEqual([328, 375 - 36]);
  await pullUpTo(page, 20);
  await shot(page, 'quick-review-panel-landscape');

  await page.setViewportSize({ width: 375, height: 812 });
  await expect(markingScreen(page)).toHaveAttribute('data-layout', 'portrait');
  const upright = (await panel(page).boundingBox())!;
  expect([upright.width, upright.height]).toEqual([375, 181]);
  // the rows have the panel's width again: a marking time reads on one line
  expect((await rows(page).first().boundingBox())!.width).toBeCloseTo(375, 0);
  const lines = await rows(page)
    .first()
    .getByRole('cell')
    .nth(1)
    .evaluate((cell) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
  expect(lines).toBe(1);
  await pullUpTo(page, 25);
  await shot(page, 'quick-review-panel-portrait');

  // back sideways with every row loaded: the last one is still reachable, and nothing more is asked
  await page.setViewportSize({ width: 812, height: 375 });
  await expect(markingScreen(page)).toHaveAttribute('data-layout', 'landscape');
  await pullUp(scroller(page));
  await expect.poll(() => overflow(rows(page).last(), scroller(page))).toBeLessThanOrEqual(1);
  const pages = mock.requests(QUICK_REVIEW).map((r) => new URLSearchParams(r.query).get('pageNum'));
  expect(pages).toEqual(['1', '2', '3']);
  // the sheet under review stays highlighted through both turns
  await expect(panel(page).locator('[aria-selected="true"]')).toContainText(id);
});
