// Error values of the HTTP client: what kind of failure ended an exchange, and its cause.
import type { RequestOptions } from './options';
import type { Response } from './response';

export enum DioErrorType {
  /**
   * The connection could not be made in time. The client over fetch cannot see the connect phase apart
   * from the wait for the head, and reports that wait as `receiveTimeout`.
   */
  connectTimeout = 'connectTimeout',
  /** The request body could not be handed over in time (over fetch: part of the wait for the head). */
  sendTimeout = 'sendTimeout',
  /** No head within the connect, send and receive time-outs together, or the body took too long. */
  receiveTimeout = 'receiveTimeout',
  /** A status that `validateStatus` refuses (by default anything outside 2xx). */
  response = 'response',
  /** Cancelled through a `CancelToken`. */
  cancel = 'cancel',
  /** Anything else: a transport failure, a failed decode, an interceptor that threw. */
  other = 'other',
}

/** The transport could not reach the server (refused, unresolvable, dropped): what fetch reports as a TypeError. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }

  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

export class DioError extends Error {
  requestOptions: RequestOptions;
  response?: Response;
  type: DioErrorType;
  /** The underlying cause; interceptors may replace it. */
  error?: unknown;

  constructor(args: {
    requestOptions: RequestOptions;
    response?: Response;
    type?: DioErrorType;
    error?: unknown;
  }) {
    super();
    this.name = 'DioError';
    this.requestOptions = args.requestOptions;
    this.response = args.response;
    this.type = args.type ?? DioErrorType.other;
    this.error = args.error;
    this.message = describeCause(args.error);
  }

  override toString(): string {
    return `DioError [${this.type}]: ${describeCause(this.error)}`;
  }
}

export function isDioError(e: unknown): e is DioError {
  return e instanceof DioError;
}

function describeCause(e: unknown): string {
  if (e === undefined || e === null) return '';
  return String(e);
}
