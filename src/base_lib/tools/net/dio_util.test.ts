// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../../../../mock/accounts';
import { jsonReply } from '../../../../mock/envelopes';
import { type MockServer, startMockServer } from '../../../../mock/server';
import { HttpTransaction } from '../../../net_inspector/model/http_transaction';
import { UiNetInterceptor } from '../../../net_inspector/interceptor/ui_net_interceptor';
import { InterceptorManager } from '../../../net_inspector/tools/interceptor_manager';
import {
  DeferredInterceptor,
  DioError,
  type Dio,
  ErrorInterceptorHandler,
  Interceptor,
  RequestInterceptorHandler,
  RequestOptions,
  Response,
  ResponseInterceptorHandler,
} from '../../../platform/http';
import { ULog, type ULogAdapter, type ULogType } from '../../../ulog/ulog';
import { Application } from '../../app/application';
import { ConfigBuilder, HttpConfigBuilder } from '../../app/config';
import { asId, asList, asObject, asString } from '../../data/json';
import { LibLocalizations } from '../../exception/lib_localizations';
import { LibNetWorkException } from '../../exception/lib_net_work_exception';
import { SpSotre } from '../store/sp_sotre';
import { Connectivity } from './connectivity';
import { DioUtil } from './dio_util';
import { HttpPersistent } from './http_persistent';
import { ErrorInterceptor } from './interceptor/error_interceptor';
import { LibLogInterceptor } from './interceptor/lib_log_interceptor';
import { PresistentInterceptor } from './interceptor/presistent_interceptor';
import { RetryOnConnectionChangeInterceptor } from './interceptor/retry_on_connection_change_interceptor';
import { TimeInterceptor } from './interceptor/time_interceptor';
import { BUSINESS_DIO, namedClientBaseUrls, registerNamedClients, USERCENTER_DIO } from './named_clients';
import { failure } from '../../../test_support/http_failure';

/**
 * Log entries captured during the current test, of whatever type and tag; afterEach empties the
 * list once it has searched it for secrets.
 */
const logged: { type: ULogType; tag?: string; text: string }[] = [];
const capture: ULogAdapter = {
  isLoggable: () => true,
  log: (type, tag, text) => logged.push({ type, tag, text }),
};

let mock: MockServer;
let password = '';
/**
 * Credentials the tests have met. The list is not emptied between tests, so a token from an early
 * test is still looked for in the output of later ones.
 */
const secretsSeen: string[] = [];

beforeAll(async () => {
  mock = await startMockServer({
    routes: (router) => {
      // The echo route returns the query and body as the text that arrived, so a test can compare
      // the exact digits sent and not a parsed value.
      router.open('POST', 'vk/exam-business/test/echo', (req) =>
        jsonReply({
          query: req.query.toString(),
          body: req.rawBody,
          token: req.headers.authorization ?? null,
        }),
      );
    },
  });
  // Known only once the server runs; the test bodies and afterEach read it later, but the case
  // tables are built too early to use it.
  password = mock.settings.password;
});
afterAll(() => mock.close());

beforeEach(async () => {
  const memory = new Map<string, string>();
  SpSotre.resetForTest({
    // The store gets a copy, so its own view and this backing map change separately.
    load: async () => new Map(memory),
    set: async (k, v) => {
      memory.set(k, v);
    },
    remove: async (k) => {
      memory.delete(k);
    },
  });
  await SpSotre.instance.init();
  DioUtil.resetForTest();
  HttpPersistent.resetForTest();
  InterceptorManager.resetForTest();
  LibLocalizations.resetForTest();
  Connectivity.use({ isConnected: async () => true });
  ULog.resetForTest();
  ULog.addLogAdapter(capture);
  mock.reset();
  // Comes after the registry's reset, which would otherwise drop the clients again. The label is
  // not the production one, so the business client uses vk/exam-business/, the path under which
  // the echo route is registered.
  registerNamedClients(mock.apiRoot, '本地', () => [new UiNetInterceptor()]);
});

afterEach(() => {
  // Nothing logged or recorded may hold a credential in the clear.
  const recorded = InterceptorManager.instance.transactionList.map((t) => t.toString());
  // Both outlets are searched together: the text of the log blocks and the inspector's records.
  const everything = [...logged.map((l) => l.text), ...recorded].join('\n');
  logged.length = 0;
  Connectivity.resetForTest();
  for (const secret of [password, ...secretsSeen]) expect(everything).not.toContain(secret);
});

/**
 * Logs in through the client's whole chain and answers the result object. The token is noted for
 * the check in afterEach, so a test that uses it need not register it.
 */
