// The login page: account and password, the agreement box, the consent dialog and the way to password recovery.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LibLoading } from '../../../../base_ui/widget/dialog/libloading';
import { TipToast } from '../../../../base_ui/widget/tip/tip_toast';
import { Authentication } from '../../../../business_package_auth/src/authentication';
import { useMaybeNavigator, useWillPop } from '../../../../platform/navigator';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../platform/state/bloc_react';
import { ULog } from '../../../../ulog/ulog';
import type { QxUser } from '../../../data/model/responses/qx_user';
import { ShellImage, ShellMark, shellBackground } from '../../../ui/widget/shell_image';
import {
  ClearButton,
  digitsOnly,
  fieldInput as input,
  fieldRow as row,
  tapTarget as tap,
  WideButton,
} from '../login_fields';
import { UMengTool } from '../../../tools/umeng_tool';
import { Agree } from './agree';
import { VerifyBloc } from './verify_bloc';
import {
  AgreeChangeEvent,
  CodeInputChangeEvent,
  NextStepSubmitEvent,
  PhoneInputChangeEvent,
} from './verify_event';
import type { LoginOutcome } from './verify_login';
import { type ImplVerifyState, MyLoadStatus } from './verify_state';
import { ShellColors, shellGradient } from '../../../ui/style/shell_colors';

export const verifyRoute = '/user/verify';
export const findPsdRoute = '/user/find_psd';
/** Delay between the page's first build and the consent dialog. */
export const consentDelayMs = 500;

// What follows a login reply, and the cipher it stores the session with, is fetched while the request runs.
const completion = () => import('./verify_login');

/** The texts of the page's two fields, read when a login completes. */
export class TextEditingController {
  text = '';
}

export const VerifyPage = Object.assign(VerifyPageView, {
  /** Completes a login from the reply's user record and the page's two fields. */
  onGetUser(
    user: QxUser,
    context: {
      account: TextEditingController;
      password: TextEditingController;
      navigator: ReturnType<typeof useMaybeNavigator>;
    },
  ): Promise<LoginOutcome> {
    return completion().then((m) =>
      m.onGetUser(user, {
        accountText: context.account.text,
        passwordText: context.password.text,
        navigator: context.navigator,
        authentication: () => Authentication.bloc,
      }),
    );
  },
  /** A back on the login page leaves the app; the page's timing ends first. */
  onQuitApp(): boolean {
    UMengTool.instance.pageEnd(verifyRoute);
    ULog.w(`onPageEnd-tag_${verifyRoute}`);
    return true;
  },
});

function VerifyPageView(): ReactNode {
  const [controllers] = useState(() => ({
    account: new TextEditingController(),
    password: new TextEditingController(),
  }));
  return (
    <BlocProvider type={VerifyBloc} create={() => new VerifyBloc()}>
      <VerifyBody account={controllers.account} password={controllers.password} />
    </BlocProvider>
  );
}

