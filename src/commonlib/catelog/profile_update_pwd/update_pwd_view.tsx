// Password change: old password, new password twice, and the request that changes it.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { LibLoading } from '../../../base_ui/widget/dialog/libloading';
import { useMaybeNavigator } from '../../../platform/navigator';
import { ULog } from '../../../ulog/ulog';
import { LibAppResponsitory } from '../../data/source/lib_app_responsitory';
import { DEFAULT_REFUSAL_MESSAGE, refusalOf } from '../../data/source/remote/remote_base';
import { UserStore } from '../../data/user_store';
import { QXBar } from '../../ui/widget/app_bar_bqx';
import { LoginButtonWidget } from '../../ui/widget/login_button';
import { AccountImage } from '../../ui/widget/account_image';
import { ShellImage } from '../../ui/widget/shell_image';
import { TextVisible } from '../../ui/widget/text_visible';
import { fieldInput, fieldRow, tapTarget } from '../login/login_fields';
import { toast } from '../login/login_session';
import {
  changedToast,
  changeField,
  initialForm,
  OLD,
  pwdHints,
  pwdLabels,
  submitCheck,
  type UpdatePwdForm,
  wrongOldPassword,
} from './update_pwd_form';
import { ShellColors } from '../../ui/style/shell_colors';
import { shellPage } from '../../ui/style/shell_page';

export const updatePwdRoute = '/user/update_pwd';
/** The refusal code of a wrong old password. */
export const wrongOldPasswordCode = -1;

/**
 * The fixed width that does not shrink makes the three inputs start at the same place, whatever
 * the label's length.
 */
const label: CSSProperties = { width: 72, flexShrink: 0, fontSize: 15, color: ShellColors.text };

/**
 * Holds no state: the text and the hidden flag come from the page. The page may therefore answer a
 * change with a different text, as when a new password typed before the old one is emptied again.
 */
