// @vitest-environment node
// The common data layer over the real interceptor chain against the mock server on a loopback port.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEMO } from '../../../../mock/accounts';
import { apiOk } from '../../../../mock/envelopes';
import { databoardPath } from '../../../../mock/router';
import { type ErrorResult, Success } from '../../../base_lib/data/data_result';
import { asObject, stringifyJson } from '../../../base_lib/data/json';
import { BusinessErrorException } from '../../../base_lib/exception/business_error_exception';
import { LibNetWorkException } from '../../../base_lib/exception/lib_net_work_exception';
import { DioUtil } from '../../../base_lib/tools/net/dio_util';
import { DATABOARD_DIO } from '../../../base_lib/tools/net/named_clients';
import { LogIn } from '../../../business_package_auth/src/authentication_event';
import { AuthenticationUnauthenticated } from '../../../business_package_auth/src/authentication_state';
import { UiNetInterceptor } from '../../../net_inspector/interceptor/ui_net_interceptor';
import { InterceptorManager } from '../../../net_inspector/tools/interceptor_manager';
import { UserExpireInterceptor } from '../../tools/net/user_expire_interceptor';
import { ApiResult } from '../model/api_result';
import { ParamCode } from '../model/params/param_code';
import type { QxApiResult } from '../model/qx_api_result';
import type { QxUser } from '../model/responses/qx_user';
import { decodeJson, LibRestClient } from '../service/api_service';
import { UserStore } from '../user_store';
import { LibAppResponsitory } from './lib_app_responsitory';
import { LibAppRemoteDataSource } from './remote/lib_app_remote_data_source';
import { RemoteBase } from './remote/remote_base';
import { BaseRemoteDataSource } from '../../../base_lib/data/base_remote_data_source';
import { mockPerTest } from '../../../test_support/mock_per_test';
import { logInOnMock } from '../../../test_support/mock_session';

// Its tables hold a reply until the client gives up: a short time-out keeps those rows quick.
const env = mockPerTest({
  server: {
    settings: { shortTokenSeconds: 1 },
    // A dashboard route that answers with a total of 3, used by the test of the dashboard envelope
    // below.
    routes: (router) => router.api('GET', databoardPath('test/board'), () => apiOk({ total: 3 })),
  },
  clients: { timeout: 800, interceptors: () => [new UiNetInterceptor(), new UserExpireInterceptor()] },
});
let repo: LibAppResponsitory;
/** Every secret that crossed the wire during the tests: tokens handed out and passwords sent. */
const secrets = new Set<string>();
/** Everything logged and recorded, gathered before each fixture is replaced. */
const seen: string[] = [];

/**
 * Collects the log text and each recorded transaction with its bodies and request headers. The
 * last test searches this text for every entry of `secrets`.
 */
function gather() {
  seen.push(env.fx.log.text);
  for (const t of InterceptorManager.instance.transactionList)
    seen.push(t.toString(), t.requestBody, t.responseBody, stringifyJson(t.requestHeaders));
}

// The mock's standard password is sent by each sign-in, so it counts as a secret from the start.
beforeAll(() => {
  secrets.add(env.mock.settings.password);
});

// Read anew before each test, so that no test holds on to a repository from an earlier fixture.
beforeEach(() => {
  repo = LibAppResponsitory.instance;
});
afterEach(gather);

/**
 * Shortens each toast to its kind and message. The colour 0xffd50000 marks an error and any other
 * colour counts as normal, so a red toast reading "HTTP 500" becomes `error:HTTP 500`.
 */
const toasts = () =>
  env.fx.tip.shown.map((t) => `${t.backgroundColor === 0xffd50000 ? 'error' : 'normal'}:${t.msg}`);
/**
 * The cast does not prove that the request failed. The callers' `toBeInstanceOf` checks on the
 * cause do that.
 */
const causeOf = (r: unknown) => (r as ErrorResult<unknown>).error;

