// Lists in browser tests: the pull-to-refresh gesture.
import type { Page } from '@playwright/test';
import { swipe } from './touch';

/** A finger pulls the list under the top of a phone screen down far enough to refresh it. */
export async function pullDown(page: Page): Promise<void> {
  await swipe(page, { x: 180, y: 200 }, { x: 180, y: 560 });
}