function PwdField(props: {
  index: number;
  text: string;
  obscured: boolean;
  /**
   * Gets the field's whole new text. The clear button sends an empty string through it, so
   * clearing follows the same form rules as typing.
   */
  onText: (text: string) => void;
  onFlip: () => void;
}): ReactNode {
  const { index, text, obscured } = props;
  const name = pwdLabels[index];
  return (
    <div style={fieldRow}>
      <span style={label}>{name}</span>
      <input
        aria-label={name}
        type={obscured ? 'password' : 'text'}
        autoComplete={index === OLD ? 'current-password' : 'new-password'}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        // biome-ignore lint/a11y/noAutofocus: the page opens to type the old password at once
        autoFocus={index === OLD}
        enterKeyHint={index === 2 ? 'done' : 'next'}
        placeholder={pwdHints[index]}
        value={text}
        onChange={(e) => props.onText(e.target.value)}
        onCopy={obscured ? (e) => e.preventDefault() : undefined}
        onCut={obscured ? (e) => e.preventDefault() : undefined}
        style={fieldInput}
      />
      {/* Both icons take no room while the field is empty. */}
      {text !== '' && (
        <>
          <button
            type="button"
            aria-label={obscured ? `显示${name}` : `隐藏${name}`}
            aria-pressed={!obscured}
            onClick={props.onFlip}
            style={tapTarget}
          >
            <AccountImage asset={obscured ? 'images/psd_hide.png' : 'images/psd_show.png'} size={20} />
          </button>
          <button type="button" aria-label={`清除${name}`} onClick={() => props.onText('')} style={tapTarget}>
            <ShellImage asset="images/input_close.png" size={18} />
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Tells the page what is left for it to do: 'changed' closes it, 'wrongOld' puts a line under the
 * old password, and 'stay' asks for nothing more.
 */
type ChangeOutcome = 'changed' | 'wrongOld' | 'stay';

/** Sends the change and shows what its reply says, but for the page's own part. */
async function sendChange(form: UpdatePwdForm): Promise<ChangeOutcome> {
  const userId = UserStore.instance.getUserId();
  // Checked before the loading box opens, so this early return has nothing to dismiss.
  if (userId === undefined) {
    ULog.w('password change: no stored user id, nothing sent');
    return 'stay';
  }
  const [old, next, confirm] = form.texts;
  // Covers the page while the request runs. If the call throws, the dismiss below is skipped, and
  // the catch in submit takes the box down instead.
  LibLoading.show();
  const r = await LibAppResponsitory.instance.changeUserPassword(old, next, confirm, userId);
  LibLoading.dismiss();
  if (r.isSuccess()) {
    ULog.d('success。。。。。。');
    toast(changedToast(r.data.message));
    return 'changed';
  }
  // Separates a refusal by the server from other failures; without a refusal there is no code or
  // message to show, and the outcome is 'stay'.
  const cause = r.isError() ? refusalOf(r.error) : undefined;
  if (cause) {
    ULog.d('修改密码失败');
    ULog.d(String(cause.code));
    ULog.d(String(cause.serverMessage));
    // Returns before the toast, because this refusal is shown as a line under its field instead.
    if (cause.code === wrongOldPasswordCode) return 'wrongOld';
    toast(cause.serverMessage ?? DEFAULT_REFUSAL_MESSAGE);
  }
  return 'stay';
}

/**
 * Owns the form values and the hidden flags. Each change goes through changeField, which also
 * updates the error lines and the match flag that enables the button.
 */
export function UpdatePwdPage(): ReactNode {
  const navigator = useMaybeNavigator();
  const [form, setForm] = useState<UpdatePwdForm>(initialForm);
  // Kept apart from the form and indexed like its fields, so showing one password leaves the other
  // two hidden.
  const [obscured, setObscured] = useState<readonly boolean[]>([true, true, true]);

  const submit = () => {
    // Takes the focus off the field first, which closes the on-screen keyboard. The optional calls
    // cover having no active element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The button is enabled by equality alone, so length still has to be tested here. Type an old
    // password, then a new one, then clear the new one: both new texts are empty and equal, the
    // button is bright, and this check answers with the length toast.
    const check = submitCheck(form);
    if (!check.send) {
      toast(check.toast);
      return;
    }
    sendChange(form)
      .then((outcome) => {
        // For a wrong old password the function itself goes to setForm, so it works on the form as
        // it is when the reply arrives, and anything typed during the wait is kept.
        if (outcome === 'changed') navigator?.pop();
        else if (outcome === 'wrongOld') setForm(wrongOldPassword);
      })
      .catch((e: unknown) => {
        // Reached when the request threw before its own dismiss, so the loading box does not stay
        // over the page.
        LibLoading.dismiss();
        ULog.e('password change failed', e);
      });
  };

  return (
    <div data-page={updatePwdRoute} style={shellPage}>
      {/* The bar's tail is an empty text whose tap does nothing: drawn as no tail at all. */}
      <QXBar title="修改密码" />
      {/* A tap outside the fields hides the keyboard. */}
      <div
        role="presentation"
        onPointerDown={(e) => {
          // Taps on an input are left out so that moving between fields does not drop the focus
          // first. The show and clear buttons are not inputs, so tapping them does blur the field.
          if (!(e.target instanceof HTMLInputElement))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        style={{ flex: 1, overflowY: 'auto', padding: '12px 20px 24px' }}
      >
        {[0, 1, 2].map((i) => (
          <div key={pwdLabels[i]}>
            <PwdField
              index={i}
              text={form.texts[i]}
              obscured={obscured[i]}
              onText={(text) => setForm((f) => changeField(f, i, text))}
              onFlip={() => setObscured((o) => o.map((v, j) => (j === i ? !v : v)))}
            />
            <TextVisible visible={form.errorMsgVisible[i]} text={form.errorTexts[i]} />
          </div>
        ))}
        <LoginButtonWidget
          text="确认修改"
          marginTop={40}
          width="100%"
          height={46}
          enable={form.passwordsMatch}
          onTap={submit}
        />
      </div>
    </div>
  );
}
