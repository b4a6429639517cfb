// Ends the session on the device once the stored token has expired, when a request to our own server would carry it.
import { AppEnvironment } from '../../../base_lib/app/app_environment';
import { DateUtil } from '../../../base_lib/tools/date_util';
import { DioError, DioErrorType } from '../../../platform/http/errors';
import { Interceptor, type RequestInterceptorHandler } from '../../../platform/http/interceptor';
import type { RequestOptions } from '../../../platform/http/options';
import { sessionOver, UserExpireException } from '../../data/source/remote/remote_base';
import { UserStore } from '../../data/user_store';

function authorization(headers: Record<string, string>): string | undefined {
  for (const [name, value] of Object.entries(headers))
    if (name.toLowerCase() === 'authorization') return value;
  return undefined;
}

export class UserExpireInterceptor extends Interceptor {
  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    const root = AppEnvironment.envConfig?.API_NAME;
    const auth = authorization(options.headers);
    const tested =
      typeof root === 'string' &&
      root !== '' &&
      options.baseUrl.startsWith(root) &&
      typeof auth === 'string' &&
      auth !== '';
    if (tested) {
      const expire = UserStore.instance.getUserTokenExpireTime();
      if (expire !== 0 && DateUtil.getNowDateMs() >= expire) {
        sessionOver();
        // The error stage still runs, so the caller sees this like any other failed request.
        handler.reject(
          new DioError({
            requestOptions: options,
            type: DioErrorType.other,
            error: new UserExpireException(),
          }),
          true,
        );
        return;
      }
    }
    handler.next(options);
  }
}
