// The password-change form as values: what each field's change does to the texts, error lines and match flag.
export const OLD = 0;
export const NEW = 1;
export const CONFIRM = 2;

export const pwdLabels = ['原密码', '新密码', '确认密码'] as const;
export const pwdHints = ['请输入旧密码', '请输入新密码', '请再次确认新密码'] as const;

export const oldFirstText = '请先输入原密码';
export const newFirstText = '请先输入新密码';
export const mismatchText = '两次密码输入不一致';
export const wrongOldText = '和原密码不一致';
export const lengthText = '密码长度必须为6-20位';
export const changedText = '修改密码成功';

/** What a success toasts: the server's message, unless it sent none or an empty one. */
export function changedToast(message: string | undefined): string {
  return message === undefined || message === '' ? changedText : message;
}

export type Three<T> = readonly [T, T, T];

export interface UpdatePwdForm {
  readonly texts: Three<string>;
  readonly errorTexts: Three<string>;
  readonly errorMsgVisible: Three<boolean>;
  readonly passwordsMatch: boolean;
}

export const initialForm: UpdatePwdForm = {
  texts: ['', '', ''],
  errorTexts: ['', '', ''],
  errorMsgVisible: [false, false, false],
  passwordsMatch: false,
};

function set<T>(three: Three<T>, i: number, v: T): Three<T> {
  const out = [...three] as [T, T, T];
  out[i] = v;
  return out;
}

function showError(f: UpdatePwdForm, i: number, text: string): UpdatePwdForm {
  return { ...f, errorTexts: set(f.errorTexts, i, text), errorMsgVisible: set(f.errorMsgVisible, i, true) };
}

function hideError(f: UpdatePwdForm, i: number): UpdatePwdForm {
  return { ...f, errorMsgVisible: set(f.errorMsgVisible, i, false) };
}

// Both the new password's and the confirmation's changes keep the mismatch line and the flag current.
function compare(f: UpdatePwdForm): UpdatePwdForm {
  const [, next, confirm] = f.texts;
  const g = confirm !== '' && confirm !== next ? showError(f, CONFIRM, mismatchText) : hideError(f, CONFIRM);
  return { ...g, passwordsMatch: next === confirm };
}

/** The form after field `i` was changed to `text`, its listener run (and run again where it empties its field). */
export function changeField(form: UpdatePwdForm, i: number, text: string): UpdatePwdForm {
  const f = { ...form, texts: set(form.texts, i, text) };
  const [old, next] = f.texts;
  if (i === OLD) return hideError(f, OLD);
  if (i === NEW) {
    if (old === '') return { ...showError(f, OLD, oldFirstText), texts: set(f.texts, NEW, '') };
    return compare(hideError(f, NEW));
  }
  if (old === '') return { ...showError(f, OLD, oldFirstText), texts: set(f.texts, CONFIRM, '') };
  if (next === '') return { ...showError(f, NEW, newFirstText), texts: set(f.texts, CONFIRM, '') };
  return hideError(compare(f), NEW);
}

/** The server said the old password is wrong: the line under the old password. */
export function wrongOldPassword(form: UpdatePwdForm): UpdatePwdForm {
  return showError(form, OLD, wrongOldText);
}

export type SubmitCheck = { send: true } | { send: false; toast: string };

// Counted in characters (code points), so that an emoji counts once, not as its two UTF-16 units.
function lengthOk(text: string): boolean {
  const n = [...text].length;
  return n >= 6 && n <= 20;
}

/** Whether a tap sends the change: both new texts of 6 to 20 characters, and equal. */
export function submitCheck(form: UpdatePwdForm): SubmitCheck {
  const [, next, confirm] = form.texts;
  if (!lengthOk(next) || !lengthOk(confirm)) return { send: false, toast: lengthText };
  if (next !== confirm) return { send: false, toast: mismatchText };
  return { send: true };
}