/** What the login page does with a successful reply: the session headers and the user store. */
async function signIn(account: string): Promise<QxUser> {
  const user = await logInOnMock(env.mock, account);
  secrets.add(user.token!);
  env.fx.bloc.add(new LogIn(user.token!));
  // Waits until the login event is handled, so the next request already carries the session
  // headers.
  await env.fx.bloc.settled();
  return user;
}

describe('the common requests against the mock server', () => {
  it('logs a teacher in and decodes the user with exact 64-bit school ids', async () => {
    const user = await signIn(DEMO.teacher);
    expect(user.identityTypes).toContain(1);
    // This id is 2^53 + 1, which would arrive as 9007199254740992 if any layer turned it into a
    // plain number.
    expect(user.userSchoolVoList?.map((s) => s.dataId)).toContain(9007199254740993n);
    expect(toasts()).toEqual([]);
    // the login body went out as given, credentials included, on the business client
    const sent = env.mock.requests('app/login/appUserLogin')[0];
    expect(JSON.parse(sent.body)).toEqual({
      account: DEMO.teacher,
      password: env.mock.settings.password,
      identityType: '',
    });
    // The prefix comes from the client's base address. The unread count below has the same first
    // segment but a different service path, which shows that the two requests use different
    // clients.
    expect(sent.path).toBe('vk/exam-business/app/login/appUserLogin');
  });

  it('reads the start-up configuration, the student list and the unread count on their clients', async () => {
    const config = await repo.getConfigInfo();
    // The payload is untyped for this request, so it is first narrowed to an object.
    expect(asObject((config as Success<QxApiResult<unknown>>).data.result)).toHaveProperty('hotline');
    const parent = await signIn(DEMO.parent);
    const list = await repo.getStudentList();
    const students = (list as Success<QxApiResult<{ userId?: bigint }[]>>).data.result!;
    expect(students.length).toBe(2);
    const child = students[1].userId!;
    const unread = await repo.getUnreadMessageNum(parent.userId!, child);
    expect(unread).toBeInstanceOf(Success);
    const sent = env.mock.requests('msg/push/message/status')[0];
    expect(sent.path).toBe('vk/usercenter-serv/uc/msg/push/message/status');
    // The parent's own id goes first and the chosen child's second. Swapping the two bigint
    // arguments would still compile, so this line is what notices it.
    expect(sent.query).toBe(`userId=${parent.userId}&dataUserId=${child}`);
    expect(sent.headers.authorization).toBeTruthy();
  });

  it('changes and resets a password, sending the texts unchanged', async () => {
    const user = await signIn(DEMO.teacher);
    // Registered before the request is sent, so the final search also covers this password.
    secrets.add('NewPass123x');
    // Takes the current password, the new one twice, and the user's id as a bigint.
    const changed = await repo.changeUserPassword(
      env.mock.settings.password,
      'NewPass123x',
      'NewPass123x',
      user.userId!,
    );
    expect(changed).toBeInstanceOf(Success);
    expect(JSON.parse(env.mock.requests('app/login/changeUserPassword')[0].body).newPassword).toBe(
      'NewPass123x',
    );
    const code = await repo.sendCode(new ParamCode('13800000002'));
    expect((code as Success<QxApiResult<boolean>>).data.result).toBe(true);
    secrets.add('ResetPass456x');
    // Takes the phone number, the code sent to it, and the new password twice. The code has to
    // match the mock's own setting.
    const reset = await repo.findPsd(
      '13800000002',
      env.mock.settings.smsCode,
      'ResetPass456x',
      'ResetPass456x',
    );
    expect((reset as Success<QxApiResult<boolean>>).data.result).toBe(true);
  });
});

