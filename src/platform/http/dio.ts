// The HTTP client over fetch: base options, an interceptor chain in three phases, time-outs and error kinds.
import type { CancelToken } from './cancel_token';
import { DioError, DioErrorType, SocketException } from './errors';
import {
  ErrorInterceptorHandler,
  Interceptor,
  type Outcome,
  RequestInterceptorHandler,
  ResponseInterceptorHandler,
} from './interceptor';
import { BaseOptions, type BaseOptionsInit, type RequestArgs, RequestOptions, ResponseType } from './options';
import { Response, type ResponseHeaders } from './response';
import { Transformer } from './transformer';

/** Where the client's own debug lines go; the app may point it at its logger. */
export type HttpDebugLog = (message: string) => void;

/**
 * Routing through a proxy. The platform's network stack decides the route; a page cannot set a
 * proxy per request, so the browser hook only says that it changed nothing.
 */
export interface HttpProxyHook {
  apply(client: Dio, rule: string): void;
}

export const browserProxyHook: HttpProxyHook = {
  apply(_client, rule) {
    Dio.debugLog(`proxy rule "${rule}" not applied: in a browser requests take the system's route`);
  },
};

export type FetchFn = (input: string, init: RequestInit) => Promise<globalThis.Response>;

export class Dio {
  static debugLog: HttpDebugLog = (m) => console.debug(m);
  static proxyHook: HttpProxyHook = browserProxyHook;

  options: BaseOptions;
  readonly interceptors: Interceptor[] = [];
  transformer: Transformer;
  /** The transport; tests may replace it. */
  fetchFn: FetchFn;
  /** The proxy rule last applied, if any (the route itself stays the platform's). */
  proxyRule?: string;

  constructor(
    options?: BaseOptions | BaseOptionsInit,
    init: { transformer?: Transformer; fetchFn?: FetchFn } = {},
  ) {
    this.options = options instanceof BaseOptions ? options : new BaseOptions(options);
    this.transformer = init.transformer ?? new Transformer();
    this.fetchFn = init.fetchFn ?? ((input, req) => globalThis.fetch(input, req));
  }

  /** Routes this client's connections by a proxy rule such as "PROXY host:port". */
  setProxy(rule: string): void {
    this.proxyRule = rule;
    Dio.proxyHook.apply(this, rule);
  }

  get<T = unknown>(path: string, args: Omit<RequestArgs, 'data'> = {}): Promise<Response<T>> {
    return this.request<T>(path, { ...args, options: { ...args.options, method: 'GET' } });
  }

  post<T = unknown>(path: string, args: RequestArgs = {}): Promise<Response<T>> {
    return this.request<T>(path, { ...args, options: { ...args.options, method: 'POST' } });
  }

  put<T = unknown>(path: string, args: Omit<RequestArgs, 'cancelToken'> = {}): Promise<Response<T>> {
    return this.request<T>(path, { ...args, options: { ...args.options, method: 'PUT' } });
  }

  delete<T = unknown>(path: string, args: Omit<RequestArgs, 'cancelToken'> = {}): Promise<Response<T>> {
    return this.request<T>(path, { ...args, options: { ...args.options, method: 'DELETE' } });
  }

  request<T = unknown>(path: string, args: RequestArgs = {}): Promise<Response<T>> {
    return this.fetch<T>(RequestOptions.compose(this.options, path, args));
  }

  /**
   * Runs a fully built request through the chain. Rejects with a `DioError` only. A phase an interceptor
   * does not handle is passed over, and a step that answers at once is not waited for.
   */
  async fetch<T = unknown>(options: RequestOptions): Promise<Response<T>> {
    const list = [...this.interceptors];
    let opts = options;

    for (const ic of list) {
      if (ic.onRequest === passOn.onRequest) continue;
      const step = runPhase<RequestOptions>(
        (done) => ic.onRequest(opts, new RequestInterceptorHandler(done)),
        opts,
      );
      const o = step instanceof Promise ? await step : step;
      if (o.kind === 'next') {
        opts = o.value;
        continue;
      }
      if (o.kind === 'resolve') {
        if (!o.callFollowing) return o.response as Response<T>;
        return (await this.responsePhase(list, o.response)) as Response<T>;
      }
      if (!o.callFollowing) throw o.error;
      return (await this.errorPhase(list, o.error)) as Response<T>;
    }

    let response: Response;
    try {
      response = await this.send(opts);
    } catch (e) {
      return (await this.errorPhase(list, asDioError(e, opts))) as Response<T>;
    }
    return (await this.responsePhase(list, response)) as Response<T>;
  }

  private async responsePhase(list: Interceptor[], first: Response): Promise<Response> {
    let response = first;
    for (const ic of list) {
      if (ic.onResponse === passOn.onResponse) continue;
      const step = runPhase<Response>(
        (done) => ic.onResponse(response, new ResponseInterceptorHandler(done)),
        response.requestOptions,
      );
      const o = step instanceof Promise ? await step : step;
      if (o.kind === 'next') {
        response = o.value;
        continue;
      }
      if (o.kind === 'resolve') return o.response;
      if (!o.callFollowing) throw o.error;
      return this.errorPhase(list, o.error);
    }
    return response;
  }

  private async errorPhase(list: Interceptor[], first: DioError): Promise<Response> {
    let error = first;
    for (const ic of list) {
      if (ic.onError === passOn.onError) continue;
      const step = runPhase<DioError>(
        (done) => ic.onError(error, new ErrorInterceptorHandler(done)),
        error.requestOptions,
      );
      const o = step instanceof Promise ? await step : step;
      if (o.kind === 'next') {
        error = o.value;
        continue;
      }
      if (o.kind === 'resolve') return o.response;
      throw o.error;
    }
    throw error;
  }

