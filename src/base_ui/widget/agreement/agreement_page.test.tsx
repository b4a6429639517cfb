/*
 * Drives the consent dialog through a real navigator with Chinese texts, from the request to show
 * it up to agreeing or declining. setUp wires a fake start-up step, a fake consent store and the
 * callback to one log, so a test can check the order of calls across them. The dialog's flag and
 * its way of leaving the app are static, and the application and route observer are shared too, so
 * they are reset around the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '../../../base_lib/app/application';
import { LibAppBinding } from '../../../base_lib/app/app_lifecycle';
import { LibRouteNavigatorObserver } from '../../../base_lib/tools/navigator/lib_route_navigator_observer';
import type { IAgreement } from '../../../base_plugin/agreement';
import { Navigator, NavigatorState, PageRoute } from '../../../platform/navigator';
import { LocalizationsContext, LocalizationsData, localeOf } from '../../app/localizations';
import { UiLocalizations } from '../../style/ui_string';
import { AgreementPage, type AppExit } from './agreement_page';

const zh = localeOf('zh');

/**
 * The agreed variable is shared by hasAgreement and clickAgreement, so consent given in a test
 * still holds for its later show() calls. Nothing is shown until show() is called.
 */
function setUp(options: { agreed?: boolean; failingStep?: boolean } = {}) {
  const log: string[] = [];
  let agreed = options.agreed ?? false;
  Application.init(
    {
      init() {},
      // Never settles, so whatever awaits this step stays pending for the whole test.
      syncInit: () => new Promise(() => {}),
      appAgreemnt: async () => {
        log.push('appAgreemnt');
        // Thrown inside an async function, so the dialog receives a rejected promise, after the
        // call has been logged.
        if (options.failingStep) throw new Error('permission refused');
      },
    },
    () => {},
  );
  // onShowAgreement takes its navigator from LibRouteNavigatorObserver; without that observer here
  // it would log a warning and show nothing.
  const navigator = new NavigatorState({
    initialRoute: '/user/verify',
    onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => <p>login</p> }),
    observers: [LibRouteNavigatorObserver.instance],
  });
  render(
    <LocalizationsContext.Provider value={new LocalizationsData(zh, [new UiLocalizations(zh)])}>
      <Navigator navigator={navigator} history={false} />
    </LocalizationsContext.Provider>,
  );
  const agreement: IAgreement = {
    hasAgreement: () => agreed,
    clickAgreement: () => {
      // The route count records when consent is stored: 2 would mean the dialog is still on the
      // stack, 1 that it was popped first.
      log.push(`clickAgreement, ${navigator.routes.length} route(s)`);
      agreed = true;
    },
    toUserAgreement: () => log.push('toUserAgreement'),
    toPrivacyPolicy: () => log.push('toPrivacyPolicy'),
  };
  const callback = () => log.push('callback');
  const show = () => act(async () => AgreementPage.onShowAgreement(agreement, callback));
  return { log, navigator, show };
}

const dialogs = () => screen.queryAllByRole('dialog');

function screenSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

const realExit = AgreementPage.appExit;
beforeEach(() => {
  Application.resetForTest();
  LibRouteNavigatorObserver.resetForTest();
  LibAppBinding.resetForTest();
  // A test that ends with its dialog open leaves this true, and the next request would then return
  // without showing one.
  AgreementPage._showDialog = false;
  screenSize(400, 800);
});
afterEach(() => {
  AgreementPage.appExit = realExit;
  vi.useRealTimers();
});

describe('AgreementPage', () => {
  it('shows the texts, and nothing at all once consent is stored', async () => {
    const t = setUp();
    await t.show();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toHaveTextContent(
      '隐私政策本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读用户协议和隐私政策同意不同意并退出App',
    );

    // The dialog above is still up. Clearing its flag makes the stored consent the reason why the
    // second request shows nothing.
    AgreementPage._showDialog = false;
    const stored = setUp({ agreed: true });
    const before = stored.navigator.routes.length;
    await stored.show();
    expect(stored.navigator.routes.length).toBe(before);
  });

  it('two requests in a row show one dialog', async () => {
    const t = setUp();
    await t.show();
    await t.show();
    expect(dialogs()).toHaveLength(1);
    expect(t.navigator.routes).toHaveLength(2);
  });

  // Portrait 400 × 800 gives 400 * 0.8 = 320 by 800 * 0.4 = 320; landscape 800 × 400 gives 800 *
  // 0.35 = 280 by 400 * 0.8 = 320. A square screen gets no size, so both inline styles stay empty.
  it.each([
    [400, 800, '320px', '320px'],
    [800, 400, '280px', '320px'],
    [500, 500, '', ''],
  ])('on a %i × %i screen the card is %s × %s', async (w, h, width, height) => {
    screenSize(w, h);
    const t = setUp();
    await t.show();
    const card = screen.getByTestId('agreement-card');
    expect(card.style.width).toBe(width);
    expect(card.style.height).toBe(height);
    expect(t.log).toEqual([]);
  });

  it('the links open their documents and the dialog stays; a tap outside and the system back are refused', async () => {
    const t = setUp();
    await t.show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '用户协议' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '隐私政策' })));
    await act(async () => fireEvent.click(document.querySelector('[data-barrier]') as HTMLElement));
    await act(async () => t.navigator.handleSystemBack());
    expect(t.log).toEqual(['toUserAgreement', 'toPrivacyPolicy']);
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    ['a post-consent step that succeeds', false],
    ['a post-consent step that fails', true],
  ])('agree with %s: step started, dialog closed, consent stored, callback', async (_name, failingStep) => {
    const t = setUp({ failingStep });
    await t.show();
    // A string name has to match in full, so this does not also find the decline button, whose
    // label contains the same word.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    expect(t.log).toEqual(['appAgreemnt', 'clickAgreement, 1 route(s)', 'callback']);
    expect(dialogs()).toHaveLength(0);
    // stored now: a later request shows nothing
    await t.show();
    // Agreeing has already cleared the flag, so here it is hasAgreement that stops the dialog.
    expect(dialogs()).toHaveLength(0);
  });

  it('decline closes the window, and ends the app 500 ms after; consent is not stored', async () => {
    // Has to come before the tap, so that the 500 ms wait is created on the fake clock.
    vi.useFakeTimers();
    const t = setUp();
    const steps: string[] = [];
    // Holds the resolver of the closeWindow promise, which lets the test decide when closing has
    // finished.
    let closed: () => void = () => {};
    AgreementPage.appExit = {
      closeWindow: () =>
        new Promise<void>((resolve) => {
          steps.push('closeWindow');
          closed = resolve;
        }),
      exitProcess: () => steps.push('exitProcess'),
    } satisfies AppExit;
    await t.show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '不同意并退出App' })));
    expect(steps).toEqual(['closeWindow']);
    // The wait starts only after closeWindow resolves. The async advance lets that continuation
    // run and set its timer, then stops at 499 ms; one more millisecond below fires it.
    await act(async () => {
      closed();
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(steps).toEqual(['closeWindow']);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(steps).toEqual(['closeWindow', 'exitProcess']);
    expect(t.log).toEqual([]);
    expect(AgreementPage._showDialog).toBe(false);
  });
});
