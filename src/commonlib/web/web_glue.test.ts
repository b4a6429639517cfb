/*
 * Runs the app's web glue against a fake web view: which addresses may receive the token, what the
 * "appInfo" channel answers and which addresses the URL filter blocks. Each test starts with a
 * fresh session and a plain-http API root, so trust is judged against that root and the configured
 * agreement host. A channel test posts a message through the channel's own callback and then reads
 * what the fake ran or was sent.
 */
import { AppEnvironment, Environment } from '../../base_lib/app/app_environment';
import { Application } from '../../base_lib/app/application';
import { settings } from '../../base_lib/app/settings';
import { InnerWebPageController } from '../../base_ui/widget/web/inner_web_page_controller';
import { UrlIntercept, type UrlLauncher } from '../../base_ui/widget/web/url_intercept';
import type { PageAccess, WebViewController } from '../../platform/webview/web_view';
import { ULog } from '../../ulog/ulog';
import { sessionFixture, type SessionFixture } from '../data/testing/fixtures';
import { UserStore } from '../data/user_store';
import { QxJavascriptChannels } from './qx_javascript_channels';
import { QxUrlIntercept } from './qx_url_intercept';
import { isTrustedWebPage, trustedWebHosts } from './trusted_web_hosts';

/**
 * Being plain http, this root opens the http branch of isTrustedWebPage, where scheme, host and
 * port must all match; port 8080 therefore decides some cases below.
 */
const apiRoot = 'http://api.school.test:8080/mock/203/';
const webHost = new URL(settings.webHost).hostname;

// A web view showing `url`; what it runs or posts is recorded.
function webView(url: string | undefined, access: PageAccess = 'inline') {
  const ran: string[] = [];
  const posted: unknown[] = [];
  // Only these members exist on the fake, and the cast below hides that from the type checker: a
  // controller that reads another member gets undefined. With access "inline" a reply ends up in
  // `ran`, with "frame" in `posted`.
  const fake = {
    currentUrl: url,
    access,
    runJavascript: async (script: string) => {
      ran.push(script);
    },
    postToPage: (data: unknown) => {
      posted.push(data);
      return true;
    },
  };
  return { controller: new InnerWebPageController(fake as unknown as WebViewController), ran, posted };
}

/**
 * Finds the channel by name as the kit would receive it, because the handler method itself is
 * private. A missing channel throws here, so the "no reply" tests cannot pass for want of a
 * channel.
 */
function appInfo(channels: QxJavascriptChannels) {
  const channel = [...channels.otherJavascriptChannels()].find((c) => c.name === 'appInfo');
  if (!channel) throw new Error('no appInfo channel');
  return channel;
}

let session: SessionFixture;
beforeEach(async () => {
  session = await sessionFixture();
  Application.resetForTest();
  AppEnvironment.resetForTest({ release: 'LOCAL', debug: 'LOCAL' });
  AppEnvironment.init(new Map([[Environment.LOCAL, { ENV_NAME: '本地', API_NAME: apiRoot }]]));
});
/**
 * Read once at load, before a test swaps the static launcher, so that afterEach can put the real
 * one back for the tests that follow.
 */
const realLauncher = UrlIntercept.launcher;
afterEach(() => {
  ULog.resetForTest();
  UrlIntercept.launcher = realLauncher;
});

describe('trusted web hosts', () => {
  it('are the API root host and the agreement host, and any the build adds', () => {
    // The order counts in this comparison. The Set mirrors the one in trustedWebHosts: a host
    // configured twice is listed once, at its first place. The port of the API root is dropped.
    expect(trustedWebHosts()).toEqual([
      ...new Set(['api.school.test', webHost, ...settings.trustedWebHosts.map((h) => h.toLowerCase())]),
    ]);
  });

  // An https address is compared by host name alone, so the first row passes although the root is
  // http on 8080. An http address needs the root's whole origin: "API.School.test:8080" is
  // lowercased by URL parsing and matches, while port 9000 and the default port do not. In the "@"
  // row the trusted name is only user info; the host is evil.example.
  it.each([
    ['https://api.school.test/report', true],
    ['http://API.School.test:8080/h5/x.html', true],
    ['http://api.school.test:9000/x', false],
    ['http://api.school.test/x', false],
    [`https://${webHost}/privacy/index.html`, true],
    [`http://${webHost}/privacy/index.html`, false],
    ['https://api.school.test.evil.example/x', false],
    ['https://evil.example/?https://api.school.test/', false],
    ['https://api.school.test@evil.example/', false],
    ['ftp://api.school.test/x', false],
    ['data:text/html,<p>x</p>', false],
    ['not an address', false],
    [undefined, false],
  ])('%s is trusted: %s', (address, trusted) => {
    expect(isTrustedWebPage(address)).toBe(trusted);
  });

  it('with an https API root, no plain-http page is trusted, not even on the API host', () => {
    // Replaces the map set in beforeEach. The API root is read at each call, so the change counts
    // at once; with an https root the http branch can no longer return true.
    AppEnvironment.init(
      new Map([[Environment.LOCAL, { ENV_NAME: '本地', API_NAME: 'https://api.school.test/' }]]),
    );
    expect(isTrustedWebPage('https://api.school.test/a.html')).toBe(true);
    expect(isTrustedWebPage('http://api.school.test/a.html')).toBe(false);
  });
});

