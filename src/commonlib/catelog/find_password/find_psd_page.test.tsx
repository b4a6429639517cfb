/*
 * Renders the recovery page above a login route and drives it through its fields and buttons, with
 * only the remote data source replaced by a fake. The checks read the recorded calls, the toasts
 * and the remaining routes. Each case starts from a fresh session, theme, loading indicator and
 * repository. The fake's answers depend on two variables that a case may set before it triggers
 * the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ErrorResult, Success } from '../../../base_lib/data/data_result';
import { BusinessErrorException } from '../../../base_lib/exception/business_error_exception';
import { LibLoading } from '../../../base_ui/widget/dialog/libloading';
import { AppTheme, AppThemeConfig } from '../../../base_ui/style/app_theme';
import { Navigator, NavigatorState, PageRoute } from '../../../platform/navigator';
import type { LibAppRemoteDataSource } from '../../data/source/remote/lib_app_remote_data_source';
import { LibAppResponsitory } from '../../data/source/lib_app_responsitory';
import { type SessionFixture, sessionFixture } from '../../data/testing/fixtures';
import { UserStore } from '../../data/user_store';
import { FindPsdPage, isPhone, passwordChars, sendCodeText } from './find_psd_page';

let fx: SessionFixture;
let calls: string[];
/**
 * Null makes the fake reply without a message, which leads the page to its own success text.
 */
let resetMessage: string | null;
/**
 * The fake reads this at call time, so setting it after the setup still takes effect.
 */
let codeRefused: boolean;

beforeEach(async () => {
  fx = await sessionFixture();
  AppTheme.resetForTest();
  AppTheme.instance.appThemeConfig = new AppThemeConfig();
  LibLoading.resetForTest();
  calls = [];
  resetMessage = null;
  codeRefused = false;
  // The fake goes in below the repository, so the repository's own code takes part in these cases.
  LibAppResponsitory.resetForTest({
    sendCode: async () => {
      calls.push('sendCode');
      if (codeRefused) return new ErrorResult(new BusinessErrorException(2, '该手机号未注册'));
      return new Success({ code: 0, result: true });
    },
    findPsd: async () => {
      calls.push('findPsd');
      return new Success({ code: 0, message: resetMessage ?? undefined, result: true });
    },
  } as unknown as LibAppRemoteDataSource);
});

/**
 * The login route lies underneath, so a successful reset has a route to return to and the test can
 * see that the page was closed.
 */
function open() {
  const nav = new NavigatorState({
    initialRoute: 'login',
    onGenerateRoute: (settings) =>
      new PageRoute({
        settings,
        builder: () => (settings.name === 'login' ? <p>login</p> : <FindPsdPage />),
      }),
  });
  render(<Navigator navigator={nav} history={false} />);
  act(() => void nav.pushNamed('/user/find_psd'));
  return nav;
}

const input = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * A password input has no textbox role, so it is looked up by its label attribute. This also finds
 * it after the eye has turned it into a text input.
 */
const secret = (name: string) => document.querySelector(`input[aria-label="${name}"]`) as HTMLInputElement;
/**
 * The async act waits for the bloc's emitted state to reach the page, so the caller can read the
 * result straight away.
 */
async function type(el: HTMLInputElement, text: string) {
  await act(async () => {
    fireEvent.change(el, { target: { value: text } });
  });
}
async function tap(el: HTMLElement) {
  await act(async () => {
    fireEvent.click(el);
  });
}
/**
 * Keeps the toast entries alone, so other recorded tip events do not disturb the comparisons.
 */
const toasts = () => fx.tip.events.filter((e) => e.startsWith('toast:'));

describe('password recovery helpers', () => {
  it.each([
    ['13800000006', true],
    ['23800000006', false],
    ['1380000000', false],
    ['', false],
  ])('phone %j is valid: %s', (phone, ok) => expect(isPhone(phone)).toBe(ok));

  // The dash and the Chinese characters disappear, and 25 letters are cut to 20.
  it.each([
    ['abc_123', 'abc_123'],
    ['ab-c', 'abc'],
    ['密码abc', 'abc'],
    ['a'.repeat(25), 'a'.repeat(20)],
  ])('new password %j keeps %j', (typed, kept) => expect(passwordChars(typed)).toBe(kept));

  it.each([
    [0, '发送验证码'],
    [10, '重新发送(10S)'],
    [1, '重新发送(1S)'],
  ])('send-code text at %i: %s', (t, text) => expect(sendCodeText(t)).toBe(text));
});

