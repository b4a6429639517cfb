// An interceptor whose code is fetched when the first exchange reaches it, so a chain can hold one
// that the start never pays for. Until it has arrived each phase waits for it, then hands over.
import type { DioError } from './errors';
import {
  type ErrorInterceptorHandler,
  Interceptor,
  type RequestInterceptorHandler,
  type ResponseInterceptorHandler,
} from './interceptor';
import type { RequestOptions } from './options';
import type { Response } from './response';

export class DeferredInterceptor extends Interceptor {
  private loading: Promise<Interceptor> | undefined;
  /** The interceptor once it has arrived: from then on each phase goes to it directly. */
  private loaded: Interceptor | undefined;

  constructor(private readonly load: () => Promise<Interceptor>) {
    super();
  }

  /** The interceptor it stands for, fetched on first use; when it cannot be fetched, everything passes on. */
  resolve(): Promise<Interceptor> {
    this.loading ??= this.load()
      .catch(() => new Interceptor())
      .then((ic) => {
        this.loaded = ic;
        return ic;
      });
    return this.loading;
  }

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void> {
    if (this.loaded) return this.loaded.onRequest(options, handler);
    return this.resolve().then((ic) => ic.onRequest(options, handler));
  }

  override onResponse(response: Response, handler: ResponseInterceptorHandler): void | Promise<void> {
    if (this.loaded) return this.loaded.onResponse(response, handler);
    return this.resolve().then((ic) => ic.onResponse(response, handler));
  }

  override onError(error: DioError, handler: ErrorInterceptorHandler): void | Promise<void> {
    if (this.loaded) return this.loaded.onError(error, handler);
    return this.resolve().then((ic) => ic.onError(error, handler));
  }
}
