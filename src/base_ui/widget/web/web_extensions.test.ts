import type { NavigatorState } from '../../../platform/navigator';
import type { WebViewController } from '../../../platform/webview/web_view';
import { TipToast } from '../tip/tip_toast';
import { InnerWebPageController } from './inner_web_page_controller';
import { isCloseRequest, JavascriptChannels } from './javascript_channels';
import { LibWebPage } from './lib_web_page';
import { UrlIntercept, type UrlLauncher } from './url_intercept';

/**
 * Replaces tip itself, so its check for an installed adapter is not reached and no init is needed.
 */
function tips() {
  return vi.spyOn(TipToast.instance, 'tip').mockImplementation(() => {});
}

describe('script channels', () => {
  // Closing takes a JSON object whose close is the boolean true. Extra keys are ignored, whereas
  // "true", 1, an array or text that does not parse leaves the page open.
  it.each([
    ['{"close":true}', true],
    [' { "close" : true , "x": 1 } ', true],
    ['{"close":false}', false],
    ['{"close":"true"}', false],
    ['{"close":1}', false],
    ['{}', false],
    ['[true]', false],
    ['true', false],
    ['close', false],
    ['', false],
  ])('closeWebview %j closes: %s', (message, closes) => {
    expect(isCloseRequest(message)).toBe(closes);
    const pop = vi.fn();
    // Only pop is used by the channel, so an object with that one method will do.
    const channels = new JavascriptChannels().baseJavascriptChannels({ pop } as unknown as NavigatorState);
    channels.find((c) => c.name === 'closeWebview')?.onMessageReceived(message);
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // App offers its own Toast, but that name is already taken and the entry is skipped; appInfo is
  // new and goes after the kit's two.
  it('shows a Toast message as a default toast, and keeps one channel per name with the kit first', () => {
    const tip = tips();
    class App extends JavascriptChannels {
      override otherJavascriptChannels() {
        return [
          { name: 'appInfo', onMessageReceived() {} },
          { name: 'Toast', onMessageReceived() {} },
        ];
      }
    }
    const channels = new App().baseJavascriptChannels(null);
    expect(channels.map((c) => c.name)).toEqual(['Toast', 'closeWebview', 'appInfo']);
    channels[0].onMessageReceived('已保存');
    expect(tip).toHaveBeenCalledWith('已保存');
  });
});

describe('UrlIntercept', () => {
  it.each([
    ['weixin://wap/pay?x=1', true, true],
    ['alipays://platformapi/startapp', true, false],
    ['https://example.test/a', false, true],
  ])('%s: blocked %s (app installed: %s)', async (address, blocked, installed) => {
    const tip = tips();
    const launched: string[] = [];
    const launcher: UrlLauncher = {
      canLaunchUrl: async () => installed,
      launchUrl: async (u) => {
        launched.push(u);
      },
    };
    // The launcher is static and is read at the moment an address matches, so each row sets its
    // own before the call.
    UrlIntercept.launcher = launcher;
    const hook = vi.fn(() => false);
    expect(new UrlIntercept(hook).baseUrlIntercept(address)).toBe(blocked);
    // The launcher's answer arrives through promise callbacks; a zero timeout runs after them, so
    // their effects are visible below.
    await new Promise((r) => setTimeout(r, 0));
    // A payment address is blocked before the app's hook is asked; any other address reaches the
    // hook once.
    expect(hook).toHaveBeenCalledTimes(blocked ? 0 : 1);
    // The https row has installed set to true and still launches nothing, since the scheme is
    // tested before the launcher.
    expect(launched).toEqual(blocked && installed ? [address] : []);
    expect(tip.mock.calls).toEqual(blocked && !installed ? [['未安装支付软件']] : []);
  });
});

describe('callJS text', () => {
  it.each([[[]], [['plain']], [["it's", 'back\\slash']], [['a\nb\rc\u2028d\u2029e', '{"token":"x"}']]])(
    'brings %j to the page unchanged',
    (args) => {
      // An empty object is enough, because building the text only quotes and logs and does not
      // touch the web view.
      const c = new InnerWebPageController({} as WebViewController);
      const text = c.getJavaScriptString(args);
      // Runs the text as script with a callJS that captures its arguments, so the escaping is
      // proved by a round trip: it's is written as 'it\'s' and read back as it's.
      const received = new Function(`let got; function callJS(...a){ got = a; } ${text}; return got;`)();
      expect(received).toEqual(args);
    },
  );
});

describe('LibWebPage arguments', () => {
  it('fills all eight keys', () => {
    expect(LibWebPage.getArgument('https://a.test', '用户协议')).toEqual({
      url: 'https://a.test',
      title: '用户协议',
      right: null,
      rightValue: null,
      rightKey: null,
      backpage: null,
      actionShowBar: null,
      actionShowRight: null,
    });
  });

  // The first two rows fail the check on url, the next two the type check on optional keys, and
  // the bare string is refused because it is no argument map.
  it.each([
    [{ title: 'x' }],
    [{ url: 5 }],
    [{ url: 'https://a.test', backpage: 'yes' }],
    [{ url: 'https://a.test', title: 3 }],
    ['https://a.test'],
  ])('refuses %j', (args) => {
    // The arguments are checked when start is called, so the error comes without rendering
    // anything.
    expect(() =>
      LibWebPage.start(args, null, new JavascriptChannels(), {}, new UrlIntercept(() => false)),
    ).toThrow(TypeError);
  });
});
