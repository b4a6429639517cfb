// Writes the request, response and error log blocks, with credentials masked.
import {
  type DioError,
  type ErrorInterceptorHandler,
  Interceptor,
  type RequestInterceptorHandler,
  type RequestOptions,
  type Response,
  type ResponseInterceptorHandler,
} from '../../../../platform/http';
import { ULog } from '../../../../ulog/ulog';
import { jsonText } from '../../../data/json';
import { isRequestSecretName, redactHeaders, redactText, redactUri, redactValue } from '../redact';

/**
 * Each kind of block has its own tag, and isLoggable is asked with the same tag the block is then
 * written under.
 */
const REQUEST_TAG = '__lib__NetRequest';
const RESPONSE_TAG = '__lib__NetResponse';
const ERROR_TAG = '__lib__NetError';

function _printKV(key: string, v: unknown): string {
  return `${key}: ${String(v)} \n`;
}

/**
 * Values go through jsonText because String would show a nested object as [object Object]; {
 * retry: { n: 1 } } keeps its inner members.
 */
function extraText(extra: Record<string, unknown>): string {
  const parts = Object.entries(extra).map(([k, v]) => `${k}: ${jsonText(v)}`);
  return `{${parts.join(', ')}}`;
}

/** A request body as it may be shown: JSON-like text decoded and masked, objects masked member by member. */
function loggedBody(data: unknown): string {
  // A missing body and a null one both print as null.
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return redactText(data, 2, isRequestSecretName);
  // Pretty form: a map or list as JSON indented by two blanks.
  return jsonText(redactValue(data, isRequestSecretName), 2);
}

export class LibLogInterceptor extends Interceptor {
  /**
   * Bodies are left out unless asked for; debugLogInterceptor switches both on.
   */
  constructor(
    readonly requestBody = false,
    readonly responseBody = false,
  ) {
    super();
  }

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    // Writing a block costs an exchange several milliseconds: only when something prints it.
    if (!ULog.isLoggable(REQUEST_TAG)) {
      handler.next(options);
      return;
    }
    try {
      let s = '*** Request *** \n';
      s += _printKV('uri', redactUri(options.uri));
      s += _printKV('method', options.method);
      s += _printKV('responseType', options.responseType);
      s += _printKV('followRedirects', options.followRedirects);
      s += _printKV('connectTimeout', options.connectTimeout);
      s += _printKV('sendTimeout', options.sendTimeout);
      s += _printKV('receiveTimeout', options.receiveTimeout);
      s += _printKV('receiveDataWhenStatusError', options.receiveDataWhenStatusError);
      s += _printKV('extra', extraText(options.extra));
      s += 'headers:\n';
      for (const [k, v] of Object.entries(redactHeaders(options.headers))) s += _printKV(` ${k}`, v);
      if (this.requestBody) {
        s += 'data:\n';
        s += loggedBody(options.data);
      }
      ULog.d(s, REQUEST_TAG);
    } catch {
      // A block that cannot be written never holds the request up.
    }
    // Stands outside the try, so an exception from further down the chain is not swallowed as a
    // logging failure and next is called once per request.
    handler.next(options);
  }

  override onResponse(response: Response, handler: ResponseInterceptorHandler): void {
    try {
      // The check sits inside the try here, so that one call of next at the end serves both the
      // logged and the unlogged case.
      if (ULog.isLoggable(RESPONSE_TAG))
        ULog.d(`*** Response *** \n${this._printResponse(response)}`, RESPONSE_TAG);
    } catch {
      // as above
    }
    handler.next(response);
  }

  override onError(error: DioError, handler: ErrorInterceptorHandler): void {
    if (!ULog.isLoggable(ERROR_TAG)) {
      handler.next(error);
      return;
    }
    try {
      let s = `*** DioError *** \n`;
      s += `uri: ${redactUri(error.requestOptions.uri)}\n`;
      s += `${String(error)}\n`;
      // A failure before any answer, such as a refused connection, has no response, and the block
      // then ends after the error text.
      if (error.response) s += this._printResponse(error.response);
      // The tag is the fourth argument of e, unlike d where it is the second, hence the two
      // undefined placeholders.
      ULog.e(s, undefined, undefined, ERROR_TAG);
    } catch {
      // as above
    }
    handler.next(error);
  }

  /**
   * Shared by onResponse and onError. It does not catch anything itself, so it must be called
   * inside the try of its caller.
   */
  private _printResponse(response: Response): string {
    let s = _printKV('uri', redactUri(response.requestOptions.uri));
    s += _printKV('statusCode', response.statusCode);
    // After a redirect the address that answered can differ from the requested one, so both are
    // shown.
    if (response.isRedirect) s += _printKV('redirect', redactUri(response.realUri));
    s += 'headers:\n';
    for (const [k, values] of Object.entries(redactHeaders(response.headers))) {
      // A header may carry several values; ['a', 'b'] prints a on the header's line and b on the
      // next, indented by a tab.
      s += _printKV(` ${k}`, Array.isArray(values) ? values.join('\r\n\t') : values);
    }
    if (this.responseBody) {
      s += 'Response Text:\r\n';
      // The data may already be decoded, so it is turned back into JSON text before masking. No
      // name test is passed, unlike for request bodies, so redactText applies its default.
      s += redactText(jsonText(response.data), 2);
    }
    return s;
  }
}
