/*
 * Drives notification taps, the "appInfo" channel and the consent dialog on services_push.html,
 * mostly through the window.servicesTest object that the page exposes. The tests act through its
 * tap and token calls, and judge by its log, calls and steps as well as by what is drawn. A tapped
 * payload may open a page in the web view frame, and that page can then ask the channel for a
 * reply. Consent gates the services: before it none of them is called and a device token is
 * refused.
 */
import type { Page } from '@playwright/test';
import { expect, framesPainted, test } from './fixtures';

const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');
const tap = (page: Page, payload: unknown) => page.evaluate((p) => window.servicesTest.tap(p), payload);

test.describe('push', () => {
  test('a notification tap opens its page over what shows; other payloads open nothing', async ({
    page,
    mock,
  }) => {
    await page.goto(`${mock.origin}/e2e/pages/services_push.html`);
    await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
    const address = `${mock.origin}/e2e/pages/services_web.html`;

    // Each payload breaks one condition: another jumpType, no address, a script scheme, a relative
    // path. The tap still answers 1 for each, so that result cannot tell whether a page opened;
    // the frame count below does.
    for (const payload of [
      { jumpType: 1, jumpUrl: address, title: '不打开' },
      { jumpType: 2, title: '没有地址' },
      { jumpType: 2, jumpUrl: 'javascript:alert(1)', title: '脚本' },
      { jumpType: 2, jumpUrl: 'services_web.html', title: '本地文件' },
    ])
      expect(await tap(page, payload)).toBe(1);
    // A count of zero holds at once while nothing has been drawn yet, so a wrongly opened page
    // gets time to show first.
    await framesPainted(page);
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);

    // jumpType is a string here and the number 2 in the channel tests; both forms open the page.
    await tap(page, { jumpType: '2', jumpUrl: address, title: '成绩通知' });
    await expect(page.locator('header')).toContainText('成绩通知');
    await expect(frame(page).getByRole('heading')).toHaveText('消息页');
    const log = await page.evaluate(() => window.servicesTest.log);
    // toContain on an array compares whole entries, so the leading space and the full-width colon
    // count.
    expect(log).toContain(` 需要跳转的url：${address}`);

    // one back and home shows: none of the payloads before opened a page below this one
    await page.getByRole('button', { name: 'back' }).tap();
    await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
    await expect(page.getByTestId('web-view-frame')).toHaveCount(0);
  });

  test('a device token reaches the push state once the user has agreed, never before', async ({
    page,
    mock,
  }) => {
    await page.goto(`${mock.origin}/e2e/pages/services_push.html`);
    await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
    expect(await page.evaluate(() => window.servicesTest.token('device-0'))).toBe(false);
    await page.getByRole('button', { name: 'consent' }).tap();
    // Without exact the name would match as a substring and also find 不同意并退出App.
    await page.getByRole('dialog').getByRole('button', { name: '同意', exact: true }).tap();
    // Each poll hands the token over again, since the callbacks are registered some time after the
    // tap and a refused call has to be repeated.
    await expect.poll(() => page.evaluate(() => window.servicesTest.token('device-1'))).toBe(true);
    await expect(page.getByTestId('push-text')).toHaveText('device-1');
  });
});

test.describe('the "appInfo" channel', () => {
  for (const [name, apiHost, reply] of [
    ['a page on the API root host gets the token', '', '{"token":"tok-e2e-7"}'],
    ['a page on another host gets nothing', 'localhost', ''],
  ]) {
    test(`${name}; the log never holds the token`, async ({ page, mock }) => {
      await page.goto(`${mock.origin}/e2e/pages/services_push.html?token=tok-e2e-7&apiHost=${apiHost}`);
      await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
      await tap(page, { jumpType: 2, jumpUrl: `${mock.origin}/e2e/pages/services_web.html`, title: '消息' });
      await expect(frame(page).getByRole('heading')).toHaveText('消息页');
      await frame(page).locator('#ask').tap();
      // the channel has decided once the log says so: a reply, or none for a page outside the trusted hosts
      await expect
        .poll(() => page.evaluate(() => window.servicesTest.log.join('\n')))
        .toMatch(reply ? /JS function -> / : /appInfo: no reply to a page outside the trusted hosts/);
      await expect(frame(page).locator('#reply')).toHaveText(reply);
      const log = await page.evaluate(() => window.servicesTest.log.join('\n'));
      // Finding the call here shows that the log is being written, so the absence of the token
      // below means something.
      expect(log).toContain('JS functionName -> appInfo JS params -> {}');
      expect(log).not.toContain('tok-e2e-7');
    });
  }
});

test.describe('consent dialog', () => {
  test('agree starts the services, stores the consent and is not asked again', async ({ page, mock }) => {
    await page.goto(`${mock.origin}/e2e/pages/services_push.html`);
    await page.getByRole('button', { name: 'consent' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('隐私政策');
    // nothing reaches push or analytics before the user has agreed
    expect(await page.evaluate(() => window.servicesTest.calls().map((c) => c.method))).toEqual([]);
    await dialog.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(dialog).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => window.servicesTest.calls().map((c) => c.method)))
      .toEqual([
        'initAnalytics',
        'turnOnPush',
        'getRegistrationId',
        'setTokenCallback',
        'setMessageCallback',
      ]);
    expect(await page.evaluate(() => window.servicesTest.steps)).toEqual(['appAgreemnt', 'callback']);

    // the next start runs the post-consent step at once and never shows the dialog
    await page.reload();
    await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
    // The list starts afresh with each load, so the lone entry comes from this start; 'callback'
    // belongs to agreeing in the dialog.
    await expect.poll(() => page.evaluate(() => window.servicesTest.steps)).toEqual(['appAgreemnt']);
    await page.getByRole('button', { name: 'consent' }).tap();
    await framesPainted(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the user agreement opens over the dialog, and decline leaves the app without storing consent', async ({
    page,
    mock,
  }) => {
    await page.goto(`${mock.origin}/e2e/pages/services_push.html`);
    await page.getByRole('button', { name: 'consent' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '用户协议' }).tap();
    await expect(page.locator('header')).toContainText('用户协议');
    await page.getByRole('button', { name: 'back' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();

    await page.getByRole('button', { name: '不同意并退出App' }).tap();
    // about:blank is the history entry from before the first goto, so reaching it means the app
    // was left.
    await page.waitForURL('about:blank');
    await page.goto(`${mock.origin}/e2e/pages/services_push.html`);
    await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
    // With stored consent this start would have run 'appAgreemnt', as after the reload in the test
    // above.
    expect(await page.evaluate(() => window.servicesTest.steps)).toEqual([]);
    await page.getByRole('button', { name: 'consent' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});
