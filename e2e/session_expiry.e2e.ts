// A session that ends in the middle of marking, on the device (a token past its expiry) or at the server
// (its sessions expired): the save goes no further, the pages being torn down ask nothing, and the
// teacher reads one message that the login has expired.
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock/server';
import { routes } from './drivers/login';
import { recordToasts, shownToasts } from './drivers/screens';
import { DEMO, expect, test } from './fixtures';

const EXPIRED = '登录已过期，请重新登录';
const SAVE = 'app/saveScoringDetail';
const screen = (page: Page) => page.locator('[data-page="/exam/questionDetailHomeNew"]');
const detail = (page: Page) => page.locator('[data-page="/exam/taskQuestionsHome"]');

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

/** The login page, and of the toasts after the first `before`, the one that says the login expired. */
async function expectLoginWithOneMessage(page: Page, before: number) {
  await expect.poll(() => routes(page)).toEqual(['/user/verify']);
  await expect(page.locator('[data-toast]').last()).toHaveText(EXPIRED);
  await page.screenshot({ path: '/tmp/qx-t25b-expired.png' });
  // once every toast has gone, anything the teardown set off has had its say
  await expect(page.locator('[data-toast]')).toHaveCount(0);
  expect((await shownToasts(page)).slice(before)).toEqual([EXPIRED]);
}

test('a token past its expiry on the device: the save is not sent, nothing else asks, one message', async ({
  page,
  mock,
}) => {
  await openBlock(page, mock, DEMO.shortSession, '第21题');
  const before = (await shownToasts(page)).length;
  mock.clearRequests();
  // past the short session's life on the page's clock; the server would still take the token
  await page.clock.setFixedTime(Date.now() + (mock.settings.shortTokenSeconds + 1) * 1000);
  // its sheets were read before: a row is chosen first
  await screen(page).getByTestId('score-row').first().getByRole('button').tap();
  await type(page, '8');
  await screen(page).getByRole('button', { name: '提交', exact: true }).tap();
  await expectLoginWithOneMessage(page, before);
  expect(sessionRequests(mock)).toEqual([]);
});

test('sessions ended at the server: the refused save is the last request, one message', async ({
  page,
  mock,
}) => {
  await openBlock(page, mock, DEMO.teacher, '第17题');
  const before = (await shownToasts(page)).length;
  mock.expireSessions();
  mock.clearRequests();
  await type(page, '4', '7');
  await expectLoginWithOneMessage(page, before);
  expect(sessionRequests(mock)).toEqual([SAVE]);
});