describe('FindPsdPage', () => {
  afterEach(() => vi.useRealTimers());

  // Only the first number passes the check. The other two give a toast and must leave the call
  // list empty.
  it.each([
    ['an 11-digit number starting with 1', '13800000006', ['toast:验证码发送成功'], ['sendCode']],
    ['one starting with 2', '23800000006', ['toast:手机格式不合法'], []],
    ['a 10-digit number', '1380000000', ['toast:手机格式不合法'], []],
  ])('send code with %s', async (_n, phone, shown, sent) => {
    open();
    await type(input('用户名'), phone);
    await tap(screen.getByRole('button', { name: '发送验证码' }));
    expect([toasts(), calls]).toEqual([shown, sent]);
  });

  it('a refused code request starts no countdown and the send-code text stays tappable', async () => {
    codeRefused = true;
    // The clock is faked along with the timers, since the countdown computes each delay from the
    // current time. Promise work stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    open();
    await type(input('用户名'), '13800000006');
    await tap(screen.getByRole('button', { name: '发送验证码' }));
    // Past the first second a countdown would have ticked.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    const send = screen.getByRole('button', { name: '发送验证码' });
    // No toast comes from the page for a refusal, and the loading indicator is gone because the
    // end state is emitted whether the reply is a success or an error.
    expect([send.getAttribute('aria-disabled'), toasts(), LibLoading.isShown]).toEqual(['false', [], false]);
    await tap(send);
    // The second call proves that the button really works, beyond what its attribute says.
    expect(calls).toEqual(['sendCode', 'sendCode']);
  });

  it('the phone field keeps at most 11 digits', async () => {
    open();
    // The dashes go first, leaving 13 digits, and then the last two are cut off.
    await type(input('用户名'), '138-0000-0006-99');
    expect(input('用户名').value).toBe('13800000006');
  });

  it('a mismatch shows the hint and disables the button; a 5-character password is refused', async () => {
    open();
    await type(input('用户名'), '13800000006');
    await type(input('验证码'), '246810');
    // The new password field drops the dash while the confirmation field keeps it, so the same
    // typed text gives abcde against ab-cde, a mismatch.
    await type(secret('新密码'), 'ab-cde');
    expect(secret('新密码').value).toBe('abcde');
    await type(secret('确认密码'), 'ab-cde');
    expect(screen.getByText('两次密码输入不一致').style.visibility).toBe('visible');
    // The pattern is anchored because the confirmation row's clear and eye buttons also contain
    // this word in their labels.
    const confirm = screen.getByRole('button', { name: /^确认$/ });
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    await type(secret('确认密码'), 'abcde');
    expect(screen.getByText('两次密码输入不一致').style.visibility).toBe('hidden');
    await tap(confirm);
    // Five equal characters enable the button, since the state checks no length. The minimum of
    // six is applied on the press, before a request is made.
    expect([toasts(), calls]).toEqual([['toast:密码格式不正确'], []]);
  });

  it.each([
    ['with the server message', '重置成功', 'toast:重置成功'],
    ['without one', null, 'toast:修改密码成功'],
  ])('a successful reset %s closes the page, then toasts', async (_n, message, shown) => {
    resetMessage = message;
    const nav = open();
    await type(input('用户名'), '13800000006');
    await type(input('验证码'), '246810');
    await type(secret('新密码'), 'abc123');
    await type(secret('确认密码'), 'abc123');
    await tap(screen.getByRole('button', { name: /^确认$/ }));
    expect(calls).toEqual(['findPsd']);
    // Only the login route is left, so the page was popped exactly once.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['login']);
    expect(toasts()).toEqual([shown]);
    // The end state comes before the one with the reply, so loading is already dismissed when the
    // page closes.
    expect(LibLoading.isShown).toBe(false);
  });

  it("the keyboard's next key walks the fields and its done key confirms", async () => {
    open();
    await type(input('用户名'), '13800000006');
    fireEvent.keyDown(input('用户名'), { key: 'Enter' });
    expect(document.activeElement).toBe(input('验证码'));
    await type(input('验证码'), '246810');
    await type(secret('新密码'), 'abc123');
    await type(secret('确认密码'), 'abc123');
    await act(async () => {
      // The confirmation is the last input in the form, so Enter has no field to move to and
      // submits.
      fireEvent.keyDown(secret('确认密码'), { key: 'Enter' });
    });
    expect(calls).toEqual(['findPsd']);
  });

  it('the eye shows the new password in clear and keeps its text', async () => {
    open();
    await type(secret('新密码'), 'abc123');
    // The label names the action that a tap will perform, so it says show while the password is
    // hidden.
    await tap(screen.getByRole('button', { name: '显示新密码' }));
    expect([secret('新密码').type, secret('新密码').value]).toEqual(['text', 'abc123']);
  });

  it.each([
    ['the stored hot line', '400-123-4567', '400-123-4567'],
    ['the built-in number when none is stored', undefined, '400-000-0000'],
  ])('shows %s', async (_n, stored, shown) => {
    // Must be stored before the page opens, because the page reads the number once when it mounts.
    if (stored) UserStore.instance.putHotLine(stored);
    open();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
