// Every browser test gets its own mock server on a free port, serving the test build (dist-test).
import { resolve } from 'node:path';
import { test as base } from '@playwright/test';
import { type MockServer, startMockServer } from '../mock/server';

export const test = base.extend<{ mock: MockServer }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture arguments from this pattern
  mock: async ({}, use) => {
    const mock = await startMockServer({ staticDir: process.env.QX_DIST ?? resolve(import.meta.dirname, '../dist-test') });
    await use(mock);
    await mock.close();
  },
});

export { expect } from '@playwright/test';
