// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  BaseOptions,
  CancelToken,
  Dio,
  DioError,
  type FetchFn,
  DioErrorType,
  type ErrorInterceptorHandler,
  encodeQuery,
  Interceptor,
  joinUrl,
  ListFormat,
  type RequestInterceptorHandler,
  type RequestOptions,
  Response,
  type ResponseInterceptorHandler,
  SocketException,
} from './index';
import { failure } from '../../test_support/http_failure';

type Route = (req: IncomingMessage, res: ServerResponse, body: string) => void;
/** Told when the server has a request for '/slowhead', before it answers. */
let slowHeadAsked: (() => void) | undefined;
/**
 * Looked up by path without the query; a path not listed here gets an empty 404 from the server
 * below.
 */
const routes: Record<string, Route> = {
  '/ok': (req, res, body) => {
    res.writeHead(200, { 'content-type': 'application/json', 'x-seen-method': req.method ?? '' });
    // Echoes what arrived, so a test can check the request as it went over the wire.
    res.end(JSON.stringify({ url: req.url, body, auth: req.headers.authorization ?? null }));
  },
  '/text': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.end('plain words');
  },
  '/badjson': (_req, res) => {
    // Claims to be JSON but does not parse, to show that the client falls back to the text.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"code": 0, oops');
  },
  '/status/404': (_req, res) => {
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end('{"message":"nope"}');
  },
  '/slowhead': (_req, res) => {
    // Set by the cancel test alone, hence the optional call.
    slowHeadAsked?.();
    // Nothing is written before the 400 ms are over, so the client waits for the head, not the
    // body.
    setTimeout(() => {
      res.writeHead(200);
      res.end('late');
    }, 400);
  },
  '/slowbody': (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // Writing a first piece sends the head at once; the rest follows after 400 ms and completes
    // {"a":1}, so the delay falls in the body.
    res.write('{"a":');
    setTimeout(() => res.end('1}'), 400);
  },
};

let server: Server;
let origin = '';
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => {
      body += c;
    });
    req.on('end', () => {
      // The base merely lets a relative address parse. Taking the pathname drops the query, so
      // /ok?q=a still finds /ok.
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const route = routes[path];
      if (route) route(req, res, body);
      else {
        res.writeHead(404);
        res.end();
      }
    });
  });
  // Port 0 lets the system pick a free one, so the origin is known once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((r) => {
      // Connections kept open by the client would otherwise hold up the close, and with it the end
      // of the run.
      server.closeAllConnections();
      server.close(() => r());
    }),
);

/**
 * Call it inside a test, not while tests are being declared: origin is empty until beforeAll has
 * run. Options given here win over the default base address.
 */
function client(init: ConstructorParameters<typeof BaseOptions>[0] = {}): Dio {
  return new Dio(new BaseOptions({ baseUrl: `${origin}/`, ...init }));
}

describe('addresses', () => {
  // Base and path meet in a single slash, doubled slashes shrink to one except after the scheme,
  // and a path that is a full address replaces the base.
  it.each([
    ['http://h/root/', '/app/x', 'http://h/root/app/x'],
    ['http://h/root/', 'app/x', 'http://h/root/app/x'],
    ['https://h//a//', '//b', 'https://h/a/b'],
    ['/mock/203/', '/vk/a', '/mock/203/vk/a'],
    ['http://h/root/', 'http://other/p', 'http://other/p'],
  ])('%s + %s is %s', (base, path, want) => {
    expect(joinUrl(base, path)).toBe(want);
  });

  // A null or undefined value leaves the bare name, while 0 is kept. The bigint is 2^53 + 1, which
  // a plain number cannot hold, so it must not be converted on the way. Lists repeat the name or
  // join with commas, depending on the format.
  it.each([
    [{ a: 1, b: 'x y' }, ListFormat.multi, 'a=1&b=x%20y'],
    [{ a: null, b: undefined, c: 0 }, ListFormat.multi, 'a&b&c=0'],
    [{ id: 9007199254740993n }, ListFormat.multi, 'id=9007199254740993'],
    [{ l: [1, 2] }, ListFormat.multi, 'l=1&l=2'],
    [{ l: [1, 2] }, ListFormat.csv, 'l=1,2'],
    [{ 'a&b': '=' }, ListFormat.multi, 'a%26b=%3D'],
  ])('query %o (%s) is %s', (params, format, want) => {
    expect(encodeQuery(params, format)).toBe(want);
  });
});

