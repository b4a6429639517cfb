/*
 * Checks the password form's pure functions without rendering a page. The first table replays
 * sequences of field changes from the initial form and compares the texts, the match flag and the
 * visible error lines. The other cases cover the refused old password, the check made on a tap,
 * and the choice of the success toast.
 */
import {
  CONFIRM,
  changedToast,
  changeField,
  initialForm,
  NEW,
  OLD,
  submitCheck,
  type UpdatePwdForm,
  wrongOldPassword,
} from './update_pwd_form';

/** Types the steps in order: [field, text]. */
function type(steps: Array<[number, string]>, from: UpdatePwdForm = initialForm): UpdatePwdForm {
  // Each step works on the form the previous one returned, so order matters: NEW before OLD is
  // emptied, while OLD before NEW is kept.
  return steps.reduce((f, [i, text]) => changeField(f, i, text), from);
}

/**
 * Hiding an error only clears its visible flag and leaves the text in place, so the raw texts
 * would show stale messages. This masks them to what the user sees.
 */
const shown = (f: UpdatePwdForm) => f.errorTexts.map((t, i) => (f.errorMsgVisible[i] ? t : ''));

describe('the password form', () => {
  // The columns are the case name, the steps, the expected texts, the match flag and the visible
  // errors, the last two lists in the order old, new, confirmation.
  it.each<[string, Array<[number, string]>, string[], boolean, string[]]>([
    [
      'new before old: emptied, asks for the old',
      [[NEW, 'a']],
      ['', '', ''],
      false,
      ['请先输入原密码', '', ''],
    ],
    [
      'confirmation before new: emptied, asks for the new',
      [
        [OLD, 'old_pw'],
        [CONFIRM, 'a'],
      ],
      ['old_pw', '', ''],
      false,
      ['', '请先输入新密码', ''],
    ],
    [
      'confirmation before old: emptied, asks for the old',
      [[CONFIRM, 'a']],
      ['', '', ''],
      false,
      ['请先输入原密码', '', ''],
    ],
    [
      'last character differs',
      [
        [OLD, 'old_pw'],
        [NEW, 'abc123'],
        [CONFIRM, 'abc124'],
      ],
      ['old_pw', 'abc123', 'abc124'],
      false,
      ['', '', '两次密码输入不一致'],
    ],
    [
      'corrected confirmation',
      [
        [OLD, 'old_pw'],
        [NEW, 'abc123'],
        [CONFIRM, 'abc124'],
        [CONFIRM, 'abc123'],
      ],
      ['old_pw', 'abc123', 'abc123'],
      true,
      ['', '', ''],
    ],
    // the new password's change compares too, so a match can no longer be left bright by it
    [
      'new changed after a match',
      [
        [OLD, 'old_pw'],
        [NEW, 'abc123'],
        [CONFIRM, 'abc123'],
        [NEW, 'abc1234'],
      ],
      ['old_pw', 'abc1234', 'abc123'],
      false,
      ['', '', '两次密码输入不一致'],
    ],
    [
      'new changed back to the confirmation',
      [
        [OLD, 'old_pw'],
        [NEW, 'abc123'],
        [CONFIRM, 'abc12'],
        [NEW, 'abc12'],
      ],
      ['old_pw', 'abc12', 'abc12'],
      true,
      ['', '', ''],
    ],
    [
      'old typed after the warning hides it',
      [
        [NEW, 'a'],
        [OLD, 'o'],
      ],
      ['o', '', ''],
      false,
      ['', '', ''],
    ],
  ])('%s', (_name, steps, texts, match, errors) => {
    const f = type(steps);
    expect(f.texts).toEqual(texts);
    expect(f.passwordsMatch).toBe(match);
    expect(shown(f)).toEqual(errors);
  });

  it('a wrong old password shows under the old password and keeps what was typed', () => {
    // The new passwords are valid and equal here, so the only visible line is the one the refusal
    // adds.
    const f = wrongOldPassword(
      type([
        [OLD, 'x'],
        [NEW, 'abc123'],
        [CONFIRM, 'abc123'],
      ]),
    );
    expect(shown(f)).toEqual(['和原密码不一致', '', '']);
    expect(f.texts).toEqual(['x', 'abc123', 'abc123']);
  });

  // Length is tested before equality: 'abcdef' with 'abcde' differ, yet the five characters of the
  // second give the length toast. The rows also pin both ends of the range, with 6 and 20 accepted
  // and 5 and 21 refused.
  it.each([
    ['abcde', 'abcde', '密码长度必须为6-20位'],
    ['a'.repeat(21), 'a'.repeat(21), '密码长度必须为6-20位'],
    ['abcdef', 'abcde', '密码长度必须为6-20位'],
    ['abcdef', 'abcdeg', '两次密码输入不一致'],
    ['abcdef', 'abcdef', undefined],
    ['a'.repeat(20), 'a'.repeat(20), undefined],
    // Characters, not UTF-16 units: three emoji are three characters, eleven are eleven.
    ['😀😀😀', '😀😀😀', '密码长度必须为6-20位'],
    ['😀'.repeat(6), '😀'.repeat(6), undefined],
    ['😀'.repeat(11), '😀'.repeat(11), undefined],
    ['😀'.repeat(21), '😀'.repeat(21), '密码长度必须为6-20位'],
  ])('a tap with %j and %j', (next, confirm, toast) => {
    // The form is built directly instead of typed, since changeField would empty the new password
    // while the old one is blank. The tap check reads only the two new texts.
    const f = { ...initialForm, texts: ['', next, confirm] as const };
    expect(submitCheck(f)).toEqual(toast === undefined ? { send: true } : { send: false, toast });
  });
});

describe('the toast of a changed password', () => {
  it.each([
    ['the server message', '密码已更新', '密码已更新'],
    ['no message', undefined, '修改密码成功'],
    ['an empty message', '', '修改密码成功'],
  ])('%s', (_n, message, shown) => {
    // An empty message must fall back like a missing one, which a plain ?? would not do.
    expect(changedToast(message)).toBe(shown);
  });
});