describe('the "appInfo" channel', () => {
  // Signed out, the missing token becomes an empty string, so the page still gets an answer.
  it.each([
    ['signed in', 'tok-123', `callJS('{"token":"tok-123"}')`],
    ['signed out', undefined, `callJS('{"token":""}')`],
  ])('a trusted page posting {} while %s gets the token through callJS', async (_name, token, call) => {
    if (token) UserStore.instance.putUserToken(token);
    const channels = new QxJavascriptChannels();
    const view = webView('http://api.school.test:8080/h5/notice.html');
    channels.controller = view.controller;
    appInfo(channels).onMessageReceived('{}');
    // The handler returns nothing to await, so the test polls until the script has run.
    await vi.waitFor(() => expect(view.ran).toEqual([call]));
    expect(session.log.text).toContain('JS functionName -> appInfo JS params -> {}');
    // The incoming message is logged, but the reply must not be: the channel passes hideArgs for
    // that.
    if (token) expect(session.log.text).not.toContain(token);
  });

  it('a trusted page of another origin gets the reply as a message to that page only', async () => {
    UserStore.instance.putUserToken('tok-9');
    const channels = new QxJavascriptChannels();
    const view = webView(`https://${webHost}/h5/a.html`, 'frame');
    channels.controller = view.controller;
    appInfo(channels).onMessageReceived('{"want":"token"}');
    await vi.waitFor(() => expect(view.posted).toEqual([{ callJS: ['{"token":"tok-9"}'] }]));
    expect(view.ran).toEqual([]);
    expect(session.log.text).not.toContain('tok-9');
  });

  // The first three rows stop at the trust check, the last three at the JSON check, which comes
  // before the address is looked at. The text "{}" in quotes parses to a string, not an object.
  it.each([
    ['a page on another host', 'https://evil.example/steal.html', '{}'],
    ['a plain-http page on a trusted host', `http://${webHost}/h5/a.html`, '{}'],
    ['a page that left the web view', undefined, '{}'],
    ['a message that is not JSON', 'https://api.school.test/a.html', 'token please'],
    ['a JSON array', 'https://api.school.test/a.html', '[]'],
    ['a JSON text', 'https://api.school.test/a.html', '"{}"'],
  ])('%s gets no reply', async (_name, url, message) => {
    UserStore.instance.putUserToken('tok-1');
    const channels = new QxJavascriptChannels();
    const view = webView(url);
    channels.controller = view.controller;
    appInfo(channels).onMessageReceived(message);
    // A missing reply gives nothing to wait for. One timer turn lets pending promise callbacks run
    // first, so that a late reply would still be seen.
    await new Promise((r) => setTimeout(r, 0));
    expect(view.ran).toEqual([]);
    expect(view.posted).toEqual([]);
  });

  it('before the web view exists nothing is answered, and the kit keeps its own channels first', () => {
    const channels = new QxJavascriptChannels();
    expect(() => appInfo(channels).onMessageReceived('{}')).not.toThrow();
    expect(channels.baseJavascriptChannels(null).map((c) => c.name)).toEqual([
      'Toast',
      'closeWebview',
      'appInfo',
    ]);
  });
});

describe('QxUrlIntercept', () => {
  // The app's own callback returns false for every address, so the two blocked rows are the kit's
  // doing.
  it.each([
    ['https://m.example/a', false],
    ['http://api.school.test/b?c=1', false],
    ['weixin://wap/pay?prepayid=1', true],
    ['alipays://platformapi/startapp', true],
  ])('%s is blocked: %s', (address, blocked) => {
    const launcher: UrlLauncher = { canLaunchUrl: async () => false, launchUrl: async () => {} };
    UrlIntercept.launcher = launcher;
    expect(new QxUrlIntercept().baseUrlIntercept(address)).toBe(blocked);
  });
});
