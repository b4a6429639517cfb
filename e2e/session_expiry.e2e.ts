// A session that ends in the middle of marking, on the device (a token past its expiry) or at the server
// (its sessions expired): the save goes no further, the pages being torn down ask nothing, and the
// teacher reads one message that the login has expired.
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock/server';
import { routes } from './app_helpers';
import { DEMO, expect, test } from './fixtures';

const EXPIRED = '登录已过期，请重新登录';
const SAVE = 'app/saveScoringDetail';
const screen = (page: Page) => page.locator('[data-page="/exam/questionDetailHomeNew"]');
const detail = (page: Page) => page.locator('[data-page="/exam/taskQuestionsHome"]');

/** Every toast the page shows, in order, kept on the window from the first script on. */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { qxToasts: string[] }).qxToasts = seen;
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement && n.dataset.toast !== undefined) seen.push(n.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { qxToasts: string[] }).qxToasts);

async function openBlock(page: Page, mock: MockServer, account: string, blockName: string) {
  await recordToasts(page);
  await page.goto('/');
  await expect(page.locator('[data-page="/user/verify"]')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('input[aria-label="账号"]').fill(account);
  await page.locator('input[aria-label="密码"]').fill(mock.settings.password);
  const box = page.getByRole('checkbox', { name: '同意协议' });
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.getByRole('button', { name: '登录' }).click();
  const card = page.getByRole('article', { name: '2026学年第一学期期末考试' }).first();
  await card.getByRole('button', { name: '去阅卷' }).tap();
  await detail(page)
    .getByRole('article', { name: blockName })
    .first()
    .getByRole('button', { name: '判分' })
    .tap();
  await expect(screen(page).getByTestId('marking-title')).toBeVisible();
  // the first-use bubbles
  await page.getByRole('button', { name: /可在这里切换横竖屏哦/ }).tap();
  await page.getByRole('button', { name: /当前是自动提交模式哦/ }).tap();
}

async function type(page: Page, ...keys: string[]) {
  const keypad = screen(page).getByRole('group', { name: '打分键盘' });
  for (const k of keys) await keypad.getByRole('button', { name: k, exact: true }).tap();
}

/** What reached the mock after the session ended, besides what the login page asks for itself. */
function sessionRequests(mock: MockServer) {
  return mock
    .requests()
    .filter((r) => !r.path.endsWith('app/login/initial/config'))
    .map((r) => r.path.replace(/^vk\/[^/]+\//, ''));
}

test('a token past its expiry on the device: the save is not sent, nothing else asks, one message', async ({
  page,
  mock,
}) => {
  await openBlock(page, mock, DEMO.shortSession, '第21题');
  const before = (await toasts(page)).length;
  mock.clearRequests();
  // past the short session's life on the page's clock; the server would still take the token
  await page.clock.setFixedTime(Date.now() + (mock.settings.shortTokenSeconds + 1) * 1000);
  // its sheets were read before: a row is chosen first
  await screen(page).getByTestId('score-row').first().getByRole('button').tap();
  await type(page, '8');
  await screen(page).getByRole('button', { name: '提交', exact: true }).tap();
  await expect.poll(() => routes(page)).toEqual(['/user/verify']);
  await expect(page.locator('[data-toast]').last()).toHaveText(EXPIRED);
  await page.screenshot({ path: '/tmp/qx-t25b-expired.png' });
  await expect(page.locator('[data-toast]')).toHaveCount(0);
  expect((await toasts(page)).slice(before)).toEqual([EXPIRED]);
  expect(sessionRequests(mock)).toEqual([]);
});

test('sessions ended at the server: the refused save is the last request, one message', async ({
  page,
  mock,
}) => {
  await openBlock(page, mock, DEMO.teacher, '第17题');
  const before = (await toasts(page)).length;
  mock.expireSessions();
  mock.clearRequests();
  await type(page, '4', '7');
  await expect.poll(() => routes(page)).toEqual(['/user/verify']);
  await expect(page.locator('[data-toast]').last()).toHaveText(EXPIRED);
  await expect(page.locator('[data-toast]')).toHaveCount(0);
  expect((await toasts(page)).slice(before)).toEqual([EXPIRED]);
  expect(sessionRequests(mock)).toEqual([SAVE]);
});
