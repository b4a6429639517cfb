// Steps shared by every road that completes a login: session headers, stored user fields, current student.
import { AppEnvironment } from '../../../base_lib/app/app_environment';
import type { DataResult } from '../../../base_lib/data/data_result';
import { stringifyJson } from '../../../base_lib/data/json';
import { BusinessErrorException } from '../../../base_lib/exception/business_error_exception';
import { HttpPersistent } from '../../../base_lib/tools/net/http_persistent';
import { SecretUtil } from '../../../base_lib/tools/store/secret_util';
import { TipToast } from '../../../base_ui/widget/tip/tip_toast';
import { Authentication } from '../../../business_package_auth/src/authentication';
import type { AuthenticationBloc } from '../../../business_package_auth/src/authentication_bloc';
import { LogIn } from '../../../business_package_auth/src/authentication_event';
import type { NavigatorState } from '../../../platform/navigator';
import { ULog } from '../../../ulog/ulog';
import type { QxApiResult } from '../../data/model/qx_api_result';
import type { QxUser } from '../../data/model/responses/qx_user';
import type { StudentListModel } from '../../data/model/responses/student_list_model';
import { LibAppResponsitory } from '../../data/source/lib_app_responsitory';
import { DEFAULT_REFUSAL_MESSAGE, endedSession } from '../../data/source/remote/remote_base';
import { UserStore } from '../../data/user_store';
import { UMengTool } from '../../tools/umeng_tool';

export const Identity = { teacher: 1, parent: 2, student: 3 } as const;

export const chooseRoleRoute = '/user/choose_role';
export const bindStudentRoute = '/user/bind_student';

/** What a login road needs from the page it runs for. */
export interface LoginContext {
  readonly navigator: NavigatorState | null;
  /** The holder found above the page; the app-wide one when the page has none of its own. */
  readonly authentication?: () => AuthenticationBloc | undefined;
}

/** The token and the session headers are stored in the safe form: a road awaits its cipher before it writes. */
export function sessionStoreReady(): Promise<void> {
  return SecretUtil.load();
}

export function authenticationOf(ctx: LoginContext): AuthenticationBloc | undefined {
  return ctx.authentication?.() ?? Authentication.bloc;
}

function apiRoot(): string | undefined {
  return AppEnvironment.envConfig?.API_NAME;
}

export function persistHeader(name: string, value: string): void {
  // A new token is a new session, whose end is news again.
  if (name === 'Authorization') UserStore.instance.sessionBegun();
  const root = apiRoot();
  if (root === undefined) {
    ULog.w(`no API root: header ${name} not kept`);
    return;
  }
  HttpPersistent.setPersistent(root, name, value);
}

/** The login record's account, headers, expiry, name, user id (with the push alias) and avatar, each when present. */
export function storeUserRecord(user: QxUser): void {
  const store = UserStore.instance;
  if (user.account !== undefined) store.putAccountName(user.account);
  if (user.token !== undefined) persistHeader('Authorization', user.token);
  if (user.identityId !== undefined) persistHeader('identityId', String(user.identityId));
  if (user.tokenExpireTime !== undefined) store.putUserTokenExpireTime(user.tokenExpireTime);
  if (user.name !== undefined) store.putUserName(user.name);
  if (user.userId !== undefined) {
    store.putUserId(user.userId);
    setAlias();
    persistHeader('userId', user.userId.toString());
  }
  if (user.userAvatar !== undefined) store.putUserAvatar(user.userAvatar);
}

export function removeSessionHeaders(): void {
  const root = apiRoot();
  if (root !== undefined) HttpPersistent.removeAllPersistent(root);
}

/** "Authorization", "identityId" and "userId", each only when the reply holds it. */
export function persistSessionHeaders(user: QxUser): void {
  if (user.token !== undefined) persistHeader('Authorization', user.token);
  if (user.identityId !== undefined) persistHeader('identityId', String(user.identityId));
  if (user.userId !== undefined) persistHeader('userId', user.userId.toString());
}

export function toast(message: string): void {
  TipToast.instance.tip(message);
}

/** The text a failed account request shows: a refusal's message, otherwise the failure's text form. */
export function failureText(error: unknown): string {
  if (error instanceof BusinessErrorException) return error.serverMessage ?? DEFAULT_REFUSAL_MESSAGE;
  return String(error);
}

/** Toasts a failed account request's text; none for the session's end, which has been told. */
export function toastFailure(error: unknown): void {
  if (!endedSession(error)) toast(failureText(error));
}

/** Keeps the first occurrence of each identity type, in order. */
export function distinctTypes(types: readonly number[]): number[] {
  return types.filter((t, i) => types.indexOf(t) === i);
}

/** Every entry marked selected becomes the current student; the last one stays. True when one had an id. */
export function storeSelectedStudent(list: readonly StudentListModel[]): boolean {
  const store = UserStore.instance;
  let stored = false;
  for (const s of list) {
    if (s.selected !== 1) continue;
    store.putStudentName(s.userName ?? '');
    if (s.userId !== undefined) {
      store.putStudentId(s.userId);
      stored = true;
    }
  }
  return stored;
}

export type StudentStep = 'ok' | 'bind' | 'stop';

/**
 * The parent's student step: the current student from the list, or the binding page for a parent
 * without one (that page completes the login itself).
 */
export async function parentStudentStep(
  user: QxUser,
  ctx: LoginContext,
  onError: (result: DataResult<QxApiResult<StudentListModel[]>>) => void,
): Promise<StudentStep> {
  const result = await LibAppResponsitory.instance.getStudentList();
  if (!result.isSuccess()) {
    onError(result);
    return 'stop';
  }
  const list = result.data.result;
  if (list === undefined) {
    // No list at all is not an empty list: nothing to bind against, so the login cannot go on.
    ULog.w('student list reply without a list');
    toast(DEFAULT_REFUSAL_MESSAGE);
    return 'stop';
  }
  if (list.length === 0) {
    removeSessionHeaders();
    void ctx.navigator?.pushNamed(bindStudentRoute, { arguments: user.toJson() });
    return 'bind';
  }
  storeSelectedStudent(list);
  return 'ok';
}

/** The business role and the schools; a reply without schools removes an earlier account's list. */
export function storeTeacherFields(user: QxUser): void {
  const store = UserStore.instance;
  const role = user.businessRoleVoList?.[0]?.name;
  if (role !== undefined && role !== '') store.putBusinessRole(role);
  const schools = user.userSchoolVoList;
  if (schools !== undefined && schools.length > 0) {
    store.putSchoolList(stringifyJson(schools.map((s) => s.toJson())));
    const first = schools[0]!;
    store.putSchoolName(first.schoolName ?? '');
    persistHeader('schoolId', first.dataId?.toString() ?? '');
  } else {
    store.removeSchoolList();
  }
}

export function setAlias(): void {
  UMengTool.instance.setUmengAlias();
}

/** The last step of every road: the holder stores the token and the app goes to "home". */
export function sendLogIn(user: QxUser, ctx: LoginContext): boolean {
  const token = user.token;
  if (token === undefined) {
    ULog.w('login reply without a token');
    toast('用户信息不存在');
    return false;
  }
  const bloc = authenticationOf(ctx);
  if (!bloc) {
    ULog.w('no authentication state holder: login not completed');
    return false;
  }
  bloc.add(new LogIn(token));
  return true;
}
