/*
 * Opens the start-up test page and reads the JSON it prints, once before and once after a reload.
 * The first reading checks the order of the steps, the settings and the folders. Two preferences
 * are then written through `window.qx`, and the second reading must return them.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Any text other than `starting` counts as the finished result and is parsed at once.
 */
async function started(page: import('@playwright/test').Page) {
  const result = page.locator('#result');
  await expect(result).not.toHaveText('starting');
  return JSON.parse((await result.textContent()) ?? '{}');
}

test('start-up runs its steps in order and keeps a preference across a reload', async ({ page, mock }) => {
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await page.goto(`${mock.origin}/e2e/pages/app_init.html`);
  const first = await started(page);
  expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
  expect(await page.evaluate(() => navigator.maxTouchPoints > 0)).toBe(true);

  const lifecycle = (s: string) => s.startsWith('log __lib__Lifecycle');
  // Lifecycle lines are dropped so that they cannot shift the positions compared below.
  const steps: string[] = first.steps.filter((s: string) => !lifecycle(s));
  expect(steps.slice(0, 4)).toEqual([
    'init',
    'bindingInit',
    'log __lib__Application app config init',
    'syncInit',
  ]);
  // Runs to the end of the list, so no step may follow `start`. If `syncInit done` were missing,
  // indexOf's -1 would leave one entry and fail.
  expect(steps.slice(steps.indexOf('syncInit done'))).toEqual([
    'syncInit done',
    'log __lib__Application app config syncinit',
    'start',
  ]);
  expect(first.initImpl).toBe(true);
  expect(first.binding).toBe(true);
  // Polled, since this line may be logged after the result was printed.
  await expect
    .poll(() => page.evaluate(() => window.qx.steps))
    .toContain('log __lib__LifecycleLibAppBinding 应用启动');
  // the web has no package information: the version comes from the build
  expect(first.version).toBe(pkg.version);
  expect(first.env).toBe('LOCAL');
  expect(first.apiRoot).toBe(mock.apiRoot);
  expect(first.root).toMatch(/\/$/);
  expect(first.folders).toEqual([
    '.nomedia',
    'audio',
    'cache',
    'file',
    'image',
    'log',
    'temp',
    'thumb',
    'video',
  ]);
  // Both start out null, so the values found after the reload can only come from the writes below.
  expect([first.plain, first.safe]).toEqual([null, null]);
  // debug mode puts the console adapter in place: a bordered block with the library's tag
  expect(consoleLines.some((l) => l.includes('│LIB-LOG-__lib__Application │ app config init'))).toBe(true);

  expect(await page.evaluate(() => window.qx.write('e2e_plain', '阅卷 85.0', false))).toBe(true);
  expect(await page.evaluate(() => window.qx.write('e2e_safe', 'token-秘密', true))).toBe(true);

  await page.reload();
  const second = await started(page);
  expect(second.plain).toBe('阅卷 85.0');
  expect(second.safe).toBe('token-秘密');
  // The stored form must be base64 that does not show the readable part.
  expect(second.safeStored).not.toContain('秘密');
  expect(second.safeStored).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  expect(second.folders).toEqual(first.folders);
});
