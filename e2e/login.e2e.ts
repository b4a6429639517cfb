// The login road in the app against the mock: consent, login for every identity type, session, logout, expiry.
import type { Page } from '@playwright/test';
import { AVATAR_PATH } from '../mock/common';
import { consent, field, logIn, loginPage, openLogin, routes } from './drivers/login';
import { DEMO, expect, framesPainted, test } from './fixtures';

/**
 * The full list of routes is compared, so the login page must be gone from beneath home as well.
 */
async function expectHome(page: Page) {
  await expect.poll(() => routes(page)).toEqual(['home']);
}

test('the consent dialog shows on the first start only; agreeing ticks the box', async ({ page }) => {
  // With agree false the driver leaves the consent dialog for the test to deal with.
  await openLogin(page, { agree: false });
  await expect(consent(page)).toBeVisible();
  await consent(page).click();
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
  // The dialog comes a fixed delay after the login page: the page's clock is run well past the splash
  // and that delay.
  await page.clock.install();
  await page.reload();
  // The first run of the clock brings the page past the splash, the second past the dialog's
  // delay. Without the second, the check for no dialog could pass simply because it was too early.
  await page.clock.runFor(10_000);
  await expect(loginPage(page)).toBeVisible({ timeout: 10_000 });
  await page.clock.runFor(10_000);
  await page.clock.resume();
  await framesPainted(page);
  await expect(consent(page)).toHaveCount(0);
});

test('the agreement links open their own documents over the login page, which keeps what was typed', async ({
  page,
}) => {
  await openLogin(page);
  await field(page, '账号').fill(DEMO.teacher);
  for (const [link, title] of [
    ['《隐私协议》', '隐私政策'],
    ['《用户服务协议》', '用户协议'],
  ] as const) {
    await page.getByRole('button', { name: link }).click();
    await expect.poll(() => routes(page)).toEqual(['/user/verify', '/libWebPage']);
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    // Each round ends back on the login page, so the second link starts from the same state as the
    // first.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/user/verify']);
    await expect(field(page, '账号')).toHaveValue(DEMO.teacher);
  }
});

test('a wrong password shows the server message and the page stays with both fields', async ({
  page,
  mock,
}) => {
  await openLogin(page);
  await logIn(page, DEMO.teacher, 'wrong-password');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect.poll(() => routes(page)).toEqual(['/user/verify']);
  await expect(field(page, '账号')).toHaveValue(DEMO.teacher);
  await expect(field(page, '密码')).toHaveValue('wrong-password');
  const sent = mock.requests('app/login/appUserLogin');
  // Exactly one request means that the refused login was not tried again.
  expect(sent).toHaveLength(1);
  // A first login leaves the identity type empty; it is filled in only when an account has to
  // choose a role.
  expect(JSON.parse(sent[0]!.body)).toEqual({
    account: DEMO.teacher,
    password: 'wrong-password',
    identityType: '',
  });
});

test('with the box unticked a login is not sent', async ({ page, mock }) => {
  await openLogin(page, { agree: false });
  await consent(page).click();
  // Agreeing in the dialog has ticked the box, so this click unticks it.
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await field(page, '账号').fill(DEMO.teacher);
  await field(page, '密码').fill(mock.settings.password);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('请同意隐私政策')).toBeVisible();
  expect(mock.requests('app/login/appUserLogin')).toHaveLength(0);
});

for (const [who, account] of [
  ['a teacher', DEMO.teacher],
  ['a parent with a student', DEMO.parent],
  ['a student', DEMO.student],
] as const) {
  test(`${who} logs in and reaches home; the next request carries the session headers`, async ({
    page,
    mock,
  }) => {
    await openLogin(page);
    await logIn(page, account, mock.settings.password);
    await expectHome(page);
    // The log is emptied after the login, so what follows comes from the session restored by the
    // reload.
    mock.clearRequests();
    await page.reload();
    await expectHome(page);
    // The avatar comes through the image cache's own client, which carries no session.
    const after = mock
      .requests()
      .filter((r) => !r.path.includes('appUserLogin') && !r.path.includes(AVATAR_PATH));
    // The loop below would pass on an empty list without checking anything.
    expect(after.length).toBeGreaterThan(0);
    const user = mock.accounts.byAccount(account)!;
    for (const r of after) {
      expect(r.headers.authorization).toBeTruthy();
      // Headers are text, so the id is compared in its string form.
      expect(r.headers.userid).toBe(user.userId.toString());
      expect(r.headers.identityid).toBeTruthy();
    }
    // Only the teacher's run looks for a school, and only on the first request after the reload.
    if (account === DEMO.teacher) expect(after[0]!.headers.schoolid).toBeTruthy();
  });
}

