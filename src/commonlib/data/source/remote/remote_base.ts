// The request wrapper of the remote data sources: every outcome of a request becomes a result, with its toast shown.
import { type DataResult, ErrorResult, Success } from '../../../../base_lib/data/data_result';
import { BusinessErrorException } from '../../../../base_lib/exception/business_error_exception';
import { LibNetWorkException } from '../../../../base_lib/exception/lib_net_work_exception';
import { TipType } from '../../../../base_ui/widget/tip/tip';
import { TipToast } from '../../../../base_ui/widget/tip/tip_toast';
import { DioErrorType, isDioError } from '../../../../platform/http/errors';
import { ULog } from '../../../../ulog/ulog';
import { ApiResult } from '../../model/api_result';
import { QxApiResult } from '../../model/qx_api_result';
import { UserStore } from '../../user_store';

/** The dashboard envelope's code that ends the session. */
export const API_SESSION_END_CODE = 10001;
/** With `QX_SESSION_END_MESSAGE`, the business envelope's code that ends the session. */
export const QX_SESSION_END_CODE = 1;
export const QX_SESSION_END_MESSAGE = '暂无权限';
/** Shown for a refusal that carries no message. */
export const DEFAULT_REFUSAL_MESSAGE = '出现错误';
/** What the user reads, once, when a request finds the session over. */
export const SESSION_EXPIRED_MESSAGE = '登录已过期，请重新登录';

/** The cause a request stopped at the stored expiry carries: it was never sent. */
export class UserExpireException extends Error {
  constructor() {
    super(SESSION_EXPIRED_MESSAGE);
    this.name = 'UserExpireException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A refusal that names no code: not a success, but not a business refusal either. */
export class MissingCodeError extends TypeError {
  constructor() {
    super('"code": missing from the reply envelope');
    this.name = 'MissingCodeError';
  }
}

/** The refusal that ended the session: its words were not shown, and screens add none of their own. */
export class SessionEndException extends BusinessErrorException {
  constructor(code: number, message?: string) {
    super(code, message);
    this.name = 'SessionEndException';
  }
}

/** Whether a failure is the session's end, whose one message has been shown: screens add no words to it. */
export function endedSession(cause: unknown): boolean {
  return (
    cause instanceof SessionEndException ||
    (cause instanceof LibNetWorkException && cause.cause instanceof UserExpireException)
  );
}

/** The refusal a failure is, whose words a screen may show; none for the one that ended the session. */
export function refusalOf(cause: unknown): BusinessErrorException | undefined {
  return cause instanceof BusinessErrorException && !endedSession(cause) ? cause : undefined;
}

/**
 * A request found the session over: its token expired here, or the server ended it. The first finding
 * since the session began ends it and says so in words of the app, since the server's ("暂无权限")
 * do not say that the login expired; what follows (replies already on their way) adds nothing.
 */
export function sessionOver(): void {
  if (!UserStore.instance.markSessionOver()) return;
  UserStore.instance.onLogout();
  TipToast.instance.tip(SESSION_EXPIRED_MESSAGE, { tipType: TipType.normal });
}

function refuse(code: number | undefined, message: string | undefined, endsSession: boolean): never {
  // The session ends first, then the toast, then the throw.
  if (endsSession) sessionOver();
  else TipToast.instance.tip(message ?? DEFAULT_REFUSAL_MESSAGE, { tipType: TipType.normal });
  if (code === undefined) throw new MissingCodeError();
  throw endsSession ? new SessionEndException(code, message) : new BusinessErrorException(code, message);
}

export const SuccessExt = {
  /** Passes a success envelope on; otherwise ends the session where the code says so, toasts and throws. */
  appSuccess<T>(result: Success<T>): Success<T> {
    const data: unknown = result.data;
    if (data instanceof ApiResult) {
      if (data.code === 0) return result;
      refuse(data.code, data.message, data.code === API_SESSION_END_CODE);
    }
    if (data instanceof QxApiResult) {
      if (data.code === 0) return result;
      refuse(
        data.code,
        data.message,
        data.code === QX_SESSION_END_CODE && data.message === QX_SESSION_END_MESSAGE,
      );
    }
    return result;
  },
};

export const ErrorExt = {
  /**
   * Shows a network failure's message; a refusal has had its toast already, and so has a request stopped
   * at the expiry; other failures stay silent.
   */
  appError<T>(result: ErrorResult<T>): void {
    const cause = result.error;
    if (cause instanceof LibNetWorkException && !endedSession(cause))
      TipToast.instance.tip(cause.message, { tipType: TipType.error });
  },
};

/** The cause a caller sees: the network exception the client's error object carries, else what was thrown. */
export function causeOf(thrown: unknown): unknown {
  if (isDioError(thrown)) return thrown.error ?? thrown;
  return thrown;
}

export interface WrapOptions<R> {
  /** Sees the decoded envelope before the check, a refused one too; what it throws becomes the `Error`. */
  beforeCheck?: (envelope: R) => void;
}

/** Runs one request through the envelope check; never rejects. */
export async function wrapRequest<R>(
  request: () => Promise<R>,
  options: WrapOptions<R> = {},
): Promise<DataResult<R>> {
  try {
    const envelope = await request();
    options.beforeCheck?.(envelope);
    return SuccessExt.appSuccess(new Success(envelope));
  } catch (thrown) {
    // The caller cancelled it: nothing failed that the user should hear of.
    if (isDioError(thrown) && thrown.type === DioErrorType.cancel) {
      ULog.d('request cancelled');
      return new ErrorResult<R>(causeOf(thrown));
    }
    const cause = causeOf(thrown);
    ULog.e(() => String(cause), cause, thrown instanceof globalThis.Error ? thrown.stack : undefined);
    const error = new ErrorResult<R>(cause);
    ErrorExt.appError(error);
    return error;
  }
}

/** What a remote data source gains from the wrapper. */
export interface RemoteBase {
  remoteDataResult<T>(request: () => Promise<ApiResult<T>>): Promise<DataResult<ApiResult<T>>>;
  remoteDataQxResult<T>(request: () => Promise<QxApiResult<T>>): Promise<DataResult<QxApiResult<T>>>;
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin takes constructors of any signature
type Constructor<B = object> = abstract new (...args: any[]) => B;

/** Mixes the request wrapper into a remote data source class. */
export function RemoteBase<B extends Constructor>(Base: B) {
  abstract class WithRemoteBase extends Base implements RemoteBase {
    remoteDataResult<T>(request: () => Promise<ApiResult<T>>): Promise<DataResult<ApiResult<T>>> {
      return wrapRequest(request);
    }

    remoteDataQxResult<T>(request: () => Promise<QxApiResult<T>>): Promise<DataResult<QxApiResult<T>>> {
      return wrapRequest(request);
    }
  }
  return WithRemoteBase;
}
