// Test pages' start as a teacher: the app's look and clients on the mock, and a login with ?account=&password=.
import { SecretUtil } from '../../src/base_lib/tools/store/secret_util';
import { AppEnvironment, Environment } from '../../src/base_lib/app/app_environment';
import { Application } from '../../src/base_lib/app/application';
import { ConfigBuilder } from '../../src/base_lib/app/config';
import { Success } from '../../src/base_lib/data/data_result';
import { HttpPersistent } from '../../src/base_lib/tools/net/http_persistent';
import { registerNamedClients } from '../../src/base_lib/tools/net/named_clients';
import { SpSotre } from '../../src/base_lib/tools/store/sp_sotre';
import { UUi } from '../../src/base_lib/tools/u_ui';
import { UiInit } from '../../src/base_ui/app/ui_init';
import { LibAppResponsitory } from '../../src/commonlib/data/source/lib_app_responsitory';
import { UserStore } from '../../src/commonlib/data/user_store';
import { TreskDensity } from '../../src/tresk_density/tresk_density';

/**
 * The root is used both for the clients and as the key of the stored session headers. The two have
 * to be the same string, or the headers would be kept under a root the clients do not use.
 */
export const apiRoot = `${location.origin}/mock/203/`;

/** The app's look, preferences and named clients, pointed at the mock. */
export async function initTeacherPage(): Promise<void> {
  Application.config = new ConfigBuilder().setDebugState(false).build();
  // The design width is 768 on a tablet and 375 otherwise; it is set before the look is applied.
  TreskDensity.setScreenStandard(UUi.isTablet() ? 768 : 375);
  UiInit.initAppLook();
  await SpSotre.instance.init();
  AppEnvironment.init(
    new Map([
      [Environment.PRODUCT, { ENV_NAME: '生产', API_NAME: 'https://p.example/' }],
      [Environment.DEV, { ENV_NAME: '开发', API_NAME: 'https://d.example/' }],
      [Environment.TEST, { ENV_NAME: '测试', API_NAME: 'https://t.example/' }],
      [Environment.LOCAL, { ENV_NAME: '本地', API_NAME: apiRoot }],
    ]),
  );
  // The clients take the LOCAL root and name, with an empty interceptor list.
  registerNamedClients(apiRoot, '本地', () => []);
}

/** Logs in with the page's account and keeps what the login page keeps: headers, user id, identity. */
export async function logInTeacher(params: URLSearchParams): Promise<boolean> {
  // Missing parameters are sent as empty strings, so the server decides about them and not this
  // function.
  const r = await LibAppResponsitory.instance.testLogin(
    params.get('account') ?? '',
    params.get('password') ?? '',
    '',
  );
  const user = r instanceof Success ? r.data.result : undefined;
  // A user id of 0 is accepted, since just undefined is refused, but an empty token is not.
  // Nothing has been stored when false is returned.
  if (!user?.token || user.userId === undefined) return false;
  // Awaited before the session is written, so the headers and the user store are filled after the
  // secrets are loaded.
  await SecretUtil.load();
  HttpPersistent.setPersistent(apiRoot, 'Authorization', user.token);
  // A login without an identity counts as identity 1, and the same default goes to the user store
  // below so that the header and the store agree.
  HttpPersistent.setPersistent(apiRoot, 'identityId', String(user.identityId ?? 1));
  HttpPersistent.setPersistent(apiRoot, 'userId', String(user.userId));
  UserStore.instance.putUserId(user.userId);
  UserStore.instance.putIdentityType(user.identityId ?? 1);
  return true;
}
