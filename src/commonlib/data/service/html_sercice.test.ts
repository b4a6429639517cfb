/*
 * Checks that each opener of the HTML service pushes one web page route with the right address and
 * title. A real navigator records what is pushed, and a table runs the same assertions over the
 * three openers. The last test covers a missing navigator.
 */
import { settings } from '../../../base_lib/app/settings';
import { NavigatorState, PageRoute, type RouteSettings } from '../../../platform/navigator';
import { LibHtmlService } from './html_sercice';

/**
 * Builds a mounted navigator and the list of routes generated after it. The initial `home` route
 * is filtered out, so `pushed` holds only what a test opened.
 */
function navigator() {
  const pushed: RouteSettings[] = [];
  const nav = new NavigatorState({
    initialRoute: 'home',
    onGenerateRoute: (s) => {
      if (s.name !== 'home') pushed.push(s);
      return new PageRoute({ settings: s, builder: () => null });
    },
  });
  nav.mount();
  return { nav, pushed };
}

/**
 * Strips trailing slashes as the service does, so the expected address matches however the setting
 * is written.
 */
const host = settings.webHost.replace(/\/+$/, '');

describe('LibHtmlService', () => {
  it.each([
    [
      'goAgreement',
      (n: NavigatorState) => LibHtmlService.goAgreement(n),
      `${host}/privacy/user.html`,
      '用户协议',
    ],
    [
      'goPrivate',
      (n: NavigatorState) => LibHtmlService.goPrivate(n),
      `${host}/privacy/index.html`,
      '隐私政策',
    ],
    [
      'goMessageH5',
      (n: NavigatorState) => LibHtmlService.goMessageH5(n, 'https://m.example/msg?id=1', '成绩通知'),
      'https://m.example/msg?id=1',
      '成绩通知',
    ],
  ])('%s pushes the web page with its address and title over what shows', (_name, open, url, title) => {
    const { nav, pushed } = navigator();
    open(nav);
    // Checked without awaiting, so the route has to be generated during the call itself.
    expect(pushed).toHaveLength(1);
    expect(pushed[0]?.name).toBe('/libWebPage');
    expect(pushed[0]?.arguments).toMatchObject({ url, title, backpage: null, actionShowBar: null });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', '/libWebPage']);
  });

  it('without a navigator nothing is opened and nothing fails', () => {
    expect(() => LibHtmlService.goMessageH5(null, 'https://m.example/', '')).not.toThrow();
  });
});
