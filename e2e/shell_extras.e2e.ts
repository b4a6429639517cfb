// The account shell's smaller promises against the mock: a second login tap, the font stack.
import { field, logIn, loginPage, openLogin, routes } from './drivers/login';
import { DEMO, expect, test } from './fixtures';

test('a second tap on "登录" after the mask was tapped logs in at once; the first login is cancelled', async ({
  page,
  mock,
}) => {
  // The first answer is held for 20 s while home must show within 5 s, so only the second request
  // can bring the login.
  mock.failNext('app/login/appUserLogin', { kind: 'delay', ms: 20_000 });
  await openLogin(page);
  await logIn(page, DEMO.teacher, mock.settings.password);
  await expect(page.getByTestId('lib-loading')).toBeVisible();
  // A click lands in the middle by default; a point near the corner keeps it off whatever is drawn
  // there.
  await page.getByTestId('lib-loading-mask').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('lib-loading')).toHaveCount(0);
  await page.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => routes(page), { timeout: 5_000 }).toEqual(['home']);
  // The mock counts the cancelled request too.
  expect(mock.requests('app/login/appUserLogin')).toHaveLength(2);
  // the cancelled one says nothing
  await expect(page.getByRole('status').filter({ hasText: /取消/ })).toHaveCount(0);
  await expect(field(page, '账号')).toHaveCount(0);
});

test('text is set in the CJK font stack', async ({ page }) => {
  await openLogin(page);
  const family = await loginPage(page).evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('Noto Sans CJK SC');
  // A browser takes the first family it can use, so the generic name has to come after the named
  // font.
  expect(family.indexOf('PingFang SC')).toBeLessThan(family.indexOf('sans-serif'));
});
