// Error values of the HTTP client: what kind of failure ended an exchange, and its cause.
import type { RequestOptions } from './options';
import type { Response } from './response';

export enum DioErrorType {
  /** Timed out before the response head arrived. */
  connectTimeout = 'connectTimeout',
  /** Timed out while the request body was being handed over. */
  sendTimeout = 'sendTimeout',
  /** The head arrived but reading the body took too long. */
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