test('a parent without a student is handed to the binding page with the login record', async ({
  page,
  mock,
}) => {
  await openLogin(page);
  await logIn(page, DEMO.parentNoStudent, mock.settings.password);
  await expect.poll(() => routes(page)).toEqual(['/user/verify', '/user/bind_student']);
  // the record travels in memory only: not in the address bar nor the history
  expect(page.url()).toBe(`${mock.origin}/`);
  // The history state is turned into one string, so the password or a token would be found at any
  // depth.
  const kept = await page.evaluate(() => JSON.stringify(window.history.state));
  expect(kept).not.toContain(mock.settings.password);
  expect(kept).not.toContain('token');
});

// Each role is paired with the identity type that its second login must send.
for (const [role, type] of [
  ['家长角色', '2'],
  ['教师角色', '1'],
] as const) {
  test(`an account with two identity types chooses ${role} and reaches home`, async ({ page, mock }) => {
    await openLogin(page);
    await logIn(page, DEMO.teacherParent, mock.settings.password);
    await expect.poll(() => routes(page)).toEqual(['/user/verify', '/user/choose_role']);
    await expect(page.getByText('请选择您的角色')).toBeVisible();
    // the typed password travels to the role page in memory only
    expect(JSON.stringify(await page.evaluate(() => window.history.state))).not.toContain(
      mock.settings.password,
    );
    expect(page.url()).toBe(`${mock.origin}/`);
    await page.getByRole('button', { name: role }).click();
    await expectHome(page);
    // Choosing a role logs in a second time: the first request has an empty type, the second the
    // chosen one, for example ['', '2'].
    const logins = mock.requests('app/login/appUserLogin').map((r) => JSON.parse(r.body).identityType);
    expect(logins).toEqual(['', type]);
    mock.clearRequests();
    await page.reload();
    await expectHome(page);
    // The very first request after the reload must carry the identity, so the choice has to
    // outlast the page.
    expect(mock.requests()[0]!.headers.identityid).toBeTruthy();
  });
}

test("a login after a teacher's session keeps none of the teacher's schools", async ({ page, mock }) => {
  // Gives null when the key is absent, which is what the last check of this test relies on.
  const schools = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.schoolListN'));
  await openLogin(page);
  await logIn(page, DEMO.teacher, mock.settings.password);
  await expectHome(page);
  // This id is 2^53 + 1, which a JavaScript number cannot hold: it would turn into
  // 9007199254740992. Finding the exact digits shows that the id was never rounded.
  expect(await schools()).toContain('9007199254740993');
  // The refusal must be in place before the reload, because the request it answers is made while
  // the app starts.
  mock.failNext('app/login/initial/config', { kind: 'code', code: 1, message: '暂无权限' });
  await page.reload();
  await expect(loginPage(page)).toBeVisible({ timeout: 10_000 });
  await logIn(page, DEMO.parent, mock.settings.password);
  await expectHome(page);
  expect(await schools()).toBeNull();
});

test('logout clears the session and the headers and shows the login page', async ({ page, mock }) => {
  await openLogin(page);
  await logIn(page, DEMO.teacher, mock.settings.password);
  await expectHome(page);
  // a session-end reply is the logout every subsystem goes through
  mock.failNext('app/login/initial/config', { kind: 'code', code: 1, message: '暂无权限' });
  await page.reload();
  await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['/user/verify']);
  // Keys are matched by part of their name, so the check does not depend on the prefix the storage
  // adds.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.includes('userToken') || k.includes('sys_persistent_')),
  );
  expect(stored).toEqual([]);
  mock.clearRequests();
  // A second reload shows that the session is gone from storage too, not just from the running
  // page.
  await page.reload();
  await expect(loginPage(page)).toBeVisible({ timeout: 10_000 });
  for (const r of mock.requests()) expect(r.headers.authorization).toBeUndefined();
});

test.describe('a short session', () => {
  // Sets the mock's token lifetime for this group alone.
  test.use({ mockSettings: { shortTokenSeconds: 2 } });
  test('a request after the stored expiry is not sent and ends the session', async ({ page, mock }) => {
    await openLogin(page);
    await logIn(page, DEMO.shortSession, mock.settings.password);
    await expectHome(page);
    // past the session's two seconds on the page's clock; its timers keep running
    await page.clock.setFixedTime(Date.now() + 2500);
    // The clock now stands 2.5 seconds ahead, half a second past the expiry, and the emptied log
    // will hold only what the reload sends.
    mock.clearRequests();
    await page.reload();
    await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['/user/verify']);
    // Requests without a session are allowed here; only those carrying the expired one must be
    // missing.
    expect(mock.requests().filter((r) => r.headers.authorization)).toEqual([]);
  });
});

