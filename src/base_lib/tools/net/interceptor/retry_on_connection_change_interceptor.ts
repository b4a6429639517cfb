// Re-sends a request that failed on the socket while a connection exists; off unless the configuration says so.
import {
  type Dio,
  DioError,
  type ErrorInterceptorHandler,
  Interceptor,
  type Response,
  SocketException,
} from '../../../../platform/http';
import { ULog } from '../../../../ulog/ulog';
import type { HttpConfig } from '../../../app/config';
import { redactUri } from '../redact';
import { Connectivity } from '../connectivity';

export class RetryOnConnectionChangeInterceptor extends Interceptor {
  retryDio?: Dio;

  constructor(private readonly httpConfig: HttpConfig) {
    super();
  }

  override async onError(error: DioError, handler: ErrorInterceptorHandler): Promise<void> {
    if (!this.retryDio || !this.httpConfig.retry) {
      handler.next(error);
      return;
    }
    try {
      const outcome = await this.retryLoop(error, this.retryDio);
      if (outcome instanceof DioError) handler.next(outcome);
      else handler.resolve(outcome);
    } catch {
      handler.next(error);
    }
  }

  /** Every attempt, the first included, needs a socket error while a connection exists: a refusal is final. */
  private async retryLoop(first: DioError, retryDio: Dio): Promise<Response | DioError> {
    let error = first;
    for (let n = 1; ; n++) {
      if (!(await this._shouldRetry(error))) return error;
      ULog.d(`${redactUri(error.requestOptions.uri)} retry : ${n}`, '__lib__NetRetry');
      try {
        return await this.retryHttp(error, retryDio);
      } catch (e) {
        if (!(e instanceof DioError)) return error;
        error = e;
        if (n >= this.httpConfig.retryCount) return error;
      }
    }
  }

  private async _shouldRetry(error: DioError): Promise<boolean> {
    if (!(error.error instanceof SocketException)) return false;
    try {
      return await Connectivity.instance.isConnected();
    } catch {
      return false;
    }
  }

  private retryHttp(error: DioError, retryDio: Dio): Promise<Response> {
    const o = error.requestOptions;
    return retryDio.request(o.path, {
      data: o.data,
      queryParameters: o.queryParameters,
      options: {
        method: o.method,
        sendTimeout: o.sendTimeout,
        receiveTimeout: o.receiveTimeout,
        extra: o.extra,
        headers: o.headers,
        responseType: o.responseType,
        contentType: o.contentType,
        validateStatus: o.validateStatus,
        receiveDataWhenStatusError: o.receiveDataWhenStatusError,
        followRedirects: o.followRedirects,
        maxRedirects: o.maxRedirects,
        listFormat: o.listFormat,
      },
    });
  }
}
