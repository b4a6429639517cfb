// Turns a successful login reply into a session: role choice, first student binding, or the completed login.
import { ULog } from '../../../../ulog/ulog';
import type { QxUser } from '../../../data/model/responses/qx_user';
import { UserStore } from '../../../data/user_store';
import {
  chooseRoleRoute,
  distinctTypes,
  toastFailure,
  Identity,
  type LoginContext,
  parentStudentStep,
  persistSessionHeaders,
  sendLogIn,
  sessionStoreReady,
  setAlias,
  storeTeacherFields,
  toast,
} from '../login_session';

export interface VerifyLoginContext extends LoginContext {
  /** The texts of the login page's account and password fields. */
  readonly accountText: string;
  readonly passwordText: string;
}

/** Where the road stopped, for callers and tests. */
export type LoginOutcome = 'noUser' | 'chooseRole' | 'bindStudent' | 'failed' | 'loggedIn';

/** Fetches what a completed login stores the session with, ahead of the reply. */
export function prepare(): Promise<void> {
  return sessionStoreReady();
}

export async function onGetUser(user: QxUser, ctx: VerifyLoginContext): Promise<LoginOutcome> {
  try {
    return await completeLogin(user, ctx);
  } catch (e) {
    // The road never reports failure to the page; what went wrong is logged.
    ULog.e('login not completed', e);
    return 'failed';
  }
}

async function completeLogin(user: QxUser, ctx: VerifyLoginContext): Promise<LoginOutcome> {
  ULog.d(`userInfo: ${user.toString()}`);
  await sessionStoreReady();
  const store = UserStore.instance;
  const received = user.identityTypes;
  if (received === undefined || received.length === 0) {
    toast('用户信息不存在');
    return 'noUser';
  }
  store.putAccountName(user.account ?? ctx.accountText);
  const first = received[0]!;
  store.putIdentityType(first);
  user.identityTypes = distinctTypes(received);
  if (user.identityTypes.length > 1) {
    void ctx.navigator?.pushNamed(chooseRoleRoute, {
      arguments: { password: ctx.passwordText, identityTypes: [...user.identityTypes] },
    });
    return 'chooseRole';
  }
  if (user.token === undefined) {
    ULog.w('login reply without a token');
    toast('用户信息不存在');
    return 'failed';
  }
  persistSessionHeaders(user);
  if (first === Identity.parent) {
    const step = await parentStudentStep(user, ctx, (result) => {
      if (result.isError()) toastFailure(result.error);
    });
    if (step === 'bind') return 'bindStudent';
    if (step === 'stop') return 'failed';
  } else if (first === Identity.student) {
    if (user.name !== undefined) {
      store.putStudentName(user.name);
      if (user.userId !== undefined) store.putStudentId(user.userId);
    }
  }
  if (user.tokenExpireTime !== undefined) store.putUserTokenExpireTime(user.tokenExpireTime);
  if (user.name !== undefined) store.putUserName(user.name);
  if (user.userId !== undefined) {
    store.putUserId(user.userId);
    setAlias();
  }
  if (user.userAvatar !== undefined) store.putUserAvatar(user.userAvatar);
  if (first === Identity.teacher) storeTeacherFields(user);
  else store.removeSchoolList();
  return sendLogIn(user, ctx) ? 'loggedIn' : 'failed';
}