describe('every outcome of a request', () => {
  // A refusal by the server is a business error with a non-zero code, shown in the normal colour.
  // The error colour appears for the transport failures in the table below.
  it('turns a wrong password into a refusal with the server message as a normal toast', async () => {
    secrets.add('wrongPass9x');
    const r = await repo.testLogin(DEMO.teacher, 'wrongPass9x', '');
    const cause = causeOf(r) as BusinessErrorException;
    expect(cause).toBeInstanceOf(BusinessErrorException);
    expect(cause.code).not.toBe(0);
    expect(toasts()).toEqual([`normal:${cause.serverMessage}`]);
  });

  // Each row gives the injected fault, the start of the expected toast, the class of the cause and
  // its code. A null toast means that nothing may be shown, and an undefined code is not checked.
  // A time-out has no HTTP status and is reported as -1.
  it.each([
    ['status 500', { kind: 'status', status: 500 }, 'error:HTTP 500:Server error', LibNetWorkException, 500],
    ['status 404', { kind: 'status', status: 404 }, 'error:HTTP 404:Server error', LibNetWorkException, 404],
    ['no answer in time', { kind: 'timeout' }, 'error:', LibNetWorkException, -1],
    ['a body that is not JSON', { kind: 'notJson' }, null, TypeError, undefined],
    [
      'refusal code 7',
      { kind: 'code', code: 7, message: '参数错误' },
      'normal:参数错误',
      BusinessErrorException,
      7,
    ],
  ] as const)('%s', async (_n, fault, toast, kind, code) => {
    // The fault applies to the next request on this path, so it must be set before the call.
    env.mock.failNext('app/login/initial/config', fault);
    const r = await repo.getConfigInfo();
    const cause = causeOf(r) as { code?: number };
    expect(cause).toBeInstanceOf(kind);
    if (code !== undefined) expect(cause.code).toBe(code);
    // The toast is matched by its beginning, so `error:` alone accepts any message in the error
    // colour.
    if (toast === null) expect(toasts()).toEqual([]);
    else expect(toasts()[0]).toMatch(new RegExp(`^${toast}`));
    // Exactly one toast per failure, so a message shown by two layers would fail here.
    expect(toasts().length).toBe(toast === null ? 0 : 1);
    // Each failure also leaves an untagged error line in the log, even the undecodable body that
    // shows no toast.
    expect(env.fx.log.lines.some((l) => l.type === 'error' && l.tag === undefined)).toBe(true);
  });

  it('ends the session on "暂无权限" once for two replies: one logout, then one message that the login expired', async () => {
    await signIn(DEMO.parent);
    env.mock.expireSessions(DEMO.parent);
    // Drops the events of the sign-in. Setting the length empties the same array, so the fixture
    // goes on writing to it.
    env.fx.timeline.length = 0;
    // Both requests are started before either is awaited, so two refusals arrive for the same
    // session. Only the first may end it.
    const [a, b] = await Promise.all([repo.getStudentList(), repo.getStudentList()]);
    await env.fx.bloc.settled();
    // Both callers still get their own error with code 1, although the logout runs once.
    for (const r of [a, b]) expect((causeOf(r) as BusinessErrorException).code).toBe(1);
    // Cancellations are left out because their number and place are not part of this check.
    const order = env.fx.timeline.filter((e) => e !== 'cancel');
    // The logout event is added first, then the message is shown, and the logout itself completes
    // last. A second entry of any kind would break the equality.
    expect(order).toEqual(['add:LogOut', 'toast:登录已过期，请重新登录', 'logout']);
    expect(env.fx.bloc.state).toBeInstanceOf(AuthenticationUnauthenticated);
    expect(UserStore.instance.hasUserToken()).toBe(false);
  });

  it('treats 10001 as session end only in the dashboard envelope', async () => {
    // A minimal data source built from the same base mixin, so the dashboard envelope meets the
    // shared error handling without a full repository.
    class Board extends RemoteBase(BaseRemoteDataSource) {}
    const board = new Board();
    const r = await board.remoteDataResult(async () => {
      // No sign-in comes before this request, and the reply is a refusal with 10001 instead of the
      // total of 3.
      const res = await DioUtil.getDio(DATABOARD_DIO).get('test/board');
      return ApiResult.fromJson(asObject(res.data), decodeJson);
    });
    expect((causeOf(r) as BusinessErrorException).code).toBe(10001);
    expect(env.fx.timeline.filter((e) => e !== 'cancel')[0]).toBe('add:LogOut');
    // Clears the first half's logout, so the same code can be tested in the other envelope.
    env.fx.timeline.length = 0;
    env.mock.failNext('app/login/initial/config', { kind: 'code', code: 10001, message: '过期' });
    await repo.getConfigInfo();
    // Here 10001 is an ordinary refusal: its message is shown and no logout event is added.
    expect(env.fx.timeline.filter((e) => e !== 'cancel')).toEqual(['toast:过期']);
  });

  it('reports a refused connection as a network failure', async () => {
    const dead = createServer();
    // Port 0 lets the system pick a free port. Once the server is closed nothing listens there, so
    // a connection is refused at once. Closing must finish before the request starts.
    await new Promise<void>((r) => dead.listen(0, '127.0.0.1', r));
    const port = (dead.address() as AddressInfo).port;
    await new Promise((r) => dead.close(r));
    const client = LibRestClient.create(
      DioUtil.instance(`http://127.0.0.1:${port}/mock/203/vk/exam-business/`, [new UiNetInterceptor()]).dio,
    );
    // Both client parameters get the dead client, so the result does not depend on which one the
    // request uses.
    const r = await new LibAppRemoteDataSource(client, client).getConfigInfo();
    const cause = causeOf(r) as LibNetWorkException;
    expect(cause).toBeInstanceOf(LibNetWorkException);
    expect(cause.code).toBe(-1);
    expect(toasts()).toEqual(['error:Network error, please check the network']);
  });
});

