// The shared "mine" page against the mock: head, bell and dot, entries by identity, logout.
import type { Page } from '@playwright/test';
import { logIn, logInAndOpen, openLogin, routes } from './drivers/login';
import { toast } from './drivers/screens';
import { AVATAR_PATH, CONFIG_INFO } from '../mock/common';
import { shot } from './drivers/shots';
import { DEMO, expect, test } from './fixtures';

/**
 * The tab inside the home and the page pushed over it carry the same data-page, so two can match;
 * the later one in the document is taken.
 */
const mine = (page: Page) => page.locator('[data-page="/user/profile_page_view"]').last();
/**
 * Gives the trimmed button texts in document order, with '' for a button that has no text. It
 * reads at once, so a caller first waits for something on the page.
 */
const entryTitles = (page: Page) =>
  mine(page)
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));

test.describe('the mine page', () => {
  test("a teacher's mine tab: the name with 老师, the account block, no bell, no student entry", async ({
    page,
    mock,
  }) => {
    await openLogin(page);
    await logIn(page, DEMO.teacher, mock.settings.password);
    // The stack holds the home alone: the mine page is reached below as a tab of it, not as a
    // pushed route.
    await expect.poll(() => routes(page)).toEqual(['home']);
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(mine(page).getByTestId('profile-name')).toHaveText('王建国老师');
    await expect(mine(page).getByTestId('current-school')).toBeVisible();
    await expect(mine(page).getByTestId('profile-avatar')).toHaveAttribute('data-state', 'image');
    // A count of 0 also holds on a page that has not rendered yet, so the absence checks come
    // after the name and the avatar have been seen.
    await expect(mine(page).getByRole('button', { name: '消息' })).toHaveCount(0);
    await expect(mine(page).getByRole('button', { name: '添加/切换学生' })).toHaveCount(0);
    for (const title of ['修改密码', '账号注销', '清除缓存', '关于我们', '退出登录'])
      await expect(mine(page).getByRole('button', { name: title })).toBeVisible();
    // the count is asked for a teacher too, with the teacher's own id
    await expect
      .poll(() => mock.requests('msg/push/message/status').at(-1)?.query)
      .toBe('userId=20001&dataUserId=20001');
    await shot(page, 'mine-teacher');
    // The question is cancelled, so this covers only the dialog's opening and closing, not the
    // clearing itself.
    await mine(page).getByRole('button', { name: '清除缓存' }).tap();
    await expect(page.getByRole('alertdialog')).toContainText('确定要删除缓存吗？');
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a parent sees the student, the bell with its dot and the student entry', async ({ page, mock }) => {
    await logInAndOpen(page, DEMO.parent, mock.settings.password, '/user/profile_page_view');
    await expect(mine(page).getByTestId('profile-name')).toHaveText('李小明的家长');
    await expect(mine(page).getByTestId('unread-dot')).toBeVisible();
    // The whole list is compared, so an added, missing or moved entry fails. The leading '' is the
    // bell, a button without text.
    expect(await entryTitles(page)).toEqual([
      '',
      '添加/切换学生',
      '修改密码',
      '账号注销',
      '清除缓存',
      '关于我们',
      '退出登录',
    ]);
    const asked = mock.requests('msg/push/message/status');
    // The parent asks under their own id, 40002, for the messages of the student 30001; for a
    // teacher or a student both ids are the same.
    expect(asked.at(-1)?.query).toBe('userId=40002&dataUserId=30001');
    await shot(page, 'mine-parent');
    await mine(page).getByRole('button', { name: '添加/切换学生' }).click();
    await expect
      .poll(() => routes(page))
      .toEqual(['home', '/user/profile_page_view', '/user/switch_student']);
  });

  test('a student sees the bell with the dot of their own messages, and no student entry', async ({
    page,
    mock,
  }) => {
    await logInAndOpen(page, DEMO.student, mock.settings.password, '/user/profile_page_view');
    await expect(mine(page).getByTestId('profile-name')).toHaveText('李小明同学');
    await expect(mine(page).getByRole('button', { name: '消息' })).toBeVisible();
    await expect(mine(page).getByTestId('unread-dot')).toBeVisible();
    expect(mock.requests('msg/push/message/status').at(-1)?.query).toBe('userId=30001&dataUserId=30001');
    await expect(mine(page).getByRole('button', { name: '添加/切换学生' })).toHaveCount(0);
    await mine(page).getByRole('button', { name: '消息' }).click();
    await expect.poll(() => routes(page)).toEqual(['home', '/user/profile_page_view', 'messageCenter']);
  });

  test('"退出登录" ends the session at once and shows the login page', async ({ page, mock }) => {
    await logInAndOpen(page, DEMO.parent, mock.settings.password, '/user/profile_page_view');
    await mine(page).getByRole('button', { name: '退出登录' }).click();
    // The login page is the only route left, so neither the home nor the mine page remains below
    // it to go back to.
    await expect.poll(() => routes(page)).toEqual(['/user/verify']);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('the account pages of the mine page', () => {
  // Matches the input element by its exact label. getByLabel would by default accept a part of a
  // name, and elements other than inputs.
  const pwd = (page: Page, name: string) => page.locator(`input[aria-label="${name}"]`);
  const pwdPage = (page: Page) => page.locator('[data-page="/user/update_pwd"]');

  // Each test starts with the mine page on top of the home, which is why the route lists below
  // begin with these two.
  test.beforeEach(async ({ page, mock }) => {
    await logInAndOpen(page, DEMO.parent, mock.settings.password, '/user/profile_page_view');
  });

  test('a wrong old password is shown under it and the page keeps what was typed', async ({ page, mock }) => {
    await mine(page).getByRole('button', { name: '修改密码' }).click();
    // Checked before the first fill, since fill focuses the field itself and would hide a missing
    // autofocus.
    await expect(pwd(page, '原密码')).toBeFocused();
    // Only the old password is wrong. The new one and its confirmation agree, so the form lets the
    // request go and the refusal comes from the server.
    await pwd(page, '原密码').fill('not_mine');
    await pwd(page, '新密码').fill('abc_123');
    await pwd(page, '确认密码').fill('abc_123');
    await pwdPage(page).getByRole('button', { name: '确认修改' }).click();
    await expect(pwdPage(page).getByRole('alert')).toHaveText('和原密码不一致');
    // One request shows that the message answers a real attempt and was not produced by the form
    // alone.
    expect(mock.requests('app/login/changeUserPassword')).toHaveLength(1);
    await expect(pwd(page, '新密码')).toHaveValue('abc_123');
    await expect.poll(() => routes(page)).toEqual(['home', '/user/profile_page_view', '/user/update_pwd']);
  });

  test('differing confirmations show the line and send nothing; matching ones change the password', async ({
    page,
    mock,
  }) => {
    await mine(page).getByRole('button', { name: '修改密码' }).click();
    await pwd(page, '原密码').fill(mock.settings.password);
    await pwd(page, '新密码').fill('abc_123');
    await pwd(page, '确认密码').fill('abc_124');
    // The line appears from the typing alone, before the button has been touched.
    await expect(pwdPage(page).getByRole('alert')).toHaveText('两次密码输入不一致');
    const button = pwdPage(page).getByRole('button', { name: '确认修改' });
    await expect(button).toHaveAttribute('data-enabled', 'false');
    // The dimmed button still takes a tap, so it is not marked disabled; the tap sends nothing.
    await expect(button).not.toHaveAttribute('aria-disabled', /.*/);
    await button.click();
    // The same words stand in the alert under the field; the status role picks out the message
    // that the tap brings up.
    await expect(page.getByRole('status').filter({ hasText: '两次密码输入不一致' })).toBeVisible();
    await shot(page, 'password-change-mismatch');
    // Counted after that message is visible, when the tap has surely been handled; an earlier
    // count of 0 would prove nothing.
    expect(mock.requests('app/login/changeUserPassword')).toHaveLength(0);
    await pwd(page, '确认密码').fill('abc_123');
    await expect(pwdPage(page).getByRole('alert')).toHaveCount(0);
    await expect(button).toHaveAttribute('data-enabled', 'true');
    await button.click();
    await expect(page.getByText('修改密码成功')).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['home', '/user/profile_page_view']);
    // Reads the mock's own account record, so the new password is known to be stored and not just
    // reported as changed.
    expect(mock.accounts.byAccount(DEMO.parent)?.password).toBe('abc_123');
  });

  test('a change the server accepts with an empty message still says 修改密码成功', async ({
    page,
    mock,
  }) => {
    // Set before the button is pressed, because it replaces the answer to the next change request.
    // Despite the method's name the body is a success, code 0, with no text for the app to show.
    mock.failNext('app/login/changeUserPassword', {
      kind: 'body',
      text: '{"code":0,"message":"","result":true}',
    });
    await mine(page).getByRole('button', { name: '修改密码' }).click();
    await pwd(page, '原密码').fill(mock.settings.password);
    await pwd(page, '新密码').fill('abc_123');
    await pwd(page, '确认密码').fill('abc_123');
    await pwdPage(page).getByRole('button', { name: '确认修改' }).click();
    await expect(toast(page)).toHaveText('修改密码成功');
    await expect.poll(() => routes(page)).toEqual(['home', '/user/profile_page_view']);
    expect(mock.requests('app/login/changeUserPassword')).toHaveLength(1);
  });

  test('the about page shows the version and opens each agreement; the notice names the service number', async ({
    page,
  }) => {
    await mine(page).getByRole('button', { name: '关于我们' }).click();
    // The pattern is anchored at both ends: the text must be the name and three dotted numbers,
    // such as 1.2.3, and nothing else. Any version passes.
    await expect(page.getByText(/^Quillon \d+\.\d+\.\d+$/)).toBeVisible();
    await shot(page, 'about-page');
    for (const title of ['用户协议', '隐私政策']) {
      await page.getByRole('button', { name: title }).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await page.goBack();
      // The about page has to be on top again before the next round looks for its button.
      await expect.poll(() => routes(page)).toEqual(['home', '/user/profile_page_view', '/user/about_us']);
    }
    await page.goBack();
    await mine(page).getByRole('button', { name: '账号注销' }).click();
    // The stored hot line of the login's configuration, as on the binding pages.
    await expect(
      page.getByText(`请拨打统一客服电话：${CONFIG_INFO.hotline}，`, { exact: false }),
    ).toBeVisible();
    await shot(page, 'account-cancellation-notice');
  });
});

test.describe('the avatar through the image cache', () => {
  // The session must outlive the clock's jump past the cache's period.
  test.use({ mockSettings: { tokenSeconds: 60 * 24 * 3600 } });

  test('a second view and a restart need no download; after the stale period it is fetched again', async ({
    page,
    mock,
  }) => {
    // Installed before the first load, so the app runs on the controlled clock from its start and
    // the later jump reaches it.
    await page.clock.install();
    const avatar = () => mine(page).getByTestId('profile-avatar');
    // Filters the requests of all paths by a part of the path, so the avatar is counted whatever
    // comes before or after that part.
    const downloads = () => mock.requests().filter((r) => r.path.includes(AVATAR_PATH)).length;
    await logInAndOpen(page, DEMO.parent, mock.settings.password, '/user/profile_page_view');
    await expect(avatar()).toHaveAttribute('data-state', 'image');
    expect(downloads()).toBe(1);

    // Going back pops the page and the push builds it again, which makes this a second view within
    // the same run.
    await page.goBack();
    await page.evaluate(() => window.qxPush('/user/profile_page_view'));
    await expect(avatar()).toHaveAttribute('data-state', 'image');
    // A reload drops all that the page held in memory. If the count is still 1 afterwards, the
    // picture came from storage that outlives the page.
    await page.reload();
    await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['home']);
    await page.evaluate(() => window.qxPush('/user/profile_page_view'));
    await expect(avatar()).toHaveAttribute('data-state', 'image');
    expect(downloads()).toBe(1);

    await page.goBack();
    // Eight days, 8 * 24 * 3600 * 1000 = 691,200,000 ms, well inside the 60 days of the session.
    // setSystemTime moves the date without firing the timers in between.
    await page.clock.setSystemTime(Date.now() + 8 * 24 * 3600 * 1000);
    await page.evaluate(() => window.qxPush('/user/profile_page_view'));
    await expect(avatar()).toHaveAttribute('data-state', 'image');
    // Polled, unlike the counts above: the avatar's state alone does not tell whether the second
    // request has reached the mock.
    await expect.poll(downloads).toBe(2);
  });
});