async function login(dio: Dio, account: string = DEMO.teacher): Promise<Record<string, unknown>> {
  const r = await dio.post('/app/login/appUserLogin', { data: { account, password, identityType: '' } });
  const result = asObject(asObject(r.data).result);
  secretsSeen.push(asString(result.token)!);
  return result;
}

describe('registry', () => {
  it('one wrapper per base URL; a second call keeps the first interceptors', () => {
    const first = DioUtil.instance('http://h/a/', [new UiNetInterceptor()]);
    const again = DioUtil.instance('http://h/a/', [new Interceptor(), new Interceptor()]);
    expect(again).toBe(first);
    // Four leading interceptors, the error interceptor and the one extra of the first call make 6;
    // with the two extras of the second call there would be 8.
    expect(first.dio.interceptors).toHaveLength(6);
  });

  it.each([
    [
      'debug mode: the log interceptor, fetched with the first exchange',
      true,
      [PresistentInterceptor, TimeInterceptor, RetryOnConnectionChangeInterceptor, DeferredInterceptor],
    ],
    [
      'without debug mode: no log interceptor',
      false,
      [PresistentInterceptor, TimeInterceptor, RetryOnConnectionChangeInterceptor],
    ],
  ])('the standard chain in %s', async (_n, debug, head) => {
    // Set before the client is created, because the chain is put together at that point.
    Application.config = new ConfigBuilder().setDebugState(debug).build();
    try {
      const extra = new Interceptor();
      const chain = DioUtil.instance(`http://h/${debug}/`, [extra]).dio.interceptors;
      expect(chain.map((i) => i.constructor)).toEqual([...head, ErrorInterceptor, Interceptor]);
      expect(chain.at(-1)).toBe(extra);
      // The chain holds a placeholder at index 3 in debug mode; only resolving it yields the
      // actual log interceptor.
      if (debug) expect(await (chain[3] as DeferredInterceptor).resolve()).toBeInstanceOf(LibLogInterceptor);
    } finally {
      // Runs after a failed expectation too, so the changed configuration does not reach later
      // tests.
      Application.resetForTest();
    }
  });

  it('named clients: four base URLs, the second business path only in production', () => {
    expect(namedClientBaseUrls('https://r/', '生产')).toEqual([
      ['baseDio', 'https://r/'],
      ['databoardDio', 'https://r/vk/exam-databoard/'],
      ['usercenterDio', 'https://r/vk/usercenter-serv/uc/'],
      ['businessDio', 'https://r/vk/exam-business2/'],
    ]);
    expect(namedClientBaseUrls('https://r/', '开发')[3]).toEqual([
      'businessDio',
      'https://r/vk/exam-business/',
    ]);
    // Each client got its own extra list, so no interceptor object is shared between two clients.
    const extras = ['baseDio', 'databoardDio', 'usercenterDio', 'businessDio'].map(
      (n) => DioUtil.getDio(n).interceptors[5],
    );
    // Index 5 is the place right after the five standard interceptors of debug mode, where each
    // client's single extra stands.
    expect(new Set(extras).size).toBe(4);
    expect(() => DioUtil.getDio('nope')).toThrow(/nope/);
  });
});

