// The app's authentication: the token lives in the user store; logout unbinds push and drops the session headers.
import { AppEnvironment } from '../../base_lib/app/app_environment';
import { HttpPersistent } from '../../base_lib/tools/net/http_persistent';
import { LibRouteNavigatorObserver } from '../../base_lib/tools/navigator/lib_route_navigator_observer';
import { LibLoading } from '../../base_ui/widget/dialog/libloading';
import type { IUserAuthentication } from '../../business_package_auth/src/i_user_authentication';
import { ULog } from '../../ulog/ulog';
import { UserStore } from '../data/user_store';
import { UMengTool } from '../tools/umeng_tool';

/**
 * Empties the stack: the predicate answers false for each route, so none is kept below the new
 * page and going back cannot reach a former one. With no navigator the change of page is logged
 * and given up, not kept for later.
 */
function replaceStack(name: string): void {
  const navigator = LibRouteNavigatorObserver.navigatorState;
  if (!navigator) {
    ULog.w(`no navigator yet for ${name}`);
    return;
  }
  void navigator.pushNamedAndRemoveUntil(name, () => false);
}

export class Auth implements IUserAuthentication {
  saveToken(token: string): void {
    UserStore.instance.putUserToken(token);
  }

  hasToken(): boolean {
    return UserStore.instance.hasUserToken();
  }

  deleteToken(): void {
    const store = UserStore.instance;
    // Read ahead of clearUser, so that the log can name the user whose token goes.
    const id = store.getUserId();
    const idText = id === undefined ? 'null' : id.toString();
    ULog.d(`delete token,${idText}`);
    // The alias is read before the session keys that name it are cleared.
    UMengTool.instance.removeUmengAlias();
    LibLoading.dismiss();
    store.clearUser();
    const root = AppEnvironment.envConfig?.API_NAME;
    // With no config or an empty API_NAME there is no root to drop headers for; this step is
    // skipped and push is still closed.
    if (root) HttpPersistent.removeAllPersistent(root);
    UMengTool.instance.closeUmengPush();
  }

  authPage(): void {
    replaceStack('home');
  }

  unAuthPage(): void {
    replaceStack('/user/verify');
  }
}
