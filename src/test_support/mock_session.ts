// Test support: the app's named HTTP clients pointed at a mock server, and a signed-in session on it.
import { DEMO } from '../../mock/accounts';
import type { MockServer } from '../../mock/server';
import { Application } from '../base_lib/app/application';
import { ConfigBuilder, HttpConfigBuilder } from '../base_lib/app/config';
import { Success } from '../base_lib/data/data_result';
import { Connectivity } from '../base_lib/tools/net/connectivity';
import { DioUtil } from '../base_lib/tools/net/dio_util';
import { HttpPersistent } from '../base_lib/tools/net/http_persistent';
import { registerNamedClients } from '../base_lib/tools/net/named_clients';
import type { QxApiResult } from '../commonlib/data/model/qx_api_result';
import type { QxUser } from '../commonlib/data/model/responses/qx_user';
import { LibAppResponsitory } from '../commonlib/data/source/lib_app_responsitory';
import { UserStore } from '../commonlib/data/user_store';
import { InterceptorManager } from '../net_inspector/tools/interceptor_manager';
import type { Interceptor } from '../platform/http';
import { pointEnvironmentsAt } from './environment';

export interface MockClientsOptions {
  /** The app's debug state; on unless said. */
  debug?: boolean;
  /** Connect and receive time-out in ms. */
  timeout?: number;
  /** Interceptors every named client gets after the built-in ones; none unless said. */
  interceptors?: () => Interceptor[];
}

/**
 * Every environment on the mock's API root, the network up, and fresh named clients: the app's
 * start-up as far as requests are concerned. Session headers and net-inspector records are cleared.
 */
export function pointClientsAtMock(
  mock: MockServer,
  { debug = true, timeout = 800, interceptors = () => [] }: MockClientsOptions = {},
): void {
  Application.config = new ConfigBuilder()
    .setDebugState(debug)
    .setHttpConfig(new HttpConfigBuilder().setConnectTimeout(timeout).setReceiveTimeout(timeout).build())
    .build();
  pointEnvironmentsAt(mock.apiRoot, '本地');
  Connectivity.use({ isConnected: async () => true });
  HttpPersistent.resetForTest();
  InterceptorManager.resetForTest();
  DioUtil.resetForTest();
  registerNamedClients(mock.apiRoot, '本地', interceptors);
}

/** The headers a signed-in app sends with every request to the API root. */
export function persistSessionHeaders(
  apiRoot: string,
  session: { token: string; identityId: number; userId: bigint },
): void {
  HttpPersistent.setPersistent(apiRoot, 'Authorization', session.token);
  HttpPersistent.setPersistent(apiRoot, 'identityId', String(session.identityId));
  HttpPersistent.setPersistent(apiRoot, 'userId', String(session.userId));
}

/** A teacher session the mock opens directly, without the login round trip. */
export function openTeacherSession(mock: MockServer, account: string = DEMO.teacher): void {
  const teacher = mock.accounts.byAccount(account)!;
  const { token } = mock.accounts.openSession(teacher, 1);
  persistSessionHeaders(mock.apiRoot, { token, identityId: 1, userId: teacher.userId });
}

/** The app's own login request, then what the login page keeps of a success: headers, expiry, user id. */
export async function logInOnMock(mock: MockServer, account: string): Promise<QxUser> {
  const r = await LibAppResponsitory.instance.testLogin(account, mock.settings.password, '');
  expect(r).toBeInstanceOf(Success);
  const user = (r as Success<QxApiResult<QxUser>>).data.result!;
  persistSessionHeaders(mock.apiRoot, {
    token: user.token!,
    identityId: user.identityId!,
    userId: user.userId!,
  });
  UserStore.instance.putUserTokenExpireTime(user.tokenExpireTime!);
  UserStore.instance.putUserId(user.userId!);
  return user;
}

/** A parent (identity 2) or student (identity 3) session the mock opens directly; returns the user id. */
export function openParentSession(
  mock: MockServer,
  account: string = DEMO.parent,
  identityId: 2 | 3 = 2,
): bigint {
  const user = mock.accounts.byAccount(account)!;
  const identity = user.identityTypes.includes(3) ? 3 : identityId;
  const { token } = mock.accounts.openSession(user, identity);
  persistSessionHeaders(mock.apiRoot, { token, identityId: identity, userId: user.userId });
  return user.userId;
}
