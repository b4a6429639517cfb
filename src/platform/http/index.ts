// The HTTP client library the network code is written against.
export { CancelToken } from './cancel_token';
export { DeferredInterceptor } from './deferred_interceptor';
export { browserProxyHook, Dio, type FetchFn, type HttpDebugLog, type HttpProxyHook } from './dio';
export { DioError, DioErrorType, isDioError, SocketException } from './errors';
export {
  ErrorInterceptorHandler,
  Interceptor,
  RequestInterceptorHandler,
  ResponseInterceptorHandler,
} from './interceptor';
export {
  BaseOptions,
  type BaseOptionsInit,
  defaultValidateStatus,
  type Extra,
  getHeader,
  type Headers,
  ListFormat,
  type Options,
  type RequestArgs,
  RequestOptions,
  removeHeader,
  ResponseType,
  setHeader,
  type ValidateStatus,
} from './options';
export { Response, type ResponseHeaders } from './response';
export { type JsonCodec, standardJson, Transformer } from './transformer';
export { buildUri, encodeQuery, joinUrl, withoutNulls } from './url';