describe('exchange', () => {
  it('sends base and per-request headers, query and JSON body, and decodes the reply', async () => {
    const dio = client({ headers: { Authorization: 'base' } });
    const r = await dio.post<{ url: string; body: string; auth: string }>('/ok', {
      data: { n: 1 },
      queryParameters: { q: 'a' },
      options: { headers: { authorization: 'call' } },
    });
    expect(r.statusCode).toBe(200);
    // The call's lower-case authorization replaces the base's Authorization: header names match
    // whatever their case, and the call wins.
    expect(r.data).toEqual({ url: '/ok?q=a', body: '{"n":1}', auth: 'call' });
    // Reply headers come as lists, even for a single value.
    expect(r.headers['x-seen-method']).toEqual(['POST']);
    expect(r.requestOptions.headers['content-type']).toMatch(/application\/json/);
  });

  it.each([
    ['/text', 'plain words'],
    ['/badjson', '{"code": 0, oops'],
  ])('a reply that is not JSON (%s) arrives as its text', async (path, want) => {
    expect((await client().get(path)).data).toBe(want);
  });

  it('a GET with a body fails as a programming error, not as a network failure', async () => {
    // fetch refuses a GET with a body by throwing a TypeError, the same class it uses for network
    // failures, so the client has to tell the two apart.
    const e = await failure(client().request('/ok', { data: { a: 1 }, options: { method: 'GET' } }));
    expect(e.type).toBe(DioErrorType.other);
    expect(e.error).not.toBeInstanceOf(SocketException);
  });

  it('a non-2xx status is a bad-response error carrying the reply', async () => {
    const e = await failure(client().get('/status/404'));
    expect(e.type).toBe(DioErrorType.response);
    expect(e.response?.statusCode).toBe(404);
    expect(e.response?.data).toEqual({ message: 'nope' });
  });

  it('a refused connection is a socket error of kind other', async () => {
    // Opening a server and closing it again yields a port on which nothing listens; the close is
    // awaited so the request cannot still reach it.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const e = await failure(new Dio({ baseUrl: `http://127.0.0.1:${port}/` }).get('x'));
    expect(e.type).toBe(DioErrorType.other);
    expect(e.error).toBeInstanceOf(SocketException);
    expect(e.response).toBeUndefined();
  });

  // Both routes hold back for 400 ms. The head may take 50 + 100 = 150 ms in the first case, and
  // the body 100 ms in the second, so each is cut.
  it.each([
    ['slow head past connect + receive', '/slowhead', { connectTimeout: 50, receiveTimeout: 100 }],
    ['slow body past the receive time-out', '/slowbody', { receiveTimeout: 100 }],
  ])('%s: a receive time-out over the wire', async (_name, path, opts) => {
    const e = await failure(client({ ...opts }).post(path, { data: { x: 1 } }));
    expect(e.type).toBe(DioErrorType.receiveTimeout);
  });

  // In each case one limit of 200 ms is set and the 400 ms delay falls in the other part, so both
  // requests must succeed.
  it('connect and receive time-outs are kept apart', async () => {
    // A long body read does not count against the connect time-out, nor the head against the receive one.
    await expect(client({ connectTimeout: 200 }).get('/slowbody')).resolves.toBeInstanceOf(Response);
    await expect(client({ receiveTimeout: 200 }).get('/slowhead')).resolves.toBeInstanceOf(Response);
  });

  it('cancel ends the request with kind cancel, before or during the exchange', async () => {
    const before = new CancelToken();
    before.cancel('stop');
    expect((await failure(client().get('/ok', { cancelToken: before }))).type).toBe(DioErrorType.cancel);
    const during = new CancelToken();
    // Set up before the request goes out, so the server's signal cannot be missed.
    const asked = new Promise<void>((r) => (slowHeadAsked = r));
    const p = client().get('/slowhead', { cancelToken: during });
    // Waits until the server holds the request; without this the cancel could come before the
    // exchange and repeat the first case.
    await asked;
    during.cancel();
    const e = await failure(p);
    expect(e.type).toBe(DioErrorType.cancel);
    // No reason was given, so the token's default text arrives as the error.
    expect(e.error).toBe('cancelled');
  });
});

