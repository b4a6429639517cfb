// Every browser test gets its own mock server on a free port, serving the test build
// (QX_DIST, or dist-test); `page.goto('/')` opens the app on the mock's origin.
import { resolve } from 'node:path';
import { test as base } from '@playwright/test';
import type { MockSettings } from '../mock/settings';
import { type MockServer, startMockServer } from '../mock/server';
import { loadStaticFiles, type StaticFile } from '../mock/static_files';

export const distDir = process.env.QX_DIST ?? resolve(import.meta.dirname, '../dist-test');

interface TestFixtures {
  mock: MockServer;
  /** Settings of this test's mock: `test.use({ mockSettings: { shortTokenSeconds: 2 } })`. */
  mockSettings: Partial<MockSettings>;
}

export const test = base.extend<TestFixtures, { appFiles: Map<string, StaticFile> }>({
  mockSettings: [{}, { option: true }],
  // Read once per worker: a test run uses one build.
  appFiles: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture arguments from this pattern
    async ({}, use) => {
      const files = loadStaticFiles(distDir);
      if (!files.has('/index.html'))
        throw new Error(
          `no test build in ${distDir}: run npx vite build --mode test --outDir <dir> and set QX_DIST`,
        );
      await use(files);
    },
    { scope: 'worker' },
  ],
  mock: async ({ appFiles, mockSettings }, use) => {
    const mock = await startMockServer({ staticFiles: appFiles, settings: mockSettings });
    await use(mock);
    await mock.close();
  },
  baseURL: async ({ mock }, use) => {
    await use(mock.origin);
  },
});

/**
 * Resolves once the page has painted two more frames: by then what an event handled before this call
 * has changed (a route pushed, a list re-rendered, a scroll handled) is on screen. For checks that
 * something did not happen, in place of a fixed sleep.
 */
export function framesPainted(page: import('@playwright/test').Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

export { expect } from '@playwright/test';
export { DEMO } from '../mock/accounts';
