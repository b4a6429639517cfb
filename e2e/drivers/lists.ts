// Lists in browser tests: the pull-to-refresh gesture, and the pages the mock was asked for.
import type { Page } from '@playwright/test';
import type { MockServer } from '../../mock/server';
import { swipe } from './touch';

/** A finger pulls the list under the top of a phone screen down far enough to refresh it. */
export async function pullDown(page: Page): Promise<void> {
  await swipe(page, { x: 180, y: 200 }, { x: 180, y: 560 });
}

/** The query of each request on the path, as key-value pairs in the order sent. */
export function queries(mock: MockServer, path: string): [string, string][][] {
  return mock.requests(path).map((r) => [...new URLSearchParams(r.query).entries()]);
}
