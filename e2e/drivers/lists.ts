// Lists in browser tests: the scroller of a pull-to-refresh list, pulling it down and up, the failed view, and
// the pages the mock was asked for.
import type { Locator, Page } from '@playwright/test';
import type { MockServer } from '../../mock/server';
import { swipe } from './touch';

/** The scrolling box of the pull-to-refresh list inside `scope`. */
export const listScroller = (scope: Page | Locator) => scope.getByTestId('refresh-scroller');

/** A finger pulls the list under the top of a phone screen down far enough to refresh it. */
export async function pullDown(page: Page): Promise<void> {
  await swipe(page, { x: 180, y: 200 }, { x: 180, y: 560 });
}

/** Scrolls a list's scroller to its end, where a pull-up asks the next page. */
export async function pullUp(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Scrolls a list's scroller back to its top. */
export async function scrollToTop(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
}

/** The kit's failed view inside `scope`, the one that offers "刷新". */
export const failedView = (scope: Page | Locator) =>
  scope.locator('[data-testid="lib-empty-page"][data-status="fail"]');

/** The query of each request on the path, as key-value pairs in the order sent. */
export function queries(mock: MockServer, path: string): [string, string][][] {
  return mock.requests(path).map((r) => [...new URLSearchParams(r.query).entries()]);
}