describe('exchanges through the chain against the mock server', () => {
  it('a login reply is decoded losslessly; a 64-bit id goes back exact in a query and a body', async () => {
    const dio = DioUtil.getDio(BUSINESS_DIO);
    const user = await login(dio);
    const ids = asList(user.userSchoolVoList, (s) => asId(asObject(s).dataId))!;
    // This is 2 to the power of 53 plus 1, the first positive whole number a double cannot hold;
    // read as a plain number it would become 9007199254740992.
    expect(ids).toContain(9007199254740993n);
    const big = ids.find((i) => i !== undefined && i > 2n ** 53n)!;
    const echo = await dio.post('test/echo', { data: { schoolId: big }, queryParameters: { schoolId: big } });
    const got = asObject(echo.data);
    // Compared as text: the id must arrive with its last digit intact and, in the body, as a bare
    // number without quotes.
    expect(got.query).toBe('schoolId=9007199254740993');
    expect(got.body).toBe('{"schoolId":9007199254740993}');
  });

  it('persistent headers set on the root reach every client, over an explicit header of the same name', async () => {
    const token = asString((await login(DioUtil.getDio(BUSINESS_DIO))).token)!;
    // Stored under the API root while the clients' base URLs lie below it, so this one setting
    // serves both the business and the user-centre client.
    HttpPersistent.setPersistent(mock.apiRoot, 'Authorization', token);
    // The explicit header is in lower case and the stored one is not; they still count as the same
    // name, and the stored value replaces "stale".
    const r = await DioUtil.getDio(BUSINESS_DIO).post('/test/echo', {
      options: { headers: { authorization: 'stale' } },
    });
    expect(mock.requests('test/echo').at(-1)!.headers.authorization).toBe(token);
    expect(asObject(r.data).token).toBe(token);
    await DioUtil.getDio(USERCENTER_DIO).get('/msg/push/message/status', {
      queryParameters: { userId: 5, dataUserId: null },
    });
    const sent = mock.requests('msg/push/message/status').at(-1)!;
    expect(sent.headers.authorization).toBe(token);
    // A null parameter is not left out: its bare name is sent, without an equals sign.
    expect(sent.query).toBe('userId=5&dataUserId');
  });

  it('the log blocks mask the token and the password but the request carries them', async () => {
    const dio = DioUtil.getDio(BUSINESS_DIO);
    const token = asString((await login(dio)).token)!;
    HttpPersistent.setPersistent(mock.apiRoot, 'Authorization', token);
    await dio.post('/app/login/changeUserPassword', {
      data: { oldPassword: password, newPassword: 'n3w-Secret', checkNewPassword: 'n3w-Secret', userId: 1 },
    });
    // Adding it after the call is early enough, since the search for secrets runs when the test
    // has ended.
    secretsSeen.push('n3w-Secret');
    const sent = mock.requests('app/login/changeUserPassword').at(-1)!;
    // The server sees the clear password while the log block below shows asterisks, so masking
    // must work on what is printed and leave the request's own data alone.
    expect(sent.body).toContain(password);
    expect(sent.headers.authorization).toBe(token);
    const request = logged.find(
      (l) => l.tag === '__lib__NetRequest' && l.text.includes('changeUserPassword'),
    )!;
    // The space before each line break belongs to the block's layout; trimming line ends in the
    // interceptor would fail here.
    expect(request.text).toMatch(/^\*\*\* Request \*\*\* \nuri: .*changeUserPassword \nmethod: POST \n/);
    expect(request.text).toContain(' Authorization: ******');
    expect(request.text).toContain('"oldPassword": "******"');
  });

  it('the log block of a password reset masks its SMS code; the reply keeps its envelope code', async () => {
    const dio = DioUtil.getDio(BUSINESS_DIO);
    await dio.post('/app/login/resetPasswordByTelPhone', {
      data: { telPhone: '13800000002', code: '975310', password: 'x', checkPassWord: 'x' },
    });
    secretsSeen.push('975310');
    const request = logged.find((l) => l.tag === '__lib__NetRequest' && l.text.includes('resetPassword'))!;
    // The name "code" has two meanings: in this request it is the SMS code and is masked, in the
    // reply it is the envelope's result and must stay readable. The pattern below asks for digits,
    // so a masked reply code would not match.
    expect(request.text).toContain('"code": "******"');
    const reply = logged.find((l) => l.tag === '__lib__NetResponse' && l.text.includes('resetPassword'))!;
    expect(reply.text).toMatch(/"code": \d+/);
  });

  it.each([
    ['status 500', { kind: 'status', status: 500 } as const, 'en', 500, 'HTTP 500:Server error'],
    ['status 404, Chinese UI', { kind: 'status', status: 404 } as const, 'zh', 404, 'HTTP 404:服务器错误'],
    [
      'no answer within per-request connect + receive time-outs',
      { kind: 'timeout' } as const,
      'ja',
      -1,
      'サーバレスポンスタイムアウト',
    ],
  ])('%s reaches the caller as a LibNetWorkException', async (_name, fault, lang, code, message) => {
    // The message is worded in the loaded language, so the language is chosen before the call that
    // fails.
    LibLocalizations.delegate.load({ languageCode: lang });
    mock.failNext('app/login/initial/config', fault);
    const e = await failure(
      DioUtil.getDio(BUSINESS_DIO).get('/app/login/initial/config', {
        options: { extra: { CONNECT_TIME_OUT: 150, RECEIVE_TIME_OUT: 150 } },
      }),
    );
    // The exception sits in the error field of what the call rejects with. Its text joins code and
    // message, for example "500 : HTTP 500:Server error".
    expect(e.error).toBeInstanceOf(LibNetWorkException);
    expect(e.error).toMatchObject({ code, message });
    expect(String(e.error)).toBe(`${code} : ${message}`);
    const rec = InterceptorManager.instance.transactionList.at(-1)!;
    expect(rec.isError).toBe(true);
    // The code -1 stands for a failure without a reply; the inspector then has no status to
    // record.
    expect(rec.statusCode).toBe(code === -1 ? undefined : code);
    const block = logged.find((l) => l.tag === '__lib__NetError')!;
    // With a response, the URI shows twice: once from the error, once from the response part.
    expect(block.text.split('initial/config').length - 1).toBe(code === -1 ? 1 : 2);
  });

  it('a reply that is not JSON reaches the caller as text and is logged raw', async () => {
    mock.failNext('app/login/initial/config', { kind: 'notJson', body: '{"code": 0, broken' });
    const r = await DioUtil.getDio(BUSINESS_DIO).get('/app/login/initial/config');
    // A body that does not parse is no failure: the call resolves, and caller, log and inspector
    // get the same unparsed text.
    expect(r.data).toBe('{"code": 0, broken');
    const block = logged.find((l) => l.tag === '__lib__NetResponse')!;
    expect(block.text).toContain('Response Text:\r\n{"code": 0, broken');
    expect(InterceptorManager.instance.transactionList.at(-1)!.responseBody).toBe('{"code": 0, broken');
  });

  it.each([
    ['with a connection', true, 'Network error, please check the network'],
    ['without a connection', false, 'The current network is unavailable. Please check your network'],
  ])('a refused connection %s', async (_name, connected, message) => {
    Connectivity.use({ isConnected: async () => connected });
    // Nothing is expected to listen on this port, so the connection is refused at once and no
    // time-out is involved. The connectivity answer set above then decides between the two
    // messages.
    const dead = DioUtil.instance('http://127.0.0.1:1/').dio;
    const e = await failure(dead.get('x'));
    expect(e.error).toMatchObject({ code: -1, message });
    const rec = InterceptorManager.instance.transactionList;
    expect(rec).toHaveLength(0); // no inspector on this client
    expect(logged.some((l) => l.tag === '__lib__NetInterceptor' && l.text.includes(message))).toBe(true);
  });

  it('the inspector records host, path, method, masked headers and bodies, and a duration', async () => {
    const dio = DioUtil.getDio(BUSINESS_DIO);
    const token = asString((await login(dio)).token)!;
    HttpPersistent.setPersistent(mock.apiRoot, 'Authorization', token);
    await dio.get('/app/login/initial/config', { queryParameters: { a: 1 } });
    // Records are in order of sending, so the last one is the configuration call and the one
    // before it the login.
    const rec = InterceptorManager.instance.transactionList.at(-1)!;
    expect(rec).toBeInstanceOf(HttpTransaction);
    expect(rec.host).toBe('127.0.0.1');
    expect(rec.path).toBe('/mock/203/vk/exam-business/app/login/initial/config?a=1');
    expect(rec.method).toBe('GET');
    // A request without a body is recorded as the text "null", not as an empty or missing value.
    expect(rec.requestBody).toBe('null');
    expect(rec.requestHeaders.Authorization).toBe('******');
    expect(rec.statusCode).toBe(200);
    expect(rec.duration).toBeGreaterThanOrEqual(0);
    const loginRec = InterceptorManager.instance.transactionList.at(-2)!;
    // The inspector keeps bodies as compact JSON, without the space after the colon that the log
    // block prints, so the two forms need different search texts.
    expect(loginRec.requestBody).toContain('"password":"******"');
    expect(loginRec.responseBody).toContain('"token":"******"');
  });
});

