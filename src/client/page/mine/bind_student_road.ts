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

/** What the page keeps across attempts: whether headers were restored and whether the login completed. */
export interface BindSession {
  headersRestored: boolean;
  completed: boolean;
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
  if (id !== undefined) {
    const store = UserStore.instance;
    store.putStudentName(texts.name);
    store.putStudentId(id);
    showBindSuccessToast();
  } else if (await currentStudentFromList()) {
    showBindSuccessToast();
  } else {
    TipToast.instance.tip(NO_CURRENT_STUDENT, { tipType: TipType.warning });
  }
  return onGetUser(user, session, ctx) ? 'loggedIn' : 'bound';
}

/** Said when the server bound the student but neither its reply nor the student list names the current one. */
export const NO_CURRENT_STUDENT = '绑定成功，但未能读取当前学生，请在“添加/切换学生”中选择学生';

/**
 * The server has bound the student although its reply names no id (student 0 would make no one current,
 * and a second try is refused as already bound): the bound students' list says who is current.
 */
async function currentStudentFromList(): Promise<boolean> {
  ULog.w(`${TAG}: bind reply without a student id, reading the student list`);
  LibLoading.show();
  try {
    const r = await LibAppResponsitory.instance.getStudentList();
    const list = r.isSuccess() ? r.data.result : undefined;
    return list !== undefined && storeSelectedStudent(list);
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
