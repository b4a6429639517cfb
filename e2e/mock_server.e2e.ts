/*
 * Checks the mock API from a real browser page and from a test's own settings. The first test
 * starts a second mock server beside the fixture's one, so the page has to cross origins to reach
 * it. It logs in from inside the page, sends the returned token and user id as headers, then
 * compares what each server recorded. The second test lowers the session length before its fixture
 * starts and reads the expiry from the login reply.
 */
import { startMockServer } from '../mock/server';
import { DEMO, expect, test } from './fixtures';

test('a page on another origin reaches the mock API through CORS with the session header', async ({
  page,
  mock,
}) => {
  const api = await startMockServer();
  try {
    await page.goto('/');
    const result = await page.evaluate(
      async ({ root, account, password }) => {
        const login = await fetch(`${root}vk/exam-business/app/login/appUserLogin`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ account, password, identityType: '' }),
        }).then((r) => r.json());
        // Read as text because parsing would round the id: 9007199254741001 is odd and above 2^53,
        // so as a number it becomes 9007199254741000.
        const list = await fetch(`${root}vk/exam-business/analysis/parent/students`, {
          headers: { Authorization: login.result.token, userId: String(login.result.userId) },
        }).then((r) => r.text());
        return { code: login.code, list };
      },
      { root: api.apiRoot, account: DEMO.parent, password: api.settings.password },
    );
    expect(result.code).toBe(0);
    // The second student's id is beyond 2^53 and must arrive digit for digit.
    expect(result.list).toContain('"userId":9007199254741001');
    const seen = api.requests('analysis/parent/students').map((r) => r.method);
    expect(seen).toEqual(['OPTIONS', 'GET']);
    // The app's own start-up talks to its mock; the page's calls reached only the other one.
    expect([
      ...mock.requests('app/login/appUserLogin'),
      ...mock.requests('analysis/parent/students'),
    ]).toEqual([]);
  } finally {
    await api.close();
  }
});

test.describe('with a short session', () => {
  test.use({ mockSettings: { shortTokenSeconds: 1 } });

  test('a test may set the mock settings', async ({ request, mock }) => {
    const login = await request.post(`${mock.apiRoot}vk/exam-business/app/login/appUserLogin`, {
      data: { account: DEMO.shortSession, password: mock.settings.password, identityType: '' },
    });
    const user = (await login.json()).result;
    // Time spent on the request only shrinks this difference, so a slow run cannot break the upper
    // bound.
    expect(user.tokenExpireTime - Date.now()).toBeLessThanOrEqual(1000);
  });
});
