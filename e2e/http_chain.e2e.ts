/*
 * Drives the page's HTTP client from a real browser against a second mock server, so the test sees
 * both what the page gets back and what the server received. The steps build on each other: setup
 * and login come first, their token is then looked for in the recorded requests, and the logs are
 * read last, once successes and failures have filled them.
 */
import { startMockServer } from '../mock/server';
import { DEMO, expect, test } from './fixtures';

test('the named clients work across origins in a browser: CORS, lossless ids, failures, masking', async ({
  page,
  mock,
}) => {
  // The API on a second origin, so every request with the session header needs a preflight.
  const api = await startMockServer();
  try {
    await page.goto(`${mock.origin}/e2e/pages/http_chain.html`);
    await expect(page.locator('#result')).toHaveText('ready');
    const root = api.apiRoot;
    await page.evaluate(([r]) => window.qxHttp.setup(r, 'zh'), [root]);
    const { token, schools } = await page.evaluate(
      ([r, a, p]) => window.qxHttp.login(r, a, p),
      [root, DEMO.teacher, api.settings.password],
    );
    // This id is 2^53 + 1: parsed as a JavaScript number it would become 9007199254740992, so
    // finding it intact shows it stayed text.
    expect(schools).toContain('9007199254740993');

    const ok = await page.evaluate(() =>
      window.qxHttp.get('/app/login/initial/config', { schoolId: '9007199254740993' }),
    );
    expect(ok).toEqual({ status: 200, data: 'decoded' });
    // The preflights are recorded under the same path, hence the filter by method before taking
    // the latest request.
    const sent = api.requests('app/login/initial/config').filter((r) => r.method === 'GET');
    expect(sent.at(-1)?.query).toBe('schoolId=9007199254740993');
    expect(sent.at(-1)?.headers.authorization).toBe(token);
    expect(api.requests('app/login/initial/config').map((r) => r.method)).toContain('OPTIONS');

    const cases = [
      [
        { kind: 'status', status: 500 } as const,
        { type: 'response', code: 500, message: 'HTTP 500:服务器错误' },
      ],
      // No head within connect + receive (300 + 300 ms here): the wait for the answer ran out.
      [{ kind: 'timeout' } as const, { type: 'receiveTimeout', code: -1, message: '服务器响应超时' }],
    ] as const;
    for (const [fault, want] of cases) {
      api.failNext('app/login/initial/config', fault);
      expect(
        await page.evaluate(() => window.qxHttp.get('/app/login/initial/config', {}, [300, 300])),
      ).toEqual(want);
    }
    api.failNext('app/login/initial/config', { kind: 'notJson', body: '{oops' });
    expect(await page.evaluate(() => window.qxHttp.get('/app/login/initial/config', {}))).toEqual({
      status: 200,
      data: '{oops',
    });
    expect(await page.evaluate(() => window.qxHttp.refused())).toEqual({
      type: 'other',
      code: -1,
      message: '网络错误，请检查网络',
    });

    const { logs, records } = await page.evaluate(() => window.qxHttp.seen());
    // Without enough records and a logged header name, the absence checks below would pass on
    // empty logs.
    expect(records.length).toBeGreaterThanOrEqual(5);
    const everything = [...logs, ...records].join('\n');
    expect(everything).toContain('Authorization');
    for (const secret of [token, api.settings.password]) expect(everything).not.toContain(secret);
  } finally {
    // The fixture closes only `mock`; this server is the test's own, even when an assertion
    // throws.
    await api.close();
  }
});
