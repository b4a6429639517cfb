// The registry of HTTP clients: one wrapper per base URL with the standard chain, and clients by name.
import { BaseOptions, Dio, type Interceptor } from '../../../platform/http';
import { ULog } from '../../../ulog/ulog';
import { Application } from '../../app/application';
import type { HttpConfig } from '../../app/config';
import { debugModeBuilt } from '../../app/settings';
import { SpSotre } from '../store/sp_sotre';
import { debugLogInterceptor } from './interceptor/debug_log_interceptor';
import { ErrorInterceptor } from './interceptor/error_interceptor';
import { PresistentInterceptor } from './interceptor/presistent_interceptor';
import { RetryOnConnectionChangeInterceptor } from './interceptor/retry_on_connection_change_interceptor';
import { TimeInterceptor } from './interceptor/time_interceptor';
import { losslessTransformer } from './lossless_transformer';

export const PROXY_ENABLE = 'PROXY_ENABLE';
export const PROXY_IP_PROT = 'PROXY_IP_PROT';

/** The proxy address the debug panel stored, when it is switched on; read once per client. */
function storedProxy(): string | undefined {
  try {
    if (SpSotre.instance.getBool(PROXY_ENABLE) !== true) return undefined;
    const address = SpSotre.instance.getString(PROXY_IP_PROT);
    return address ? address : undefined;
  } catch {
    // The store is not ready (a client made before start-up finished): go direct.
    return undefined;
  }
}

export class DioUtil {
  private static readonly _dioUtils = new Map<string, DioUtil>();
  private static readonly _dioB = new Map<string, Dio>();

  readonly baseUrl: string;
  readonly httpConfig: HttpConfig;
  readonly interceptors: readonly Interceptor[];
  readonly dio: Dio;
  private readonly retryDio: Dio;

  /** The wrapper of a base URL, built on first use; later calls ignore their extra interceptors. */
  static instance(baseUrl: string, extra: Interceptor[] = []): DioUtil {
    let util = DioUtil._dioUtils.get(baseUrl);
    if (!util) {
      const debug = debugModeBuilt && Application.config.debugStatic;
      const httpConfig = Application.config.httpConfig;
      const list: Interceptor[] = [
        new PresistentInterceptor(),
        new TimeInterceptor(),
        new RetryOnConnectionChangeInterceptor(httpConfig),
        ...(debug ? [debugLogInterceptor()] : []),
        new ErrorInterceptor(),
        ...extra,
      ];
      util = new DioUtil(baseUrl, httpConfig, list);
      DioUtil._dioUtils.set(baseUrl, util);
    }
    return util;
  }

  private constructor(baseUrl: string, httpConfig: HttpConfig, interceptors: Interceptor[]) {
    this.baseUrl = baseUrl;
    this.httpConfig = httpConfig;
    this.interceptors = interceptors;
    Dio.debugLog = (m) => ULog.d(m, '__lib__NetInterceptor');
    const options = new BaseOptions({
      baseUrl,
      connectTimeout: httpConfig.connectTimeout,
      receiveTimeout: httpConfig.receiveTimeout,
    });
    this.dio = new Dio(options, { transformer: losslessTransformer() });
    this.retryDio = new Dio(options, { transformer: losslessTransformer() });
    for (const ic of interceptors) {
      if (ic instanceof RetryOnConnectionChangeInterceptor) ic.retryDio = this.retryDio;
      else if (!(ic instanceof ErrorInterceptor)) this.retryDio.interceptors.push(ic);
      this.dio.interceptors.push(ic);
    }
    const proxy = storedProxy();
    if (proxy) {
      this.dio.setProxy(`PROXY ${proxy}`);
      this.retryDio.setProxy(`PROXY ${proxy}`);
    }
  }

  static add(name: string, client: Dio): void {
    DioUtil._dioB.set(name, client);
  }

  /** The client registered under the name; an unknown name is a programming error. */
  static getDio(name: string): Dio {
    const client = DioUtil._dioB.get(name);
    if (!client) throw new Error(`no HTTP client registered as "${name}"`);
    return client;
  }

  static resetForTest(): void {
    DioUtil._dioUtils.clear();
    DioUtil._dioB.clear();
  }
}
