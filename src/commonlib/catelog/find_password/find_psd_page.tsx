// Password recovery: phone number, SMS code with its countdown, the new password twice, and the reset.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { LibLoading } from '../../../base_ui/widget/dialog/libloading';
import { useMaybeNavigator } from '../../../platform/navigator';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/state/bloc_react';
import { UserStore } from '../../data/user_store';
import { QXBar } from '../../ui/widget/app_bar_bqx';
import { AccountImage } from '../../ui/widget/account_image';
import { toast } from '../login/login_session';
import {
  ClearButton,
  digitsOnly,
  fieldInput as input,
  fieldRow as row,
  tapTarget as tap,
  WideButton,
} from '../login/login_fields';
import { MyLoadStatus } from '../login/verify/verify_state';
import { FindPsdBloc } from './find_psd_bloc';
import {
  InputCodeEvent,
  InputPhoneEvent,
  PsdEvent,
  RePsdEvent,
  SendCodeEvent,
  SubmitEvent,
  TimeCountDownEvent,
} from './find_psd_event';
import type { ImplFindPsd } from './find_psd_state';
import { ShellColors, shellGradient } from '../../ui/style/shell_colors';
import { shellPage } from '../../ui/style/shell_page';

/**
 * Shared by both password fields: the new password is cut after filtering, the confirmation is
 * only cut.
 */
export const passwordMaxLength = 20;
export const phoneLength = 11;

/** A mainland mobile number: eleven characters starting with 1. */
export function isPhone(text: string): boolean {
  // Checks length and first character but not that the rest are digits; the phone field has
  // already stripped other characters by then.
  return text.length === phoneLength && text.startsWith('1');
}

/** Keeps the characters a new password may hold (letters, digits, underscore), at most 20. */
export function passwordChars(text: string): string {
  // Without a Unicode flag, \w covers only ASCII letters, digits and the underscore, so Chinese
  // characters are removed. Filtering before cutting keeps refused characters from using up the 20
  // places.
  return text.replace(/[^\w]+/g, '').slice(0, passwordMaxLength);
}

export function sendCodeText(time: number): string {
  // Zero means that no countdown is running; any other value is shown as the seconds left.
  return time === 0 ? '发送验证码' : `重新发送(${time}S)`;
}

/**
 * The body is a separate component because it looks up the bloc from the provider, which has to
 * sit above it in the tree.
 */
export function FindPsdPage(): ReactNode {
  return (
    <BlocProvider type={FindPsdBloc} create={() => new FindPsdBloc()}>
      <FindPsdBody />
    </BlocProvider>
  );
}

const label: CSSProperties = { width: 72, flexShrink: 0, fontSize: 15, color: ShellColors.text };

/**
 * Holds no state of its own: text and visibility come from the parent, and changes go back through
 * the callbacks. Clearing reports an empty text through the same path as typing.
 */
function PasswordRow(props: {
  title: string;
  hint: string;
  value: string;
  shown: boolean;
  name: string;
  onText: (text: string) => void;
  onShow: () => void;
  enterKeyHint: 'next' | 'done';
  /** Left off where the field filters first and cuts after, so a pasted text keeps all it may hold. */
  maxLength?: number;
}): ReactNode {
  // While the text is hidden, copy and cut are blocked so it cannot be lifted out as plain text.
  // Both work again once the eye shows it.
  const obscured = !props.shown;
  return (
    <div style={row}>
      <span style={label}>{props.title}</span>
      <input
        aria-label={props.title}
        enterKeyHint={props.enterKeyHint}
        type={obscured ? 'password' : 'text'}
        autoComplete="new-password"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={props.maxLength}
        placeholder={props.hint}
        value={props.value}
        onChange={(e) => props.onText(e.target.value)}
        onCopy={obscured ? (e) => e.preventDefault() : undefined}
        onCut={obscured ? (e) => e.preventDefault() : undefined}
        style={input}
      />
      <ClearButton shown={props.value !== ''} label={`清除${props.title}`} onClear={() => props.onText('')} />
      <button
        type="button"
        aria-label={props.shown ? `隐藏${props.name}` : `显示${props.name}`}
        aria-pressed={props.shown}
        onClick={props.onShow}
        style={tap}
      >
        <AccountImage asset={props.shown ? 'images/psd_show.png' : 'images/psd_hide.png'} size={20} />
      </button>
    </div>
  );
}