function VerifyBody(props: { account: TextEditingController; password: TextEditingController }): ReactNode {
  const bloc = useBloc(VerifyBloc);
  const state = useBlocState(bloc) as ImplVerifyState;
  const navigator = useMaybeNavigator();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<HTMLInputElement>(null);

  useBlocListener(bloc, (s) => {
    const st = s as ImplVerifyState;
    const result = st.userDataResult;
    if (result?.isSuccess()) {
      const user = result.data.result;
      if (user !== undefined)
        void VerifyPage.onGetUser(user, { account: props.account, password: props.password, navigator });
    }
    if (st.status === MyLoadStatus.start) LibLoading.show();
    else if (st.status === MyLoadStatus.end) LibLoading.dismiss();
  });

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      const agree = new Agree();
      // The dialog's code is fetched only when there is something to ask: consent is not stored yet.
      if (agree.hasAgreement()) return;
      void import('../../../../base_ui/widget/agreement/agreement_page').then(({ AgreementPage }) => {
        if (live) AgreementPage.onShowAgreement(agree, () => bloc.add(new AgreeChangeEvent(true)));
      });
    }, consentDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [bloc]);

  useWillPop(() => VerifyPage.onQuitApp());

  const changeAccount = (text: string) => {
    const digits = digitsOnly(text);
    props.account.text = digits;
    setAccount(digits);
    bloc.add(new PhoneInputChangeEvent(digits));
  };
  const changePassword = (text: string) => {
    props.password.text = text;
    setPassword(text);
    bloc.add(new CodeInputChangeEvent(text));
  };
  const enabled = state.phoneText !== '' && state.codeText !== '';
  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!state.isAgree) {
      TipToast.instance.tip('请同意隐私政策');
      return;
    }
    bloc.add(new NextStepSubmitEvent());
    void completion().then((m) => m.prepare());
  };
  const agree = new Agree();

  return (
    <div
      data-page={verifyRoute}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: ShellColors.surface,
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div
        data-asset="images/verify_head_bg.png"
        style={{
          position: 'relative',
          height: 230,
          background: shellBackground('images/verify_head_bg.png'),
          display: 'flex',
          justifyContent: 'center',
          paddingTop: 'calc(env(safe-area-inset-top, 0px) + 64px)',
          boxSizing: 'border-box',
        }}
      >
        <ShellMark />
      </div>
      <div
        style={{
          position: 'relative',
          margin: '-28px 24px 0',
          padding: '0 16px',
          background: ShellColors.surface,
          borderRadius: 12,
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.06)',
        }}
      >
        <div style={row}>
          <input
            aria-label="账号"
            type="tel"
            inputMode="numeric"
            autoComplete="username"
            enterKeyHint="next"
            onKeyDown={(e) => {
              if (e.key === 'Enter') passwordField.current?.focus();
            }}
            placeholder="请输入手机号/学生学号"
            value={account}
            onChange={(e) => changeAccount(e.target.value)}
            style={input}
          />
          <ClearButton shown={state.phoneText !== ''} label="清除账号" onClear={() => changeAccount('')} />
        </div>
        <div style={row}>
          <input
            ref={passwordField}
            aria-label="密码"
            type="password"
            inputMode="text"
            autoComplete="current-password"
            enterKeyHint="go"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            placeholder="请输入密码"
            value={password}
            onChange={(e) => changePassword(e.target.value)}
            // The keyboard's go key logs in as the button would.
            onKeyDown={(e) => {
              if (e.key === 'Enter' && enabled) submit();
            }}
            onCopy={(e) => e.preventDefault()}
            onCut={(e) => e.preventDefault()}
            style={input}
          />
          <ClearButton shown={state.codeText !== ''} label="清除密码" onClear={() => changePassword('')} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            onClick={() => void navigator?.pushNamed(findPsdRoute)}
            style={{ ...tap, color: ShellColors.caption, fontSize: 13, padding: '0 4px' }}
          >
            忘记密码
          </button>
        </div>
      </div>
      <div style={{ padding: '28px 24px 0' }}>
        <WideButton
          text="登录"
          enabled={enabled}
          onPress={submit}
          background={enabled ? shellGradient() : ShellColors.disabled}
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '12px 16px 32px',
          fontSize: 12,
          color: ShellColors.caption,
        }}
      >
        {/* biome-ignore lint/a11y/useSemanticElements: the box is drawn by the design's two pictures; role and state tell a screen reader what it is */}
        <button
          type="button"
          role="checkbox"
          aria-checked={state.isAgree}
          aria-label="同意协议"
          onClick={() => bloc.add(new AgreeChangeEvent())}
          style={tap}
        >
          <ShellImage asset={state.isAgree ? 'images/btn_checked.png' : 'images/btn_uncheck.png'} size={16} />
        </button>
        <span>
          我已阅读并接受
          <button
            type="button"
            onClick={() => agree.toPrivacyPolicy()}
            style={{ ...tap, minWidth: 0, color: ShellColors.accent, fontSize: 12 }}
          >
            《隐私协议》
          </button>
          和
          <button
            type="button"
            onClick={() => agree.toUserAgreement()}
            style={{ ...tap, minWidth: 0, color: ShellColors.accent, fontSize: 12 }}
          >
            《用户服务协议》
          </button>
        </span>
      </div>
    </div>
  );
}
