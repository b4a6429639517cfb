// Screenshots for a developer to look at: written with the test's own output, where parallel workers
// keep apart, and named for what they show.
import { type Locator, type Page, test } from '@playwright/test';

/** Writes a PNG of the page (or of one element) as `<name>.png` in the running test's output folder. */
export async function shot(target: Page | Locator, name: string): Promise<void> {
  await target.screenshot({ path: test.info().outputPath(`${name}.png`) });
}
