// The log interceptor of a chain in debug mode, fetched with the first exchange. Its blocks reach a
// console only in debug mode, so a chain without debug mode does not build them at all.
import { DeferredInterceptor, type Interceptor } from '../../../../platform/http';

export function debugLogInterceptor(): Interceptor {
  return new DeferredInterceptor(async () => {
    const { LibLogInterceptor } = await import('./lib_log_interceptor');
    return new LibLogInterceptor(true, true);
  });
}
