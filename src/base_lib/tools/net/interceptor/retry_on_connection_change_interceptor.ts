// Re-sends a request that failed on the socket while a connection exists; off unless the configuration says so.
// The re-sending itself is fetched only when a failure may be retried, so a start with it off never pays for it.
import {
  type Dio,
  DioError,
  type ErrorInterceptorHandler,
  Interceptor,
  SocketException,
} from '../../../../platform/http';
import type { HttpConfig } from '../../../app/config';

export class RetryOnConnectionChangeInterceptor extends Interceptor {
  retryDio?: Dio;

  constructor(private readonly httpConfig: HttpConfig) {
    super();
  }

  override async onError(error: DioError, handler: ErrorInterceptorHandler): Promise<void> {
    // Only a failure on the socket is ever sent again.
    if (!this.retryDio || !this.httpConfig.retry || !(error.error instanceof SocketException)) {
      handler.next(error);
      return;
    }
    try {
      const { retryLoop } = await import('./connection_retry');
      const outcome = await retryLoop(error, this.retryDio, this.httpConfig);
      if (outcome instanceof DioError) handler.next(outcome);
      else handler.resolve(outcome);
    } catch {
      handler.next(error);
    }
  }
}
