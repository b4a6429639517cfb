// One role tile and the login it starts: log in again with the chosen identity type, then complete the session.
import type { ReactNode } from 'react';
import { LibLoading } from '../../../../base_ui/widget/dialog/libloading';
import { ULog } from '../../../../ulog/ulog';

import type { QxUser } from '../../../data/model/responses/qx_user';
import { LibAppResponsitory } from '../../../data/source/lib_app_responsitory';
import { refusalOf } from '../../../data/source/remote/remote_base';
import { UserStore } from '../../../data/user_store';
import { AccountImage } from '../../../ui/widget/account_image';
import {
  failureText,
  Identity,
  type LoginContext,
  parentStudentStep,
  persistSessionHeaders,
  sendLogIn,
  sessionStoreReady,
  storeUserRecord,
  storeTeacherFields,
  toast,
} from '../login_session';
import { ShellColors } from '../../../ui/style/shell_colors';

/**
 * Keyed by identity type. There is no entry for Identity.student, so a lookup with 3 gives
 * undefined at run time although the type says string.
 */
export const roleImages: Readonly<Record<number, string>> = {
  [Identity.teacher]: 'images/rule_teacher.png',
  [Identity.parent]: 'images/rule_parent.png',
};

/**
 * Has the same two keys as roleImages; RoleTile falls back to an empty name for any other type.
 */
const roleNames: Readonly<Record<number, string>> = { [Identity.teacher]: '教师', [Identity.parent]: '家长' };

/**
 * 'bindStudent' means the binding page has been pushed and completes the login itself, so no LogIn
 * was sent. 'failed' also covers a reply without a user and a missing authentication holder.
 */
export type RoleOutcome = 'failed' | 'bindStudent' | 'loggedIn';

export class RoleItem {
  constructor(
    readonly image: string,
    readonly index: number,
    readonly identityType: number,
    readonly password: string,
  ) {}

  /** The role login: never rejects; the overlay is up only while the login request runs. */
  static async loginAndSaveInfo(
    password: string,
    identityType: number,
    ctx: LoginContext,
  ): Promise<RoleOutcome> {
    try {
      // The await matters: returning the bare promise would let a rejection of roleLogin pass this
      // try block uncaught.
      return await RoleItem.roleLogin(password, identityType, ctx);
    } catch (e) {
      // A rejected testLogin skips the dismiss inside roleLogin, so the overlay has to be taken
      // down here as well.
      LibLoading.dismiss();
      ULog.e('role login not completed', e);
      return 'failed';
    }
  }

  private static async roleLogin(
    password: string,
    identityType: number,
    ctx: LoginContext,
  ): Promise<RoleOutcome> {
    LibLoading.show();
    // This road carries no typed account, so it reads the stored one; with none stored, an empty
    // text is sent.
    const account = UserStore.instance.getAccountName() ?? '';
    const result = await LibAppResponsitory.instance.testLogin(account, password, String(identityType));
    LibLoading.dismiss();
    if (!result.isSuccess()) {
      // A refusal is shown with its message; other errors end in 'failed' without a toast from
      // here.
      if (result.isError() && refusalOf(result.error)) toast(failureText(result.error));
      return 'failed';
    }
    const user = result.data.result;
    if (user === undefined) return 'failed';
    // Checked before the first write, so a reply without a token leaves the stored headers and
    // identity type as they were.
    if (user.token === undefined) {
      ULog.w('role login reply without a token');
      toast('用户信息不存在');
      return 'failed';
    }
    // The cipher must be loaded before the token and headers are written.
    await sessionStoreReady();
    persistSessionHeaders(user);
    // Stores the role that was tapped, not the types listed in the reply, which may hold both 1
    // and 2.
    UserStore.instance.putIdentityType(identityType);
    if (identityType === Identity.parent) {
      const step = await parentStudentStep(user, ctx, (r) => {
        if (r.isError() && refusalOf(r.error)) toast(failureText(r.error));
      });
      // parentStudentStep has already removed the session headers and opened the binding page;
      // going on to onGetUser would write them back.
      if (step === 'bind') return 'bindStudent';
      if (step === 'stop') return 'failed';
    }
    return RoleItem.onGetUser(user, ctx) ? 'loggedIn' : 'failed';
  }

  /** The session step of a role login; answers whether `LogIn` was sent. */
  static onGetUser(user: QxUser, ctx: LoginContext): boolean {
    ULog.d(`userInfo: ${user.toString()}`);
    // Both store steps come before sendLogIn, so the user's fields are in place when the
    // authentication holder receives the event.
    storeUserRecord(user);
    // The business role and the schools, for whichever role was chosen.
    storeTeacherFields(user);
    return sendLogIn(user, ctx);
  }
}

/**
 * Starts no login itself: a tap hands the item to onTap, and the parent decides what to do with
 * it.
 */
export function RoleTile(props: { item: RoleItem; onTap: (item: RoleItem) => void }): ReactNode {
  const { item } = props;
  const name = roleNames[item.identityType] ?? '';
  return (
    <button
      type="button"
      aria-label={`${name}角色`}
      data-identity-type={item.identityType}
      onClick={() => props.onTap(item)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        minHeight: 96,
        padding: '16px 20px',
        marginBottom: 16,
        border: 'none',
        borderRadius: 12,
        background: ShellColors.surface,
        boxShadow: '0 2px 10px rgba(100, 134, 255, 0.15)',
        textAlign: 'left',
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <AccountImage asset={item.image} size={60} />
      <span style={{ fontSize: 18, fontWeight: 600, color: ShellColors.text }}>我是{name}</span>
    </button>
  );
}