/**
 * The inputs draw from local state, while the button, the mismatch hint, the eye flags and the
 * countdown come from the bloc's state. Every change handler must therefore update both sides, or
 * the checks would judge a different text from the one shown.
 */
function FindPsdBody(): ReactNode {
  const bloc = useBloc(FindPsdBloc);
  const state = useBlocState(bloc) as ImplFindPsd;
  const navigator = useMaybeNavigator();
  // The fields keep their own text at once; the state holder gets a copy of every change.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [newPsd, setNewPsd] = useState('');
  const [confirm, setConfirm] = useState('');
  // The initialiser runs only on mount, so a number stored later does not appear until the page is
  // opened again.
  const [hotLine] = useState(() => UserStore.instance.getHotLineOrDefault());

  // The branches rely on the bloc's order of start, end, then none with the reply. Since a copied
  // state drops both replies, a later keystroke or countdown step matches no branch and repeats
  // neither toast nor pop. A failed reply also matches none, so the page stays open with its
  // fields intact.
  useBlocListener(bloc, (s) => {
    const st = s as ImplFindPsd;
    if (st.status === MyLoadStatus.start) LibLoading.show({ dismissOnTap: false });
    else if (st.status === MyLoadStatus.end) LibLoading.dismiss();
    else if (st.dataResult === undefined && st.psdDataResult?.isSuccess()) {
      // The page closes first, then the toast appears over the route below. Without a navigator
      // the toast is still shown.
      navigator?.pop();
      toast(st.psdDataResult.data.message ?? '修改密码成功');
    } else if (st.dataResult?.isSuccess()) {
      toast('验证码发送成功');
      // Starts the countdown only after a successful reply, so a refused request can be retried at
      // once. This adds the first event; the bloc schedules the remaining steps itself.
      bloc.add(new TimeCountDownEvent());
    }
  });

  // No length attribute on the phone field: it would cut a pasted "138-0000-0006" before the dashes go.
  const changePhone = (text: string) => {
    // The order matters: 138-0000-0006 has 13 characters but 11 digits, so cutting first would
    // lose the last two.
    const v = digitsOnly(text).slice(0, phoneLength);
    setPhone(v);
    bloc.add(new InputPhoneEvent(v));
  };
  // The code is passed on exactly as typed, with no filter or length limit.
  const changeCode = (text: string) => {
    setCode(text);
    bloc.add(new InputCodeEvent(text));
  };
  const changeNew = (text: string) => {
    // A refused character is dropped as it is typed.
    const v = passwordChars(text);
    setNewPsd(v);
    // The event always sets the visibility flag too, so the current one is sent back to leave it
    // unchanged.
    bloc.add(new PsdEvent(state.showPsd, v));
  };
  const changeConfirm = (text: string) => {
    // Cut but not filtered: a character the new password would refuse stays here and shows up as a
    // mismatch instead of vanishing.
    const v = text.slice(0, passwordMaxLength);
    setConfirm(v);
    bloc.add(new RePsdEvent(state.showRePsd, v));
  };
  const sendCode = () => {
    // The button carries only aria-disabled, which does not stop clicks, so this guard is what
    // blocks a second request during the countdown.
    if (state.time !== 0) return;
    // Checks the bloc's copy of the number, the same one the request will send.
    if (isPhone(state.phone)) bloc.add(new SendCodeEvent());
    else toast('手机格式不合法');
  };
  const submit = () => {
    // Takes focus off the field, which also closes an on-screen keyboard. The optional calls cover
    // a missing active element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Only the minimum of 6 needs checking, since the field already keeps the text within 20.
    // Whether all fields are filled and equal is settled by the enabled flag before this runs.
    if (state.newPsd.length >= 6) bloc.add(new SubmitEvent());
    else toast('密码格式不正确');
  };
  const enabled = state.canSubmit;
  // An empty confirmation does not count as a mismatch, so the hint stays hidden until the second
  // password is started.
  const mismatch = state.confirmNewPsd !== '' && state.confirmNewPsd !== state.newPsd;
  const counting = state.time !== 0;

  return (
    <div data-page="/user/find_psd" style={shellPage}>
      <QXBar title="找回密码" />
      {/* The keyboard's next key walks the fields; on the last one it confirms as the button would. */}
      <form
        aria-label="找回密码"
        // Never sent as a page request: confirming is the button's work.
        onSubmit={(e) => e.preventDefault()}
        onKeyDown={(e) => {
          // Enter on a button inside the form is left alone, so it keeps its normal click
          // behaviour.
          if (e.key !== 'Enter' || !(e.target instanceof HTMLInputElement)) return;
          // The order of the inputs in the document is the order of the walk, so a new input joins
          // it by its position alone.
          const fields = [...e.currentTarget.querySelectorAll('input')];
          // For the last of the four inputs this reads index 4, which is undefined, and so leads
          // to confirming.
          const next = fields[fields.indexOf(e.target) + 1];
          if (next) next.focus();
          else if (enabled) submit();
        }}
        style={{ flex: 1, overflowY: 'auto', padding: '8px 20px 24px', WebkitOverflowScrolling: 'touch' }}
      >
        <div style={row}>
          <span style={label}>用户名</span>
          <input
            aria-label="用户名"
            enterKeyHint="next"
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
            placeholder="请输入手机号码"
            value={phone}
            onChange={(e) => changePhone(e.target.value)}
            style={input}
          />
          <ClearButton shown={phone !== ''} label="清除用户名" onClear={() => changePhone('')} />
        </div>
        <div style={row}>
          <span style={label}>验证码</span>
          <input
            aria-label="验证码"
            enterKeyHint="next"
            type="text"
            inputMode="text"
            autoComplete="one-time-code"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            placeholder="请输入验证码"
            value={code}
            onChange={(e) => changeCode(e.target.value)}
            style={input}
          />
          <ClearButton shown={code !== ''} label="清除验证码" onClear={() => changeCode('')} />
          <button
            type="button"
            aria-disabled={counting}
            onClick={sendCode}
            style={{
              ...tap,
              // Wide enough for the longest text, so the countdown never shifts the row.
              minWidth: 96,
              justifyContent: 'flex-end',
              fontSize: 14,
              fontVariantNumeric: 'tabular-nums',
              color: counting ? ShellColors.waiting : ShellColors.accent,
              cursor: counting ? 'default' : 'pointer',
            }}
          >
            {sendCodeText(state.time)}
          </button>
        </div>
        <PasswordRow
          title="新密码"
          name="新密码"
          hint="6-20位，可由数字英文下划线组成"
          value={newPsd}
          shown={state.showPsd}
          onText={changeNew}
          onShow={() => bloc.add(new PsdEvent(!state.showPsd, newPsd))}
          enterKeyHint="next"
        />
        <PasswordRow
          title="确认密码"
          name="确认密码"
          hint="请再次输入密码"
          value={confirm}
          shown={state.showRePsd}
          onText={changeConfirm}
          onShow={() => bloc.add(new RePsdEvent(!state.showRePsd, confirm))}
          enterKeyHint="done"
          maxLength={passwordMaxLength}
        />
        <div
          role={mismatch ? 'alert' : undefined}
          style={{
            minHeight: 20,
            paddingTop: 4,
            fontSize: 12,
            color: ShellColors.danger,
            visibility: mismatch ? 'visible' : 'hidden',
          }}
        >
          两次密码输入不一致
        </div>
        <WideButton
          text="确认"
          enabled={enabled}
          onPress={submit}
          background={shellGradient(enabled ? 1 : 0.6)}
          marginTop={24}
        />
        <p style={{ marginTop: 20, fontSize: 12, color: ShellColors.hint, textAlign: 'center' }}>
          如学生忘记原密码，请致电 <span style={{ color: ShellColors.secondary }}>{hotLine}</span> 咨询客服
        </p>
      </form>
    </div>
  );
}
