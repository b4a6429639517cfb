// Interceptors and their handlers: each phase runs the list in order, and a handler passes on, resolves or rejects.
import type { DioError } from './errors';
import type { RequestOptions } from './options';
import type { Response } from './response';

/** How one interceptor ended its turn. */
export type Outcome<T> =
  | { kind: 'next'; value: T }
  | { kind: 'resolve'; response: Response; callFollowing: boolean }
  | { kind: 'reject'; error: DioError; callFollowing: boolean };

abstract class Handler<T> {
  private settled = false;
  constructor(private readonly done: (o: Outcome<T>) => void) {}

  protected settle(o: Outcome<T>): void {
    // A second call is a bug in the interceptor; the first word counts.
    if (this.settled) return;
    this.settled = true;
    this.done(o);
  }

  get isCompleted(): boolean {
    return this.settled;
  }
}

export class RequestInterceptorHandler extends Handler<RequestOptions> {
  /** Hands the request to the next interceptor, or sends it after the last one. */
  next(options: RequestOptions): void {
    this.settle({ kind: 'next', value: options });
  }

  /** Ends the request with this response; the response interceptors run only when asked. */
  resolve(response: Response, callFollowingResponseInterceptor = false): void {
    this.settle({ kind: 'resolve', response, callFollowing: callFollowingResponseInterceptor });
  }

  /** Ends the request with this error; the error interceptors run only when asked. */
  reject(error: DioError, callFollowingErrorInterceptor = false): void {
    this.settle({ kind: 'reject', error, callFollowing: callFollowingErrorInterceptor });
  }
}

export class ResponseInterceptorHandler extends Handler<Response> {
  next(response: Response): void {
    this.settle({ kind: 'next', value: response });
  }

  /** Ends the exchange with this response, skipping the interceptors after this one. */
  resolve(response: Response): void {
    this.settle({ kind: 'resolve', response, callFollowing: false });
  }

  /** Turns the exchange into a failure; the error interceptors run only when asked. */
  reject(error: DioError, callFollowingErrorInterceptor = false): void {
    this.settle({ kind: 'reject', error, callFollowing: callFollowingErrorInterceptor });
  }
}

export class ErrorInterceptorHandler extends Handler<DioError> {
  next(error: DioError): void {
    this.settle({ kind: 'next', value: error });
  }

  /** Recovers: the caller gets this response. */
  resolve(response: Response): void {
    this.settle({ kind: 'resolve', response, callFollowing: false });
  }

  /** Ends the exchange with this error, skipping the interceptors after this one. */
  reject(error: DioError): void {
    this.settle({ kind: 'reject', error, callFollowing: false });
  }
}

/** Base interceptor: every phase passes on unless overridden. Methods may be async. */
export class Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void> {
    handler.next(options);
  }

  onResponse(response: Response, handler: ResponseInterceptorHandler): void | Promise<void> {
    handler.next(response);
  }

  onError(error: DioError, handler: ErrorInterceptorHandler): void | Promise<void> {
    handler.next(error);
  }
}