test.describe('password recovery', () => {
  async function openRecovery(page: Page) {
    await openLogin(page);
    await page.getByRole('button', { name: '忘记密码' }).click();
    await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible();
  }

  // Sends the code and waits for its success message before filling in the rest. It stops after
  // the confirm click, so each caller checks the outcome it expects.
  async function fillReset(page: Page, phone: string, code: string, password: string) {
    await field(page, '用户名').fill(phone);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    await field(page, '验证码').fill(code);
    await field(page, '新密码').fill(password);
    await field(page, '确认密码').fill(password);
    await page.getByRole('button', { name: '确认', exact: true }).click();
  }

  test('the right SMS code resets the password; the new one logs in', async ({ page, mock }) => {
    await openRecovery(page);
    await fillReset(page, DEMO.teacher2, mock.settings.smsCode, 'new_pass_1');
    await expect(page.getByText('修改密码成功')).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['/user/verify']);
    // Logging in with the new password proves that the reset reached the server and was not just
    // announced.
    await logIn(page, DEMO.teacher2, 'new_pass_1');
    await expectHome(page);
  });

  test('a wrong SMS code shows the server message and the page keeps what was typed', async ({
    page,
    mock,
  }) => {
    await openRecovery(page);
    await fillReset(page, DEMO.teacher2, '000000', 'new_pass_1');
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['/user/verify', '/user/find_psd']);
    await expect(field(page, '验证码')).toHaveValue('000000');
    await expect(field(page, '新密码')).toHaveValue('new_pass_1');
    // Reset requests are told apart by a field name in their body. A single one means that the
    // refused code was not sent again.
    const resets = mock.requests().filter((r) => r.body.includes('checkPassWord'));
    expect(resets).toHaveLength(1);
  });

  test('a pasted phone number and password keep every character the fields accept', async ({ page }) => {
    await openRecovery(page);
    // The second case tells the order of the steps: 26 characters are pasted, 18 of them letters.
    // Cutting to 20 before dropping the hyphens would lose letters, so the hyphens must go first.
    // The third case shows the limit itself, 25 down to 20.
    for (const [name, pasted, kept] of [
      ['用户名', '138-0000-0006', '13800000006'],
      ['新密码', 'ab-cd-ef-gh-ij-kl-mn-op-qr', 'abcdefghijklmnopqr'],
      ['新密码', 'a'.repeat(25), 'a'.repeat(20)],
    ]) {
      // The new-password field is used twice, so it has to be emptied between the rounds.
      await field(page, name!).fill('');
      await field(page, name!).focus();
      // Puts the whole text in at once without key presses, as a paste does.
      await page.keyboard.insertText(pasted!);
      await expect(field(page, name!)).toHaveValue(kept!);
    }
  });

  test('the send-code text counts down one step per second and is tappable again after', async ({
    page,
    mock,
  }) => {
    test.slow(); // a whole ten-second countdown
    await openRecovery(page);
    await field(page, '用户名').fill(DEMO.teacher2);
    // The name pattern covers both texts, as the button is found again by its name while that name
    // changes.
    const send = page.getByRole('button', { name: /重新发送|发送验证码/ });
    // every text the button shows, with the page's own clock
    await send.evaluate((button) => {
      const seen: [number, string][] = [];
      // The page keeps the same array that the observer fills, so reading it later gives every
      // text seen up to then.
      (window as unknown as { qxSendTexts: typeof seen }).qxSendTexts = seen;
      new MutationObserver(() => seen.push([performance.now(), button.textContent ?? ''])).observe(button, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await send.click();
    // Halfway through the count, a good moment to try a second tap.
    await expect(send).toHaveText('重新发送(5S)', { timeout: 8000 });
    // a tap during the countdown sends nothing
    await send.click({ force: true });
    await expect(send).toHaveText('发送验证码', { timeout: 8000 });
    const seen = await page.evaluate(
      () => (window as unknown as { qxSendTexts: [number, string][] }).qxSendTexts,
    );
    // Eleven texts in all: i = 0 gives 10S, i = 9 gives 1S, then the first wording returns. A
    // skipped or repeated step would break the match.
    expect(seen.map(([, t]) => t)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `重新发送(${10 - i}S)`),
      '发送验证码',
    ]);
    const start = seen[0]![0];
    // Each text is measured from the first one, not from the one before, so small delays cannot
    // add up unseen. The text at index 3, for example, is due at 3000 ms and must come between
    // 2750 and 3250.
    for (const [i, [at]] of seen.entries()) expect(Math.abs(at - start - i * 1000)).toBeLessThan(250);
    // Two clicks were made and one request went out. Both spellings are tried because includes
    // minds upper and lower case.
    expect(mock.requests().filter((r) => r.path.includes('Code') || r.path.includes('code'))).toHaveLength(1);
  });
});
