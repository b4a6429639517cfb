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

  constructor(private readonly load: () => Promise<Interceptor>) {
    super();
  }

  /** The interceptor it stands for, fetched on first use; when it cannot be fetched, everything passes on. */
  resolve(): Promise<Interceptor> {
    this.loading ??= this.load().catch(() => new Interceptor());
    return this.loading;
  }

  override async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    await (await this.resolve()).onRequest(options, handler);
  }

  override async onResponse(response: Response, handler: ResponseInterceptorHandler): Promise<void> {
    await (await this.resolve()).onResponse(response, handler);
  }

  override async onError(error: DioError, handler: ErrorInterceptorHandler): Promise<void> {
    await (await this.resolve()).onError(error, handler);
  }
}
