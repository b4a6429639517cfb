// Adds the persistent headers and query parameters of the request's base URL.
import {
  Interceptor,
  type RequestInterceptorHandler,
  type RequestOptions,
  setHeader,
} from '../../../../platform/http';
import { HttpPersistent, PERSISTENT_HEADERS, PERSISTENT_PARAMS } from '../http_persistent';

export class PresistentInterceptor extends Interceptor {
  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    const headers = HttpPersistent.getPersistent(options.baseUrl, PERSISTENT_HEADERS);
    const params = HttpPersistent.getPersistent(options.baseUrl, PERSISTENT_PARAMS);
    // The persistent value wins over a header of the same name that the caller set.
    for (const [k, v] of Object.entries(headers ?? {})) setHeader(options.headers, k, v);
    for (const [k, v] of Object.entries(params ?? {})) options.queryParameters[k] = v;
    handler.next(options);
  }
}