describe('options of the chain', () => {
  it('the CONNECT_TIME_OUT extra changes only its own request', async () => {
    const dio = DioUtil.getDio(BUSINESS_DIO);
    await dio.get('/app/login/initial/config', {
      options: { extra: { CONNECT_TIME_OUT: 3000, RECEIVE_TIME_OUT: 500 } },
    });
    await dio.get('/app/login/initial/config');
    const blocks = logged.filter((l) => l.tag === '__lib__NetRequest').map((l) => l.text);
    expect(blocks[0]).toContain('connectTimeout: 3000 \n');
    expect(blocks[0]).toContain('receiveTimeout: 500 \n');
    // The client's own limits are back in the second request, so the extras of the first did not
    // stay on the client.
    expect(blocks[1]).toContain('connectTimeout: 10000 \n');
    expect(blocks[1]).toContain('receiveTimeout: 30000 \n');
  });

  it.each([
    ['on with an address', true, '10.0.0.2:8888', 'PROXY 10.0.0.2:8888'],
    ['on without an address', true, '', undefined],
    ['off', false, '10.0.0.2:8888', undefined],
  ])('the debug proxy %s', async (_name, enable, address, rule) => {
    // Both preferences are stored before the client is created, so that it finds them when its
    // proxy rule is worked out.
    await SpSotre.instance.setBool('PROXY_ENABLE', enable);
    await SpSotre.instance.setString('PROXY_IP_PROT', address);
    const dio = DioUtil.instance('http://proxy.test/').dio;
    expect(dio.proxyRule).toBe(rule);
    expect(logged.filter((l) => l.text.includes('PROXY ')).length).toBe(rule ? 2 : 0);
  });

  it('with the retry switch on, a socket failure is sent again up to the retry count', async () => {
    Application.config = new ConfigBuilder()
      .setHttpConfig(new HttpConfigBuilder().setRetry(true).build())
      .build();
    try {
      const e = await failure(DioUtil.instance('http://127.0.0.1:1/').dio.get('x'));
      expect(e.error).toBeInstanceOf(LibNetWorkException);
      const tries = logged.filter((l) => l.tag === '__lib__NetRetry').map((l) => l.text);
      // Only the switch was turned on, so three is the configuration's default count. The
      // numbering starts at 1 with the first repeat.
      expect(tries).toEqual([1, 2, 3].map((n) => `http://127.0.0.1:1/x retry : ${n}`));
    } finally {
      Application.resetForTest();
    }
  });

  it('with the retry switch on, a bad status is not sent again', async () => {
    Application.config = new ConfigBuilder()
      .setHttpConfig(new HttpConfigBuilder().setRetry(true).build())
      .build();
    try {
      // The clients from beforeEach were built with the default configuration, so they are dropped
      // and registered again with the retry switch on.
      DioUtil.resetForTest();
      registerNamedClients(mock.apiRoot, '本地', () => []);
      mock.failNext('app/login/initial/config', { kind: 'status', status: 503 });
      await failure(DioUtil.getDio(BUSINESS_DIO).get('/app/login/initial/config'));
      expect(logged.some((l) => l.tag === '__lib__NetRetry')).toBe(false);
      // Counts what reached the server, so a repeat that wrote no retry entry would be noticed as
      // well.
      expect(mock.requests('app/login/initial/config')).toHaveLength(1);
    } finally {
      Application.resetForTest();
    }
  });
});