/** A server on a fake clock: its head comes after `head` ms (never when null), its body `body` ms later (0: with the head). */
function slowServer(head: number | null, body: number): FetchFn {
  const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
  // Gives the value after ms on the faked clock, or rejects as soon as the signal aborts, in the
  // way a real fetch does.
  const later = <T>(ms: number, value: () => T, signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      // Settles without a timer, so a body of 0 ms arrives at the same clock time as its head.
      if (ms === 0) return resolve(value());
      // A negative time sets no timer: the promise then ends by an abort or not at all.
      const t = ms > 0 ? setTimeout(() => resolve(value()), ms) : undefined;
      signal.addEventListener('abort', () => {
        clearTimeout(t);
        reject(aborted());
      });
    });
  return (_uri, init) => {
    const signal = init.signal as AbortSignal;
    const reply = {
      status: 200,
      statusText: 'OK',
      redirected: false,
      url: '',
      headers: new Headers({ 'content-type': 'application/json' }),
      // The wait begins when the body is read, after the head has come: a head at 1,000 and a body
      // of 29,999 end at 30,999.
      text: () => later(body, () => '{"saved":true}', signal),
    } as unknown as globalThis.Response;
    // A null head becomes -1, the value for which later never answers by itself.
    return later(head ?? -1, () => reply, signal);
  };
}

describe('time-outs on a fake clock', () => {
  // The other tests talk to a real server and need the real clock back.
  afterEach(() => {
    vi.useRealTimers();
  });

  // With both limits set, the head may take 10,000 + 30,000 = 40,000 ms; the body then has 30,000
  // ms of its own. A send time-out of 5,000 raises the first sum to 45,000.
  const app = { connectTimeout: 10_000, receiveTimeout: 30_000 };
  // settles: when the request ends (undefined: still waiting after ten minutes); want: its data or error kind.
  // biome-ignore format: one case per line reads as a table
  it.each([
    { name: 'a save answered in 12 s is not cut by the connect time-out', opts: app, head: 12_000, body: 0, settles: 12_000, want: 'ok' },
    { name: 'a head just inside connect + receive', opts: app, head: 39_999, body: 0, settles: 39_999, want: 'ok' },
    { name: 'no head: cut at connect + receive', opts: app, head: null, body: 0, settles: 40_000, want: DioErrorType.receiveTimeout },
    { name: 'a body read within the receive time-out', opts: app, head: 1_000, body: 29_999, settles: 30_999, want: 'ok' },
    { name: 'a body slower than the receive time-out', opts: app, head: 1_000, body: 60_000, settles: 31_000, want: DioErrorType.receiveTimeout },
    { name: 'a request connect time-out of 3000', opts: { ...app, connectTimeout: 3_000 }, head: null, body: 0, settles: 33_000, want: DioErrorType.receiveTimeout },
    { name: 'a send time-out widens the wait for the head', opts: { ...app, sendTimeout: 5_000 }, head: 44_000, body: 0, settles: 44_000, want: 'ok' },
    { name: 'the send time-out counts once', opts: { ...app, sendTimeout: 5_000 }, head: null, body: 0, settles: 45_000, want: DioErrorType.receiveTimeout },
    { name: 'no receive time-out: the head has no limit', opts: { connectTimeout: 10_000 }, head: null, body: 0, settles: undefined, want: 'waiting' },
    { name: 'no connect time-out: the head has no limit', opts: { receiveTimeout: 30_000 }, head: null, body: 0, settles: undefined, want: 'waiting' },
  ])('$name', async ({ opts, head, body, settles, want }) => {
    // Must precede the request, or its time-outs would be set on the real clock.
    vi.useFakeTimers();
    const dio = new Dio(new BaseOptions({ baseUrl: 'http://server/', ...opts }), {
      fetchFn: slowServer(head, body),
    });
    const token = new CancelToken();
    let outcome = 'waiting';
    // Success and failure are both turned into a word, so done does not reject and can be awaited
    // in either case.
    const done = dio.post<{ saved: boolean }>('app/saveScoringDetail', { data: { x: 1 }, cancelToken: token }).then(
      (r) => {
        outcome = r.data.saved ? 'ok' : 'no data';
      },
      (e: DioError) => {
        outcome = e.type;
      },
    );
    if (settles === undefined) {
      await vi.advanceTimersByTimeAsync(600_000);
      expect(outcome).toBe('waiting');
      // Nothing else would end a request without a limit; cancelling also shows that it was still
      // alive.
      token.cancel();
      await done;
      expect(outcome).toBe(DioErrorType.cancel);
      return;
    }
    // Stops 1 ms short and then takes the last step, which pins the exact moment: a cut at 40,000
    // must still be waiting at 39,999.
    await vi.advanceTimersByTimeAsync(settles - 1);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(outcome).toBe(want);
  });

  it('names the limit that ran out', async () => {
    vi.useFakeTimers();
    const dio = new Dio(new BaseOptions({ baseUrl: 'http://server/', ...app }), {
      fetchFn: slowServer(null, 0),
    });
    const p = failure(dio.get('x'));
    await vi.advanceTimersByTimeAsync(40_000);
    // The message gives the whole wait for the head, 10,000 + 30,000, not the receive time-out
    // alone.
    expect((await p).error).toBe('receiveTimeout [40000ms]');
  });
});

