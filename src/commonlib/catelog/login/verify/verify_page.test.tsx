import { act, fireEvent, render, screen } from '@testing-library/react';
import { Success } from '../../../../base_lib/data/data_result';
import { AgreementPage } from '../../../../base_ui/widget/agreement/agreement_page';
import { LibLoading } from '../../../../base_ui/widget/dialog/libloading';
import { Navigator, NavigatorState, PageRoute } from '../../../../platform/navigator';
import type { LibAppRemoteDataSource } from '../../../data/source/remote/lib_app_remote_data_source';
import { LibAppResponsitory } from '../../../data/source/lib_app_responsitory';
import { type SessionFixture, sessionFixture } from '../../../data/testing/fixtures';
import { Services } from '../../../../platform/services/services';
import { UMengTool } from '../../../tools/umeng_tool';
import { consentDelayMs, VerifyPage } from './verify_page';

let fx: SessionFixture;
let logins: string[][];
let consents: (() => void)[];

beforeEach(async () => {
  fx = await sessionFixture();
  LibLoading.resetForTest();
  logins = [];
  LibAppResponsitory.resetForTest({
    // The texts sent; a login's cancel token is left out.
    testLogin: async (...args: string[]) => {
      logins.push(args.slice(0, 3));
      return new Success({ code: 0 });
    },
  } as unknown as LibAppRemoteDataSource);
  consents = [];
  vi.spyOn(AgreementPage, 'onShowAgreement').mockImplementation((_a, onAgree) => void consents.push(onAgree));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open() {
  const nav = new NavigatorState({
    initialRoute: '/user/verify',
    onGenerateRoute: (settings) =>
      new PageRoute({
        settings,
        builder: () => (settings.name === '/user/verify' ? <VerifyPage /> : <p>page {settings.name}</p>),
      }),
  });
  render(<Navigator navigator={nav} history={false} />);
  return nav;
}

const account = () => screen.getByPlaceholderText('请输入手机号/学生学号') as HTMLInputElement;
const password = () => screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
const button = () => screen.getByRole('button', { name: '登录' });
const box = () => screen.getByRole('checkbox', { name: '同意协议' });

async function type(input: HTMLInputElement, text: string) {
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
  });
}

describe('VerifyPage', () => {
  it.each([
    ['both empty', '', '', false],
    ['no password', '138', '', false],
    ['no account', '', 'pw', false],
    ['both filled', '138', 'pw', true],
  ])('login button with %s', async (_n, a, p, enabled) => {
    open();
    await type(account(), a);
    await type(password(), p);
    expect(button().getAttribute('aria-disabled')).toBe(String(!enabled));
    await act(async () => {
      fireEvent.click(box());
    });
    await act(async () => {
      fireEvent.click(button());
    });
    expect(logins).toHaveLength(enabled ? 1 : 0);
  });

  it('keeps only digits in the account; the clear icon empties it and disables the button', async () => {
    open();
    await type(account(), '138-0000 abc0001');
    expect(account().value).toBe('13800000001');
    await type(password(), 'pw');
    await act(async () => {
      fireEvent.click(screen.getByLabelText('清除账号'));
    });
    expect(account().value).toBe('');
    expect(screen.getByLabelText('清除账号').style.visibility).toBe('hidden');
    expect(button().getAttribute('aria-disabled')).toBe('true');
  });

  it('an unticked box shows "请同意隐私政策" and sends nothing; ticked, the typed texts go out', async () => {
    open();
    await type(account(), '13800000001');
    await type(password(), 'secret');
    await act(async () => {
      fireEvent.click(button());
    });
    expect(fx.tip.events).toContain('toast:请同意隐私政策');
    expect(logins).toEqual([]);
    await act(async () => {
      fireEvent.click(box());
    });
    await act(async () => {
      fireEvent.click(button());
    });
    expect(logins).toEqual([['13800000001', 'secret', '']]);
    expect(LibLoading.isShown).toBe(false);
  });

  it("the keyboard's next key moves to the password, its go key logs in", async () => {
    open();
    await act(async () => {
      fireEvent.click(box());
    });
    await type(account(), '13800000001');
    fireEvent.keyDown(account(), { key: 'Enter' });
    expect(document.activeElement).toBe(password());
    await type(password(), 'pw');
    await act(async () => {
      fireEvent.keyDown(password(), { key: 'Enter' });
    });
    expect(logins).toEqual([['13800000001', 'pw', '']]);
  });

  it('schedules the consent dialog once, 500 ms after showing; its agreement ticks the box', async () => {
    vi.useFakeTimers();
    open();
    await act(async () => {
      vi.advanceTimersByTime(consentDelayMs - 1);
    });
    expect(consents).toHaveLength(0);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(consents).toHaveLength(1);
    await act(async () => {
      fireEvent.click(box());
    });
    await act(async () => {
      consents[0]!();
    });
    expect(box().getAttribute('aria-checked')).toBe('true');
  });

  it('a back before the consent dialog shows leaves the app without a call to push or analytics', async () => {
    vi.useFakeTimers();
    Services.resetForTest();
    UMengTool.resetForTest({ started: false });
    const nav = open();
    let left = false;
    await act(async () => {
      vi.advanceTimersByTime(100);
      await nav.handleSystemBack(() => {
        left = true;
      });
    });
    expect([left, consents.length]).toEqual([true, 0]);
    expect(fx.log.text).toContain('onPageEnd-tag_/user/verify');
    expect(Services.local.pushAnalytics.recorder.calls).toEqual([]);
    // once agreed, the same back reaches analytics
    await UMengTool.instance.initUmengPush();
    VerifyPage.onQuitApp();
    expect(Services.local.pushAnalytics.recorder.argsOf('onPageEnd')).toEqual([['/user/verify']]);
  });

  it('"忘记密码" opens password recovery; back on the page ends its timing and lets the back go', async () => {
    const nav = open();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/user/verify', '/user/find_psd']);
    Services.resetForTest();
    UMengTool.resetForTest();
    expect(VerifyPage.onQuitApp()).toBe(true);
    expect(Services.local.pushAnalytics.recorder.argsOf('onPageEnd')).toEqual([['/user/verify']]);
    expect(fx.log.text).toContain('onPageEnd-tag_/user/verify');
  });
});