describe('the request block', () => {
  // A body that is already JSON text is parsed and indented like a map, which is how a token
  // inside it gets masked. Without a body the block ends in "null".
  it.each([
    ['no body', undefined, 'data:\nnull'],
    ['a map', { account: 'a', password: 'p4ss' }, 'data:\n{\n  "account": "a",\n  "password": "******"\n}'],
    ['JSON text', '{"token":"t0k"}', 'data:\n{\n  "token": "******"\n}'],
  ])('with the body switch on, writes %s in the pretty form', (_n, data, tail) => {
    const options = new RequestOptions({ baseUrl: 'http://h/', path: 'x', method: 'POST', data });
    let passed: unknown;
    // The interceptor runs alone here, with no client or server; the handler's callback catches
    // the outcome it hands on.
    new LibLogInterceptor(true, true).onRequest(
      options,
      new RequestInterceptorHandler((o) => {
        passed = o;
      }),
    );
    expect(passed).toEqual({ kind: 'next', value: options });
    const block = logged.find((l) => l.tag === '__lib__NetRequest')!;
    // The body is the last part of the block, so comparing the end also shows that nothing is
    // written after it.
    expect(block.text.endsWith(tail)).toBe(true);
  });

  it('with nothing to print to, builds no block and passes every phase on', () => {
    // Removes the capturing adapter that beforeEach added, which leaves the log with no outlet.
    ULog.resetForTest();
    // Turning the body into JSON would call this spy, so it shows that the block is not even
    // built, which an empty log alone would not prove.
    const data = { toJson: vi.fn(() => ({ password: 'p4ss' })) };
    const options = new RequestOptions({ baseUrl: 'http://h/', path: 'x', method: 'POST', data });
    const ic = new LibLogInterceptor(true, true);
    const passed: unknown[] = [];
    ic.onRequest(options, new RequestInterceptorHandler((o) => passed.push(o)));
    const response = new Response({ data: { a: 1 }, requestOptions: options, statusCode: 200 });
    ic.onResponse(response, new ResponseInterceptorHandler((o) => passed.push(o)));
    const error = new DioError({ requestOptions: options, response });
    ic.onError(error, new ErrorInterceptorHandler((o) => passed.push(o)));
    // Skipping the log must not skip the handler: a phase that handed nothing on would leave its
    // request waiting. The same objects come out that went in.
    expect(passed).toEqual([
      { kind: 'next', value: options },
      { kind: 'next', value: response },
      { kind: 'next', value: error },
    ]);
    expect(data.toJson).not.toHaveBeenCalled();
    expect(logged).toEqual([]);
  });
});