describe('the session-expiry check', () => {
  it('stops a request with an expired stored token before it is sent, and the next one goes untested', async () => {
    await signIn(DEMO.teacher);
    // One millisecond in the past is enough to count as expired. It has to come after the sign-in,
    // which needs a valid session.
    UserStore.instance.putUserTokenExpireTime(Date.now() - 1);
    // Forgets the login request, so the empty list below proves that the student request never
    // left the client.
    env.mock.clearRequests();
    const r = await repo.getStudentList();
    // The logout runs through the bloc after the request has failed, so its state is read only
    // once it has settled.
    await env.fx.bloc.settled();
    expect(causeOf(r)).toBeInstanceOf(LibNetWorkException);
    expect(env.mock.requests()).toEqual([]);
    expect(env.fx.bloc.state).toBeInstanceOf(AuthenticationUnauthenticated);
    // the logout removed the session headers: the next request carries none and is sent
    await repo.getStudentList();
    // The first recorded request is this second call, since the stopped one left no entry.
    expect(env.mock.requests('analysis/parent/students')[0].headers.authorization).toBeUndefined();
  });

  it('lets the short-lived account through until the server ends its session', async () => {
    await signIn(DEMO.shortSession);
    // The bound lies five seconds back, so an expiry that has just passed still meets it: with the
    // clock at 100000 the stored time must exceed 95000.
    expect(UserStore.instance.getUserTokenExpireTime()).toBeGreaterThan(Date.now() - 5000);
    const r = await repo.getConfigInfo();
    expect(r).toBeInstanceOf(Success);
  });
});

describe('what is logged and recorded', () => {
  // Searches the text gathered from the earlier tests as well as its own, so it covers more when
  // the whole file runs. Its own sign-in gives it something to search when run alone.
  it('holds no token and no password in the clear', async () => {
    await signIn(DEMO.teacherParent);
    // Called by hand because the hook after each test has not yet run for this one.
    gather();
    const all = seen.join('\n');
    // Shows that the login request was recorded at all. Without it, an empty log would pass the
    // search for secrets.
    expect(all).toContain('appUserLogin');
    // the secrets were there to be masked: the login reply's token and the request's password
    expect(all).toMatch(/"token": ?"\*{6}"/);
    expect(all).toMatch(/"password": ?"\*{6}"/);
    // Covers the tokens handed out at each sign-in as well as the standard, wrong, changed and
    // reset passwords.
    for (const secret of secrets) expect(all).not.toContain(secret);
  });
});
