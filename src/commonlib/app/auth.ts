// The app's authentication: the token lives in the user store; logout unbinds push and drops the session headers.
import { AppEnvironment } from '../../base_lib/app/app_environment';
import { HttpPersistent } from '../../base_lib/tools/net/http_persistent';
import { LibRouteNavigatorObserver } from '../../base_lib/tools/navigator/lib_route_navigator_observer';
import { LibLoading } from '../../base_ui/widget/dialog/libloading';
import type { IUserAuthentication } from '../../business_package_auth/src/i_user_authentication';
import { ULog } from '../../ulog/ulog';
import { UserStore } from '../data/user_store';

export const TEACHER_ALIAS_TYPE = 'QX_TEACHER_USER_ID';
export const PARENT_ALIAS_TYPE = 'QX_PARENT_USER_ID';

/** What logout asks of the push and analytics service; every call is started and not awaited. */
export interface LogoutPush {
  deleteAlias(alias: string, type: string): Promise<unknown> | undefined;
  disable(): Promise<unknown> | undefined;
  profileSignOff(): Promise<unknown> | undefined;
}

/** The alias type of an identity type: teachers and students share one; none for no identity. */
export function aliasTypeOf(identityType: number): string | undefined {
  if (identityType === 1 || identityType === 3) return TEACHER_ALIAS_TYPE;
  if (identityType === 2) return PARENT_ALIAS_TYPE;
  return undefined;
}

function fire(call: () => Promise<unknown> | undefined): void {
  try {
    call()?.catch((e: unknown) => ULog.w(`push call failed: ${String(e)}`));
  } catch (e) {
    ULog.w(`push call failed: ${String(e)}`);
  }
}

function replaceStack(name: string): void {
  const navigator = LibRouteNavigatorObserver.navigatorState;
  if (!navigator) {
    ULog.w(`no navigator yet for ${name}`);
    return;
  }
  void navigator.pushNamedAndRemoveUntil(name, () => false);
}

export class Auth implements IUserAuthentication {
  /** The push service that logout unbinds; installed at start-up. */
  static push: LogoutPush | undefined;

  saveToken(token: string): void {
    UserStore.instance.putUserToken(token);
  }

  hasToken(): boolean {
    return UserStore.instance.hasUserToken();
  }

  deleteToken(): void {
    const store = UserStore.instance;
    const id = store.getUserId();
    const idText = id === undefined ? 'null' : id.toString();
    ULog.d(`delete token,${idText}`);
    const push = Auth.push;
    const aliasType = aliasTypeOf(store.getIdentityType());
    if (push && aliasType) fire(() => push.deleteAlias(idText, aliasType));
    LibLoading.dismiss();
    store.clearUser();
    const root = AppEnvironment.envConfig?.API_NAME;
    if (root) HttpPersistent.removeAllPersistent(root);
    if (push) {
      fire(() => push.disable());
      fire(() => push.profileSignOff());
    }
  }

  authPage(): void {
    replaceStack('home');
  }

  unAuthPage(): void {
    replaceStack('/user/verify');
  }
}
