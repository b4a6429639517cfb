// The first student binding of a parent: restore the session headers, bind, store the student, complete the login.
import { LibLoading } from '../../../base_ui/widget/dialog/libloading';
import { TipType } from '../../../base_ui/widget/tip/tip';
import { TipToast } from '../../../base_ui/widget/tip/tip_toast';
import {
  type LoginContext,
  persistSessionHeaders,
  sendLogIn,
  sessionStoreReady,
  storeSelectedStudent,
  storeUserRecord,
  toast,
} from '../../../commonlib/catelog/login/login_session';
import type { QxUser } from '../../../commonlib/data/model/responses/qx_user';
import { LibAppResponsitory } from '../../../commonlib/data/source/lib_app_responsitory';
import { DEFAULT_REFUSAL_MESSAGE, refusalOf } from '../../../commonlib/data/source/remote/remote_base';
import { UserStore } from '../../../commonlib/data/user_store';
import { ULog } from '../../../ulog/ulog';
import { AppResponsitory } from '../../data/source/app_responsitory';
import { showBindSuccessToast } from './bind_success_toast';
import { boundStudentId } from './mine_rules';

const TAG = 'BindStudentPage';

/**
 * What the page keeps across attempts: whether headers were restored, whether the login completed, and
 * whether the server has bound the student already (a tap then reads the student list again instead).
 */
export interface BindSession {
  headersRestored: boolean;
  completed: boolean;
  bound?: boolean;
}

export type BindOutcome = 'refused' | 'bound' | 'loggedIn';

/** Binds the typed student for the login record; the login completes only for a record with a token. */
export async function bindStudent(
  user: QxUser,
  texts: { name: string; number: string },
  session: BindSession,
  ctx: LoginContext,
): Promise<BindOutcome> {
  // The login removed every session header before opening the page; the bind request needs them.
  await sessionStoreReady();
  persistSessionHeaders(user);
  session.headersRestored = true;
  if (session.bound) return completeFromList(user, session, ctx);
  LibLoading.show();
  let result: Awaited<ReturnType<AppResponsitory['bindNewStudent']>>;
  try {
    result = await AppResponsitory.instance.bindNewStudent(texts.number, texts.name);
  } finally {
    LibLoading.dismiss();
  }
  if (!result.isSuccess()) {
    const refusal = result.isError() ? refusalOf(result.error) : undefined;
    if (refusal) toast(refusal.serverMessage ?? DEFAULT_REFUSAL_MESSAGE);
    return 'refused';
  }
  const id = boundStudentId(result.data.result);
  if (id === undefined) {
    session.bound = true;
    return completeFromList(user, session, ctx);
  }
  const store = UserStore.instance;
  store.putStudentName(texts.name);
  store.putStudentId(id);
  showBindSuccessToast();
  return onGetUser(user, session, ctx) ? 'loggedIn' : 'bound';
}

/**
 * The login after a binding the server made: with the current student of the student list, or with
 * none when the list names none (as a login does). A list that cannot be read stops here, as it stops
 * a login: the home would ask everything for no student, and its refusals would bury the message.
 */
async function completeFromList(user: QxUser, session: BindSession, ctx: LoginContext): Promise<BindOutcome> {
  const current = await currentStudentFromList();
  if (current === undefined) {
    TipToast.instance.tip(STUDENT_LIST_UNREAD, { tipType: TipType.warning });
    return 'bound';
  }
  if (current) showBindSuccessToast();
  else TipToast.instance.tip(NO_CURRENT_STUDENT, { tipType: TipType.warning });
  return onGetUser(user, session, ctx) ? 'loggedIn' : 'bound';
}

/** Said when the server bound the student but neither its reply nor the student list names the current one. */
export const NO_CURRENT_STUDENT = '绑定成功，但未能读取当前学生，请在“添加/切换学生”中选择学生';
/** Said when the server bound the student and the student list could not be read: the next tap reads it again. */
export const STUDENT_LIST_UNREAD = '绑定成功，但未能读取学生列表，请再点一次“绑定学生”';

/**
 * The server has bound the student although its reply names no id (student 0 would make no one current,
 * and a second try is refused as already bound): the bound students' list says who is current. Undefined
 * when the list cannot be read.
 */
async function currentStudentFromList(): Promise<boolean | undefined> {
  ULog.w(`${TAG}: bind reply without a student id, reading the student list`);
  LibLoading.show();
  try {
    const r = await LibAppResponsitory.instance.getStudentList();
    const list = r.isSuccess() ? r.data.result : undefined;
    return list === undefined ? undefined : storeSelectedStudent(list);
  } finally {
    LibLoading.dismiss();
  }
}

/** Stores the rest of the session and sends the login; false when the record has no token. */
export function onGetUser(user: QxUser, session: BindSession, ctx: LoginContext): boolean {
  storeUserRecord(user);
  if (user.token === undefined) {
    ULog.w(`${TAG}: no token in the login record, login not completed`);
    return false;
  }
  session.completed = sendLogIn(user, ctx);
  return session.completed;
}
