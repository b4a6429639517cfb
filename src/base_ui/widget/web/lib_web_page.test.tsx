/*
 * Opens the web page through a real navigator and checks its bar, back behaviour, loading overlay
 * and failure page. Each test calls open, which pushes the route and waits until the lazily loaded
 * view has put its controller on the shared channels; from then on the test can drive the web view
 * directly. Theme, empty view and overlay are static state, so they are set up afresh before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '../../../platform/navigator';
import { AppTheme, AppThemeConfig } from '../../style/app_theme';
import { LibLoading } from '../dialog/libloading';
import { LibEmptyManager } from '../empty/lib_empty_manager';
import type { InnerWebPageController } from './inner_web_page_controller';
import { JavascriptChannels } from './javascript_channels';
import { LibWebPage, LibWebPageCallBack } from './lib_web_page';
import { UrlIntercept } from './url_intercept';
import { UiInit } from '../../app/ui_init';

// vi.mock is hoisted above the imports, so modules that import the plugin get this fixed wifi
// connection from the start.
vi.mock('@capacitor/network', () => ({
  Network: { getStatus: async () => ({ connected: true, connectionType: 'wifi' }) },
}));

// The page's channels, through which the test reaches the page's controller once the web view exists.
let channels: JavascriptChannels;
/**
 * Undefined until the route's builder has run and the web view has been created; open polls for
 * exactly that.
 */
const controller = (): InnerWebPageController | undefined => channels?.controller;

beforeEach(() => {
  AppTheme.resetForTest();
  AppTheme.instance.appThemeConfig = new AppThemeConfig();
  LibEmptyManager.resetForTest();
  UiInit.initAppLook();
  LibLoading.resetForTest();
  // Builds a new Response for each call, because a response body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('<title>T</title><p>page</p>')),
  );
});
afterEach(() => vi.unstubAllGlobals());

// The page's view is fetched on demand: it is there once its web view has handed over its controller.
async function open(args: Record<string, unknown>) {
  const nav = new NavigatorState({
    initialRoute: 'home',
    onGenerateRoute: (settings) =>
      new PageRoute({
        settings,
        builder: () => {
          if (settings.name !== 'web') return <p>home</p>;
          channels = new JavascriptChannels();
          return LibWebPage.start(
            settings.arguments,
            <span>back</span>,
            channels,
            new LibWebPageCallBack(),
            new UrlIntercept(() => false),
          );
        },
      }),
  });
  render(<Navigator navigator={nav} history={false} />);
  // act flushes the push, so the builder has put a fresh channel set in place before the wait
  // below; the previous test's controller would otherwise satisfy it.
  act(() => {
    // The test's values override the nulls from getArgument. Keys left null take the defaults in
    // start: bar shown, right action shown, backpage false.
    void nav.pushNamed('web', { arguments: { ...LibWebPage.getArgument('page.html', 'T'), ...args } });
  });
  // The view comes from a dynamic import, which may take longer than the usual one-second wait.
  await vi.waitFor(() => expect(controller()).toBeDefined(), { timeout: 5000 });
  return nav;
}

describe('LibWebPage', () => {
  it.each([
    [{ actionShowBar: false }, false, false],
    [{}, true, false],
    [{ right: <b>share</b>, actionShowRight: false }, true, false],
    [{ right: <b>share</b> }, true, true],
  ])('with %j: bar %s, right action %s', async (args, bar, right) => {
    await open(args);
    expect(screen.queryByText('T', { selector: 'header *' }) !== null).toBe(bar);
    expect(screen.queryByText('share') !== null).toBe(right);
  });

  // With backpage false, back is spent on the web history and both routes stay; with true, the
  // page closes at once and only home is left.
  it.each([
    [false, 2],
    [true, 1],
  ])('backpage %s: the system back over a page with history leaves %i routes', async (backpage, routes) => {
    const nav = await open({ backpage });
    await act(async () => {
      // Adds a second history entry after page.html, so canGoBack has something to report.
      await controller()!.webViewController.loadHtmlString('<p>second</p>');
    });
    await act(async () => {
      await nav.maybePop();
    });
    expect(nav.routes).toHaveLength(routes);
  });

  it('leaving before the page loaded takes the loading overlay with it', async () => {
    const nav = await open({});
    await vi.waitFor(() => expect(LibLoading.isShown).toBe(true));
    act(() => {
      // Unmounts the view while its loading flag is still set, which makes the clean-up dismiss
      // the overlay.
      nav.pop();
    });
    await vi.waitFor(() => expect(LibLoading.isShown).toBe(false));
  });

  it('an address that cannot be loaded shows the failure page, and its refresh brings it back without an overlay', async () => {
    // The space in the host makes the address impossible to parse.
    await open({ url: 'http://bad host.test/' });
    const button = await screen.findByRole('button', { name: 'refresh' });
    expect(LibLoading.isShown).toBe(false);
    await act(async () => {
      fireEvent.click(button);
    });
    // The refresh runs reload, which raises the overlay again, so the check below shows that a
    // repeated failure also takes it down.
    await screen.findByRole('button', { name: 'refresh' });
    expect(LibLoading.isShown).toBe(false);
  });
});
