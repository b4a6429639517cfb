// What any screen shows in browser tests: the page on top of the stack and the toasts.
import type { Locator, Page } from '@playwright/test';

/** The page of a route on top of the stack. */
export const topRoute = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"]`).last();

/** The toasts on screen; with a text, those that hold it. */
export const toast = (page: Page, text?: string): Locator =>
  text === undefined ? page.locator('[data-toast]') : page.locator('[data-toast]').filter({ hasText: text });

/** Keeps every toast the page shows, in order, from its first script on; read them with `shownToasts`. */
export async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { qxToasts: string[] }).qxToasts = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.dataset.toast !== undefined) seen.push(n.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

export const shownToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { qxToasts: string[] }).qxToasts);
