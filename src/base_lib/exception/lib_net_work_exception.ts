// The cause of every failed HTTP request, with a message in the UI language of the moment it failed.
import { type DioError, DioErrorType, SocketException } from '../../platform/http';
import { LibLocalizations } from './lib_localizations';

export class LibNetWorkException extends Error {
  /** The HTTP status of a bad-status reply, otherwise -1. */
  readonly code: number;

  /** `cause`: what failed underneath, for callers that must tell one failure from another. */
  constructor(message: string, code = -1, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'LibNetWorkException';
    this.code = code;
  }

  override toString(): string {
    return `${this.code} : ${this.message}`;
  }

  static create(error: DioError): LibNetWorkException {
    const s = LibLocalizations.getLibString();
    switch (error.type) {
      case DioErrorType.cancel:
        return new LibNetWorkException(s.libNetRequestCancel, -1);
      case DioErrorType.connectTimeout:
        return new LibNetWorkException(s.libNetFailCheck, -1);
      case DioErrorType.sendTimeout:
        return new LibNetWorkException(s.libNetTimeOutCheck, -1);
      case DioErrorType.receiveTimeout:
        return new LibNetWorkException(s.libNetResponseTimeOut, -1);
      case DioErrorType.response: {
        const status = error.response?.statusCode;
        if (status === undefined)
          return new LibNetWorkException(`${s.libNetDataError}:${String(error.error)}`, -1);
        return new LibNetWorkException(`HTTP ${status}:${s.libNetServerError}`, status);
      }
      default: {
        const cause = error.error;
        if (cause instanceof SocketException) return new LibNetWorkException(cause.message, -1, { cause });
        return new LibNetWorkException(String(cause), -1, { cause });
      }
    }
  }
}
