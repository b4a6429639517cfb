// @vitest-environment node
import { DeferredInterceptor } from './deferred_interceptor';
import {
  BaseOptions,
  Dio,
  type DioError,
  type ErrorInterceptorHandler,
  Interceptor,
  type RequestInterceptorHandler,
  type RequestOptions,
  type Response,
  type ResponseInterceptorHandler,
} from './index';

/** Writes down every phase it sees, and marks the request so the server side can tell. */
class Recorder extends Interceptor {
  /**
   * The array belongs to the test, which can read it without holding the recorder that the loader
   * creates.
   */
  constructor(readonly seen: string[]) {
    super();
  }
  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    this.seen.push(`request ${options.path}`);
    // Changed in place before passing on, so the mark is part of what the client sends.
    options.headers['x-recorded'] = 'yes';
    handler.next(options);
  }
  override onResponse(response: Response, handler: ResponseInterceptorHandler): void {
    this.seen.push(`response ${response.statusCode}`);
    handler.next(response);
  }
  override onError(error: DioError, handler: ErrorInterceptorHandler): void {
    this.seen.push(`error ${error.response?.statusCode}`);
    handler.next(error);
  }
}

/**
 * Builds a client that needs no network: an address ending in /bad gets status 500, any other gets
 * 200 with JSON, and the headers of each request are kept in sent.
 */
function client(interceptor: Interceptor, sent: Headers[]): Dio {
  const dio = new Dio(new BaseOptions({ baseUrl: 'http://h/' }), {
    fetchFn: async (input, init) => {
      // Copying into Headers gives lookups that ignore case and return null for a missing name,
      // which the second test relies on.
      sent.push(new Headers(init.headers));
      return new globalThis.Response(input.endsWith('/bad') ? 'no' : '{"ok":1}', {
        status: input.endsWith('/bad') ? 500 : 200,
        headers: { 'content-type': 'application/json' },
      });
    },
  });
  dio.interceptors.push(interceptor);
  return dio;
}

describe('DeferredInterceptor', () => {
  it('fetches its interceptor with the first exchange, once, and hands every phase to it', async () => {
    const seen: string[] = [];
    const sent: Headers[] = [];
    const load = vi.fn(async () => new Recorder(seen));
    const deferred = new DeferredInterceptor(load);
    // Creating the interceptor must not fetch anything; the first exchange does.
    expect(load).not.toHaveBeenCalled();
    const dio = client(deferred, sent);
    await dio.get('ok');
    await expect(dio.get('bad')).rejects.toBeTruthy();
    // Two exchanges make four phases, yet one load, because the promise of the first is kept.
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['request ok', 'response 200', 'request bad', 'error 500']);
    expect(sent.map((h) => h.get('x-recorded'))).toEqual(['yes', 'yes']);
    expect(await deferred.resolve()).toBeInstanceOf(Recorder);
  });

  it('passes every exchange on unchanged when its code cannot be fetched', async () => {
    const sent: Headers[] = [];
    // The failed load is replaced by a plain Interceptor, which hands each phase on, so the 200
    // and the 500 reach the caller as usual.
    const load = vi.fn<() => Promise<Interceptor>>().mockRejectedValue(new Error('chunk not found'));
    const dio = client(new DeferredInterceptor(load), sent);
    expect((await dio.get('ok')).statusCode).toBe(200);
    await expect(dio.get('bad')).rejects.toMatchObject({ response: { statusCode: 500 } });
    expect(sent.map((h) => h.get('x-recorded'))).toEqual([null, null]);
    // The replacement is kept too: the second exchange does not try the load again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
