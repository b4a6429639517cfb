// Records every exchange of a client for the network inspector; never delays or changes the exchange.
import { isLosslessNumber } from 'lossless-json';
import { jsonText, stringifyJson } from '../../base_lib/data/json';
import {
  isRequestSecretName,
  redactHeaders,
  redactText,
  redactUri,
  redactValue,
} from '../../base_lib/tools/net/redact';
import {
  type DioError,
  type ErrorInterceptorHandler,
  Interceptor,
  type RequestInterceptorHandler,
  type RequestOptions,
  type Response,
  type ResponseInterceptorHandler,
} from '../../platform/http';
import { HttpTransaction } from '../model/http_transaction';
import { InterceptorManager, type RequestKey } from '../tools/interceptor_manager';
import { DateTimeUs } from '../tools/time_utils';

const keys = new WeakMap<RequestOptions, RequestKey>();
let nextKey = 1;

/** The same key for a request, its response and its error: they share one options object. */
export function requestKey(options: RequestOptions): RequestKey {
  let k = keys.get(options);
  if (k === undefined) {
    k = nextKey++;
    keys.set(options, k);
  }
  return k;
}

function isIterableData(v: unknown): boolean {
  return (
    v instanceof Map ||
    Array.isArray(v) ||
    v instanceof Set ||
    (v !== null &&
      typeof v === 'object' &&
      !isLosslessNumber(v) &&
      Object.getPrototypeOf(v) === Object.prototype)
  );
}

/** JSON text for a map or list, the text form of anything else, "null" for no data. */
export function stringifyMessage(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (isIterableData(data)) {
    const plain = data instanceof Map ? Object.fromEntries(data) : data instanceof Set ? [...data] : data;
    try {
      return stringifyJson(plain);
    } catch {
      return String(data);
    }
  }
  return String(data);
}

function maskedUri(uri: URL): URL {
  return new URL(redactUri(uri));
}

/** One phase of an exchange as it passed the chain: the request, its response or its error. */
export type ExchangePhase =
  | { phase: 'request'; options: RequestOptions }
  | { phase: 'response'; response: Response }
  | { phase: 'error'; error: DioError };

export class UiNetInterceptor extends Interceptor {
  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    this.record({ phase: 'request', options }, DateTimeUs.now());
    handler.next(options);
  }

  override onResponse(response: Response, handler: ResponseInterceptorHandler): void {
    this.record({ phase: 'response', response }, DateTimeUs.now());
    handler.next(response);
  }

  override onError(error: DioError, handler: ErrorInterceptorHandler): void {
    this.record({ phase: 'error', error }, DateTimeUs.now());
    handler.next(error);
  }

  /** Records a phase that passed at `time`; recording never fails the exchange. */
  record(p: ExchangePhase, time: DateTimeUs): void {
    try {
      const m = InterceptorManager.instance;
      if (p.phase === 'request') {
        m.onRequestTime(requestKey(p.options), time);
      } else if (p.phase === 'response') {
        m.onResponseTime(requestKey(p.response.requestOptions), time);
        m.onSave(this.setData(p.response, p.response.requestOptions));
      } else if (p.error.response) {
        const response = p.error.response;
        m.onResponseTime(requestKey(response.requestOptions), time);
        const t = this.setData(response, response.requestOptions);
        t.isError = true;
        m.onSave(t);
      } else {
        const options = p.error.requestOptions;
        const key = requestKey(options);
        const t = HttpTransaction.fromSource({ uri: () => options.uri, maskUri: maskedUri });
        t.requestTime = m.requestTime.get(key);
        t.responseTime = m.responseTime.get(key);
        t.isError = true;
        m.onSave(t);
      }
    } catch {
      // Recording never holds an exchange up.
    }
  }

  /**
   * The record of an exchange that got a response. It holds the bodies by reference; their masked
   * texts are written when the record is read, so recording costs an exchange next to nothing.
   */
  setData(response: Response, options: RequestOptions): HttpTransaction {
    const m = InterceptorManager.instance;
    const key = requestKey(options);
    const data = options.data;
    const reply = response.data;
    const t = HttpTransaction.fromSource({
      uri: () => options.uri,
      maskUri: maskedUri,
      requestBody: () =>
        typeof data === 'string'
          ? redactText(data, undefined, isRequestSecretName)
          : stringifyMessage(redactValue(data, isRequestSecretName)),
      responseBody: () => redactText(jsonText(reply)),
    });
    t.statusCode = response.statusCode;
    t.method = options.method;
    t.requestHeaders = redactHeaders(options.headers);
    t.responseHeaders = redactHeaders(response.headers) as Record<string, string[]>;
    t.requestTime = m.requestTime.get(key);
    t.responseTime = m.responseTime.get(key);
    if (t.requestTime && t.responseTime)
      t.duration = t.responseTime.millisecondsSinceEpoch - t.requestTime.millisecondsSinceEpoch;
    return t;
  }
}
