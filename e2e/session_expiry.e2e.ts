// A session that ends in the middle of marking, on the device (a token past its expiry) or at the server
// (its sessions expired): the save goes no further, the pages being torn down ask nothing, and the
// teacher reads one message that the login has expired.
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock/server';
import { logInToHome, routes } from './drivers/login';
import { pullUp } from './drivers/lists';
import { dismissTips, openBlock, openTask, rowBox, submitButton, typeKeys } from './drivers/marking';
import { examListAtRest, examScroller } from './drivers/parent';
import { recordToasts, shownToasts, toast } from './drivers/screens';
import { shot } from './drivers/shots';
import { DEMO, expect, test } from './fixtures';

const EXPIRED = '登录已过期，请重新登录';
const SAVE = 'app/saveScoringDetail';

/** Logs the account in, records its toasts and opens a block of the end-of-term exam for marking. */
async function markBlock(page: Page, mock: MockServer, account: string, blockName: string) {
  await recordToasts(page);
  await openTask(page, mock, account);
  await openBlock(page, blockName);
  await dismissTips(page);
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
  await expect(toast(page).last()).toHaveText(EXPIRED);
  await shot(page, 'login-after-session-expired');
  // once every toast has gone, anything the teardown set off has had its say
  await expect(toast(page)).toHaveCount(0);
  expect((await shownToasts(page)).slice(before)).toEqual([EXPIRED]);
}

test('a token past its expiry on the device: the save is not sent, nothing else asks, one message', async ({
  page,
  mock,
}) => {
  await markBlock(page, mock, DEMO.shortSession, '第21题');
  const before = (await shownToasts(page)).length;
  mock.clearRequests();
  // past the short session's life on the page's clock; the server would still take the token
  await page.clock.setFixedTime(Date.now() + (mock.settings.shortTokenSeconds + 1) * 1000);
  // its sheets were read before: a row is chosen first
  await rowBox(page, 0).tap();
  await typeKeys(page, '8');
  await submitButton(page).tap();
  await expectLoginWithOneMessage(page, before);
  expect(sessionRequests(mock)).toEqual([]);
});

test('sessions ended at the server: the refused save is the last request, one message', async ({
  page,
  mock,
}) => {
  await markBlock(page, mock, DEMO.teacher, '第17题');
  const before = (await shownToasts(page)).length;
  mock.expireSessions();
  mock.clearRequests();
  await typeKeys(page, '4', '7');
  await expectLoginWithOneMessage(page, before);
  expect(sessionRequests(mock)).toEqual([SAVE]);
});

// The parent's screens: a request that finds the session over says so once, and the screen that asked
// adds no words of its own (the server's "暂无权限", or the stopped request's text).
const pwdForm = (page: Page) => page.locator('[data-page="/user/update_pwd"]');

/** Each road: what is done under a live session, then the tap that finds it over. */
const parentRoads: Record<
  string,
  { ready(page: Page, mock: MockServer): Promise<void>; act(page: Page): Promise<void> }
> = {
  'opens 我的': {
    ready: async () => {},
    act: (page) => page.getByRole('tab', { name: '我的' }).tap(),
  },
  'pulls up the exam list': {
    ready: async () => {},
    act: (page) => pullUp(examScroller(page)),
  },
  'changes the password': {
    ready: async (page, mock) => {
      await page.getByRole('tab', { name: '我的' }).tap();
      await page.getByRole('button', { name: '修改密码' }).click();
      for (const [name, text] of [
        ['原密码', mock.settings.password],
        ['新密码', 'abc_123'],
        ['确认密码', 'abc_123'],
      ])
        await pwdForm(page).locator(`input[aria-label="${name}"]`).fill(text);
      await expect(toast(page)).toHaveCount(0);
    },
    act: (page) => pwdForm(page).getByRole('button', { name: '确认修改' }).click(),
  },
};

for (const [road, ending] of [
  ['opens 我的', 'device'],
  ['opens 我的', 'server'],
  ['pulls up the exam list', 'server'],
  ['changes the password', 'device'],
  ['changes the password', 'server'],
] as const) {
  test(`a parent whose session ended ${ending === 'server' ? 'at the server' : 'on the device'} ${road}: one message`, async ({
    page,
    mock,
  }) => {
    await recordToasts(page);
    await logInToHome(page, DEMO.parent, mock.settings.password);
    // a scroll to the end is a pull-up only once the first refresh has come to rest
    await examListAtRest(page);
    await parentRoads[road]!.ready(page, mock);
    const before = (await shownToasts(page)).length;
    if (ending === 'server') mock.expireSessions();
    // past the token's life on the page's clock; the server would still take it
    else await page.clock.setFixedTime(Date.now() + (mock.settings.tokenSeconds + 1) * 1000);
    await parentRoads[road]!.act(page);
    await expectLoginWithOneMessage(page, before);
  });
}