/**
 * Logs each phase under its name, then runs the step given for that phase, or passes on if there
 * is none.
 */
class Tracer extends Interceptor {
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly act: {
      req?: (o: RequestOptions, h: RequestInterceptorHandler) => void;
      res?: (r: Response, h: ResponseInterceptorHandler) => void;
      err?: (e: DioError, h: ErrorInterceptorHandler) => void;
    } = {},
  ) {
    super();
  }
  override onRequest(o: RequestOptions, h: RequestInterceptorHandler) {
    this.log.push(`${this.name}.req`);
    (this.act.req ?? ((x, hh) => hh.next(x)))(o, h);
  }
  override async onResponse(r: Response, h: ResponseInterceptorHandler) {
    // Makes this phase truly asynchronous, so the order in the log shows whether the chain waits
    // for one interceptor before it starts the next.
    await Promise.resolve();
    this.log.push(`${this.name}.res`);
    (this.act.res ?? ((x, hh) => hh.next(x)))(r, h);
  }
  override onError(e: DioError, h: ErrorInterceptorHandler) {
    this.log.push(`${this.name}.err`);
    (this.act.err ?? ((x, hh) => hh.next(x)))(e, h);
  }
}

describe('interceptor chain', () => {
  it('runs every phase in list order, async interceptors included', async () => {
    const log: string[] = [];
    const dio = client();
    dio.interceptors.push(new Tracer('a', log), new Tracer('b', log));
    await dio.get('/ok');
    // A 404 goes through the error phase instead of the response phase, so the two calls together
    // cover all three.
    await failure(dio.get('/status/404'));
    expect(log).toEqual(['a.req', 'b.req', 'a.res', 'b.res', 'a.req', 'b.req', 'a.err', 'b.err']);
  });

  const fake = (o: RequestOptions) => new Response({ data: 'fake', requestOptions: o, statusCode: 200 });
  // The given step belongs to 'a', while 'b' passes everything on. A resolve or reject ends the
  // exchange there, unless its second argument is true: then the next phase runs from the start of
  // the list, so 'a' is logged again. A missing b.req shows that the request went no further.
  it.each([
    ['request resolve skips the rest', { req: (o, h) => h.resolve(fake(o)) }, ['a.req'], 'fake'],
    [
      'request resolve with following response interceptors',
      { req: (o, h) => h.resolve(fake(o), true) },
      ['a.req', 'a.res', 'b.res'],
      'fake',
    ],
    [
      'request reject with following error interceptors',
      { req: (o, h) => h.reject(new DioError({ requestOptions: o, error: 'no' }), true) },
      ['a.req', 'a.err', 'b.err'],
      DioErrorType.other,
    ],
    [
      'response reject goes to the error phase when asked',
      { res: (r, h) => h.reject(new DioError({ requestOptions: r.requestOptions, response: r }), true) },
      ['a.req', 'b.req', 'a.res', 'a.err', 'b.err'],
      DioErrorType.other,
    ],
    [
      'an interceptor that throws becomes an error of kind other',
      {
        req: () => {
          throw new Error('boom');
        },
      },
      ['a.req', 'a.err', 'b.err'],
      DioErrorType.other,
    ],
  ] as [string, ConstructorParameters<typeof Tracer>[2], string[], string][])(
    '%s',
    async (_name, act, wantLog, want) => {
      const log: string[] = [];
      const dio = client();
      dio.interceptors.push(new Tracer('a', log, act), new Tracer('b', log));
      const outcome = await dio.get('/ok').then(
        (r) => r.data,
        (e: DioError) => e.type,
      );
      expect(outcome).toBe(want);
      expect(log).toEqual(wantLog);
    },
  );

  it("steps that answer at once send the request in the caller's turn; a step set on the object itself still runs", async () => {
    const sent: string[] = [];
    const dio = new Dio(new BaseOptions({ baseUrl: 'http://h/' }), {
      fetchFn: async (input) => {
        sent.push(input);
        return new globalThis.Response('{"ok":1}', { headers: { 'content-type': 'application/json' } });
      },
    });
    const log: string[] = [];
    class OnlyRequest extends Interceptor {
      override onRequest(o: RequestOptions, h: RequestInterceptorHandler): void {
        log.push('req');
        h.next(o);
      }
    }
    const base = new Interceptor();
    // The spy becomes a property of this one object, so its step no longer equals the class's own,
    // and a chain that leaves out untouched steps must still notice it.
    const passed = vi.spyOn(base, 'onResponse');
    dio.interceptors.push(new OnlyRequest(), base);
    const reply = dio.get('x');
    // Checked before any await: the request step and the fetch must both have run inside the call
    // to get.
    expect(sent).toEqual(['http://h/x']);
    expect((await reply).data).toEqual({ ok: 1 });
    expect(log).toEqual(['req']);
    // an own step set on the object is run like any other
    expect(passed).toHaveBeenCalledTimes(1);
  });

  it('a step that throws after passing on keeps its first word', async () => {
    const dio = client();
    dio.interceptors.push(
      new Tracer('a', [], {
        req: (o, h) => {
          // The first answer counts: the request is already on its way, so the error thrown
          // afterwards must not turn the reply into a failure.
          h.next(o);
          throw new Error('late');
        },
      }),
    );
    expect((await dio.get<{ url: string }>('/ok')).data.url).toBe('/ok');
  });

  it('an error interceptor can recover with a response', async () => {
    const dio = client();
    dio.interceptors.push(
      new Tracer('a', [], {
        // Resolving in the error phase turns the failed exchange into a normal reply, so the
        // caller's promise is fulfilled despite the 404.
        err: (e, h) => h.resolve(new Response({ data: 'recovered', requestOptions: e.requestOptions })),
      }),
    );
    expect((await dio.get('/status/404')).data).toBe('recovered');
  });

  it('a request interceptor changes what is sent', async () => {
    const dio = client();
    dio.interceptors.push(
      new Tracer('a', [], {
        // The options are changed in place before passing on; the echoed address shows that the
        // query is put together after the request phase.
        req: (o, h) => {
          o.headers.Authorization = 'added';
          o.queryParameters.extra = 1;
          h.next(o);
        },
      }),
    );
    const r = await dio.get<{ url: string; auth: string }>('/ok');
    expect(r.data).toMatchObject({ url: '/ok?extra=1', auth: 'added' });
  });
});

describe('proxy hook', () => {
  it('in a browser changes nothing and says so in one debug line', async () => {
    const lines: string[] = [];
    // The log function is static and shared by all clients, so it is put back in the finally block
    // even when an expectation fails.
    const keep = Dio.debugLog;
    Dio.debugLog = (m) => lines.push(m);
    try {
      const dio = client();
      dio.setProxy('PROXY 10.0.0.2:8888');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('PROXY 10.0.0.2:8888');
      // The request still reaches the local server directly, although the proxy address was given.
      expect((await dio.get('/text')).data).toBe('plain words');
    } finally {
      Dio.debugLog = keep;
    }
  });
});
