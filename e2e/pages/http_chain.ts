// Test page: the named clients with the whole chain, in a real browser, against a mock API root.
import { asId, asList, asObject, asString } from '../../src/base_lib/data/json';
import { LibLocalizations } from '../../src/base_lib/exception/lib_localizations';
import { LibNetWorkException } from '../../src/base_lib/exception/lib_net_work_exception';
import { DioUtil } from '../../src/base_lib/tools/net/dio_util';
import { HttpPersistent } from '../../src/base_lib/tools/net/http_persistent';
import { BUSINESS_DIO, registerNamedClients } from '../../src/base_lib/tools/net/named_clients';
import { SecretUtil } from '../../src/base_lib/tools/store/secret_util';
import { SpSotre } from '../../src/base_lib/tools/store/sp_sotre';
import { UiNetInterceptor } from '../../src/net_inspector/interceptor/ui_net_interceptor';
import { InterceptorManager } from '../../src/net_inspector/tools/interceptor_manager';
import { DioError } from '../../src/platform/http';
import { ULog } from '../../src/ulog/ulog';

/**
 * Filled by the adapter below and handed out by seen(), together with the inspector's records.
 */
const logs: string[] = [];
ULog.addLogAdapter({ isLoggable: () => true, log: (_t, tag, m) => logs.push(`${tag} ${m}`) });

/** What a failed request reached the caller as. */
function outcome(e: unknown) {
  // Only a DioError that wraps a LibNetWorkException counts as a mapped failure. Everything else
  // comes back under `unexpected`, so an error that slipped past the mapping has a different
  // shape.
  if (e instanceof DioError && e.error instanceof LibNetWorkException)
    return { type: e.type, code: e.error.code, message: e.error.message };
  return { unexpected: String(e) };
}

/**
 * Calls have an order: setup registers the client that login and get look up, and login stores the
 * session header for later requests.
 */
const api = {
  async setup(root: string, lang: string) {
    await SpSotre.instance.init();
    LibLocalizations.delegate.load({ languageCode: lang });
    registerNamedClients(root, '本地', () => [new UiNetInterceptor()]);
    // The session header below is stored in the safe form, as a login road does.
    await SecretUtil.load();
  },
  // The token is stored under `root`, so pass the same root as to setup. School ids are returned
  // as decimal text, and a reply without a school list gives an empty array.
  async login(root: string, account: string, password: string) {
    const r = await DioUtil.getDio(BUSINESS_DIO).post('/app/login/appUserLogin', {
      data: { account, password, identityType: '' },
    });
    const user = asObject(asObject(r.data).result);
    HttpPersistent.setPersistent(root, 'Authorization', asString(user.token)!);
    const schools = asList(user.userSchoolVoList, (s) => asId(asObject(s).dataId)) ?? [];
    return { token: asString(user.token)!, schools: schools.map(String) };
  },
  /** `timeouts`: per-request connect and receive time-outs in ms, through the time-out extras. */
  async get(path: string, query: Record<string, string | bigint>, timeouts?: [number, number]) {
    const q: Record<string, unknown> = {};
    // Values of 16 or more digits are turned into BigInt, so an id such as 9007199254741001 keeps
    // its last digit. Shorter ones, such as "15", pass through as they came.
    for (const [k, v] of Object.entries(query)) q[k] = /^\d{16,}$/.test(String(v)) ? BigInt(v) : v;
    try {
      const r = await DioUtil.getDio(BUSINESS_DIO).get(path, {
        queryParameters: q,
        options: timeouts ? { extra: { CONNECT_TIME_OUT: timeouts[0], RECEIVE_TIME_OUT: timeouts[1] } } : {},
      });
      // A text body is returned as it is; for a parsed one only the word "decoded" is reported.
      return { status: r.statusCode, data: typeof r.data === 'string' ? r.data : 'decoded' };
    } catch (e) {
      return outcome(e);
    }
  },
  // Calls a loopback port on which normally nothing listens, to see how a refused connection is
  // reported. An answer would be the surprise here, hence `unexpected`.
  async refused() {
    try {
      await DioUtil.instance('http://127.0.0.1:1/').dio.get('x');
      return { unexpected: 'answered' };
    } catch (e) {
      return outcome(e);
    }
  },
  seen() {
    return {
      logs,
      records: InterceptorManager.instance.transactionList.map((t) => t.toString()),
    };
  },
};

declare global {
  interface Window {
    qxHttp: typeof api;
  }
}
window.qxHttp = api;
// Set after window.qxHttp, so whoever waits for "ready" can call the API at once.
document.getElementById('result')!.textContent = 'ready';
