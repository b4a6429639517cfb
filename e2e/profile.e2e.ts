// The shared "mine" page against the mock: head, bell and dot, entries by identity, logout.
import type { Page } from '@playwright/test';
import { logInAndOpen, routes } from './app_helpers';
import { DEMO, expect, test } from './fixtures';

const mine = (page: Page) => page.locator('[data-page="/user/profile_page_view"]').last();
const entryTitles = (page: Page) =>
  mine(page)
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));

test.describe('the mine page', () => {
  test('a parent sees the student, the bell with its dot and the student entry', async ({ page, mock }) => {
    await logInAndOpen(page, DEMO.parent, mock.settings.password, '/user/profile_page_view');
    await expect(mine(page).getByTestId('profile-name')).toHaveText('李小明的家长');
    await expect(mine(page).getByTestId('unread-dot')).toBeVisible();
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
    expect(asked.at(-1)?.query).toBe('userId=40002&dataUserId=30001');
    await page.screenshot({ path: '/tmp/qx-h10b-mine-parent.png' });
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
    await expect.poll(() => routes(page)).toEqual(['/user/verify']);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
