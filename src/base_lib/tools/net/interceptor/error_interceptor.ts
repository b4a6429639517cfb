// Turns every transport failure into a `LibNetWorkException` with a localized message.
import {
  type DioError,
  DioErrorType,
  type ErrorInterceptorHandler,
  Interceptor,
  SocketException,
} from '../../../../platform/http';
import { ULog } from '../../../../ulog/ulog';
import { LibLocalizations } from '../../../exception/lib_localizations';
import { LibNetWorkException } from '../../../exception/lib_net_work_exception';
import { Connectivity } from '../connectivity';

export class ErrorInterceptor extends Interceptor {
  override async onError(error: DioError, handler: ErrorInterceptorHandler): Promise<void> {
    try {
      // Only a socket failure of type other gets its text replaced here; every other error goes to
      // create with its own cause.
      if (error.type === DioErrorType.other && error.error instanceof SocketException) {
        let connected = true;
        try {
          connected = await Connectivity.instance.isConnected();
        } catch {
          // Unknown connectivity: report the general network error.
        }
        const s = LibLocalizations.getLibString();
        // Must happen before create below, which receives the whole error and so finds the
        // localized text in it.
        error.error = new SocketException(connected ? s.libNetWorkError : s.libNetWorkNoConnect);
      }
      error.error = LibNetWorkException.create(error);
      ULog.d(`DioError : ${String(error.error)}`, '__lib__NetInterceptor');
    } finally {
      // Being in finally, this hands the error on even when the localization or create throws;
      // without it the request would wait for an answer from the chain.
      handler.next(error);
    }
  }
}