  /** One exchange over fetch: the head within `headLimit`, then the body within the receive time-out. */
  private async send(opts: RequestOptions): Promise<Response> {
    const token = opts.cancelToken;
    if (token?.isCancelled) throw cancelled(opts, token);

    const body = this.transformer.transformRequest(opts);
    if (body !== undefined && (opts.method === 'GET' || opts.method === 'HEAD'))
      // fetch refuses this with a TypeError, which would read as a network failure.
      throw new DioError({ requestOptions: opts, error: `a ${opts.method} request cannot carry a body` });

    const controller = new AbortController();
    let timedOut: { kind: DioErrorType; ms: number } | undefined;
    const onCancel = () => controller.abort();
    token?.signal.addEventListener('abort', onCancel);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, kind: DioErrorType) => {
      if (ms > 0)
        timer = setTimeout(() => {
          timedOut ??= { kind, ms };
          controller.abort();
        }, ms);
    };
    const disarm = () => clearTimeout(timer);

    const uri = opts.uri.toString();
    const failure = (e: unknown): DioError => {
      if (timedOut)
        return new DioError({
          requestOptions: opts,
          type: timedOut.kind,
          error: `${timedOut.kind} [${timedOut.ms}ms]`,
        });
      if (token?.isCancelled) return cancelled(opts, token);
      if (e instanceof TypeError)
        return new DioError({ requestOptions: opts, error: new SocketException(e.message) });
      return new DioError({ requestOptions: opts, error: e });
    };

    arm(headLimit(opts, body !== undefined), DioErrorType.receiveTimeout);

    let res: globalThis.Response;
    try {
      res = await this.fetchFn(uri, {
        method: opts.method,
        headers: opts.headers,
        body: body as BodyInit | undefined,
        signal: controller.signal,
        redirect: opts.followRedirects ? 'follow' : 'manual',
      });
    } catch (e) {
      disarm();
      token?.signal.removeEventListener('abort', onCancel);
      throw failure(e);
    }
    disarm();
    arm(opts.receiveTimeout, DioErrorType.receiveTimeout);

    let data: unknown;
    try {
      if (opts.responseType === ResponseType.bytes) {
        data = await res.arrayBuffer();
      } else {
        const text = await res.text();
        data =
          opts.responseType === ResponseType.json
            ? this.transformer.transformResponse(opts, text, res.headers.get('content-type'))
            : text;
      }
    } catch (e) {
      throw failure(e);
    } finally {
      disarm();
      token?.signal.removeEventListener('abort', onCancel);
    }

    const headers: ResponseHeaders = {};
    res.headers.forEach((value, name) => {
      headers[name] = name === 'set-cookie' ? value.split(/,(?=[^;]+=)/) : [value];
    });
    const ok = opts.validateStatus(res.status);
    const response = new Response({
      data: ok || opts.receiveDataWhenStatusError ? data : null,
      requestOptions: opts,
      statusCode: res.status,
      statusMessage: res.statusText,
      headers,
      isRedirect: res.redirected,
      realUri: res.url ? new URL(res.url) : opts.uri,
    });
    if (!ok)
      throw new DioError({
        requestOptions: opts,
        response,
        type: DioErrorType.response,
        error: `Http status error [${res.status}]`,
      });
    return response;
  }
}

/**
 * How long a request may wait for the head of its reply; 0 for no limit. fetch shows no connect phase
 * apart from the wait for the first byte, so the head may take the connect time-out and the receive
 * time-out together (and the send time-out, when one is set and a body goes up): a server that answers
 * within the receive time-out once connected is never cut. Without a connect or a receive time-out
 * (0: no limit) the head has no limit either.
 */
export function headLimit(opts: RequestOptions, withBody: boolean): number {
  if (opts.connectTimeout <= 0 || opts.receiveTimeout <= 0) return 0;
  const send = withBody && opts.sendTimeout > 0 ? opts.sendTimeout : 0;
  return opts.connectTimeout + send + opts.receiveTimeout;
}

function cancelled(opts: RequestOptions, token: CancelToken): DioError {
  return new DioError({ requestOptions: opts, type: DioErrorType.cancel, error: token.reason });
}

function asDioError(e: unknown, opts: RequestOptions): DioError {
  return e instanceof DioError ? e : new DioError({ requestOptions: opts, error: e });
}

/** The base interceptor's steps, which only pass the value on. */
const passOn = Interceptor.prototype;

/**
 * Runs one interceptor method; a throw (or rejected promise) becomes an error of kind other. The first
 * word counts. An outcome given before the method returns comes back as it is, with no wait.
 */
function runPhase<T>(
  call: (done: (o: Outcome<T>) => void) => void | Promise<void>,
  opts: RequestOptions,
): Outcome<T> | Promise<Outcome<T>> {
  let outcome: Outcome<T> | undefined;
  let later: ((o: Outcome<T>) => void) | undefined;
  const done = (o: Outcome<T>) => {
    if (outcome) return;
    outcome = o;
    later?.(o);
  };
  const fail = (e: unknown) => done({ kind: 'reject', error: asDioError(e, opts), callFollowing: true });
  try {
    const r = call(done);
    if (r && typeof (r as Promise<void>).then === 'function') (r as Promise<void>).catch(fail);
  } catch (e) {
    fail(e);
  }
  if (outcome) return outcome;
  return new Promise<Outcome<T>>((resolve) => {
    later = resolve;
  });
}
