// The local mock server: answers the app's API under one root from seeded in-memory data,
// serves a built app beside it, and can be told to fail requests for tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseJson, stringifyJson } from '../src/base_lib/data/json';
import { MockAccounts } from './accounts';
import { registerCommonRoutes } from './common';
import { createContext, type MockContext } from './context';
import type { MarkingState } from './teacher/marking_state';
import {
  type FaultOptions,
  MockControl,
  type MockFault,
  type ReceivedRequest,
  type StormHit,
  type StormOptions,
} from './control';
import { envelopeFail, type MockReply, noSession, replyText } from './envelopes';
import { MockBadRequest } from './request';
import { MOCK_ROOT, type MockRequest, MockRouter, type OpenHandler, type UserHandler } from './router';

export { MOCK_ROOT };
import { type MockSettings, readMockSettings } from './settings';
import { loadStaticFiles, type StaticFile } from './static_files';
import { registerTeacherRoutes } from './teacher/index';
import { registerParentRoutes } from './parent/index';

export const CONTROL_ROOT = '/__mock/';
const MAX_BODY = 4 * 1024 * 1024;

export interface MockOptions {
  port?: number;
  host?: string;
  /** A built app folder to serve at "/". */
  staticDir?: string;
  /** The same, loaded before (a test run loads the build once). */
  staticFiles?: Map<string, StaticFile>;
  /** Overrides of the environment's settings (tests). */
  settings?: Partial<MockSettings>;
  /** More routes, registered after the common and teacher ones (tests). */
  routes?: (router: MockRouter, ctx: MockContext) => void;
}

export interface MockServer {
  /** Origin, e.g. http://127.0.0.1:43123 */
  origin: string;
  /** The API root the app is pointed at: origin + "/mock/203/". */
  apiRoot: string;
  server: Server;
  settings: MockSettings;
  /** Seeded accounts and live sessions. */
  accounts: MockAccounts;
  /** The teachers' marking state: scores given, and another marker's scores for tests. */
  marking: MarkingState;
  /** Makes the next request(s) on a path fail; the path is below the root or a tail like "app/login/appUserLogin". */
  failNext(path: string, fault: MockFault, opts?: FaultOptions): void;
  /** Requests received under the API root, oldest first; with a path, only those on it (or ending in it). */
  requests(path?: string): ReceivedRequest[];
  clearRequests(): void;
  /** Fails requests at random from now on; the same seed deals the same faults to the same requests. */
  startStorm(options: StormOptions): void;
  /** Ends the storm; gives the faults it dealt. */
  stopStorm(): StormHit[];
  /** The faults the running storm has dealt so far. */
  stormHits(): StormHit[];
  /** Ends the sessions of one account name (or all) now, as if their tokens had expired. */
  expireSessions(account?: string): void;
  /** Back to the seed: accounts, sessions, route data, faults, request log. */
  reset(): void;
  close(): Promise<void>;
}

export async function startMockServer(opts: MockOptions = {}): Promise<MockServer> {
  const settings = { ...readMockSettings(), ...opts.settings };
  const accounts = new MockAccounts(settings);
  const ctx = createContext(settings, accounts);
  const control = new MockControl();
  const router = new MockRouter();
  registerCommonRoutes(router, ctx);
  const marking = registerTeacherRoutes(router, ctx);
  registerParentRoutes(router, ctx);
  opts.routes?.(router, ctx);

  const files =
    opts.staticFiles ?? (opts.staticDir ? loadStaticFiles(opts.staticDir) : new Map<string, StaticFile>());
  const held = new Set<ServerResponse>();
  const matching = (path?: string) => (r: ReceivedRequest) =>
    path === undefined || r.path === trim(path) || r.path.endsWith(`/${trim(path)}`);

  const mock: MockServer = {
    origin: '',
    apiRoot: '',
    server: undefined as unknown as Server,
    settings,
    accounts,
    marking,
    failNext: (path, fault, o) => control.failNext(path, fault, o),
    requests: (path) => control.requests().filter(matching(path)),
    clearRequests: () => control.clearRequests(),
    startStorm: (o) => control.startStorm(o),
    stopStorm: () => control.stopStorm(),
    stormHits: () => control.stormHits(),
    expireSessions: (account) => {
      if (account === undefined) accounts.expireSessions();
      else {
        const a = accounts.byAccount(account);
        if (a) accounts.expireSessions(a.userId);
      }
    },
    reset: () => {
      ctx.reset();
      control.reset();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of held) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };

  const server = createServer((req, res) => {
    handle(req, res, { router, ctx, control, files, held, mock }).catch((e: unknown) => {
      if (e instanceof BodyTooLarge)
        return send(res, 413, 'text/plain', 'request body too large', corsHeaders(req));
      // The cause goes to the mock's console, never into a reply.
      console.error('mock server: request failed', req.method, req.url, e);
      send(res, 500, 'application/json', stringifyJson({ status: 500, error: 'Internal Server Error' }), {
        ...corsHeaders(req),
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const host = !opts.host || opts.host === '0.0.0.0' || opts.host === '::' ? '127.0.0.1' : opts.host;
  mock.origin = `http://${host}:${port}`;
  mock.apiRoot = `${mock.origin}${MOCK_ROOT}`;
  mock.server = server;
  return mock;
}

interface Parts {
  router: MockRouter;
  ctx: MockContext;
  control: MockControl;
  files: Map<string, StaticFile>;
  held: Set<ServerResponse>;
  mock: MockServer;
}

class BodyTooLarge extends Error {}

function trim(path: string): string {
  return path.replace(/^\/+/, '').replace(/^mock\/203\//, '');
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer, headers = {}): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', ...headers });
  res.end(body);
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Whether a request comes from no page at all, or from a page of the mock's own origin. */
function sameOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}

/**
 * CORS answers for a browser page on another origin (the packaged app, a dev server without proxy).
 * Every answer varies by Origin, also one to a request without it: a browser must not answer a
 * page's CORS fetch from what it kept of a plain image load.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return origin ? { 'access-control-allow-origin': origin, vary: 'Origin' } : { vary: 'Origin' };
}

/**
 * Why a request target is refused before routing: an escape that does not decode, or a "." or
 * ".." segment (plain or escaped), which URL parsing would otherwise resolve into another path.
 */
export function pathProblem(target: string): string | undefined {
  const path = target.split(/[?#]/, 1)[0] ?? '';
  for (const segment of path.split(/[/\\]/)) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return 'malformed escape in path';
    }
    if (decoded === '.' || decoded === '..') return 'dot segment in path';
  }
  return undefined;
}

async function handle(req: IncomingMessage, res: ServerResponse, parts: Parts): Promise<void> {
  const problem = pathProblem(req.url ?? '/');
  if (problem)
    return send(
      res,
      400,
      'application/json',
      stringifyJson({ status: 400, error: 'Bad Request', message: problem }),
      corsHeaders(req),
    );
  const url = new URL(req.url ?? '/', 'http://mock');
  const method = (req.method ?? 'GET').toUpperCase();
  if (url.pathname.startsWith(MOCK_ROOT)) return handleApi(req, res, url, method, parts);
  if (url.pathname.startsWith(CONTROL_ROOT)) return handleControl(req, res, url, method, parts.mock);
  if (method === 'GET' || method === 'HEAD') {
    const file =
      parts.files.get(url.pathname) ??
      (url.pathname === '/' || !/\.[a-z0-9]+$/i.test(url.pathname)
        ? parts.files.get('/index.html')
        : undefined);
    if (file) {
      res.writeHead(200, { 'content-type': file.type, 'cache-control': 'no-store' });
      res.end(method === 'HEAD' ? undefined : file.body);
      return;
    }
  }
  send(res, 404, 'text/plain', 'not found');
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  method: string,
  { router, ctx, control, held }: Parts,
): Promise<void> {
  const path = url.pathname.slice(MOCK_ROOT.length);
  const rawBody = method === 'GET' || method === 'HEAD' ? '' : await readBody(req);
  control.record({
    method,
    path,
    query: url.search.replace(/^\?/, ''),
    headers: { ...req.headers },
    body: rawBody,
    time: Date.now(),
  });
  const cors = corsHeaders(req);

  if (method === 'OPTIONS') {
    const methods = router.methodsFor(path);
    const wanted = String(req.headers['access-control-request-method'] ?? '').toUpperCase();
    if (methods.length === 0) return send(res, 404, 'text/plain', 'not found', cors);
    if (!req.headers.origin || (wanted && !methods.includes(wanted as never)))
      return send(res, 403, 'text/plain', 'Invalid CORS request', { vary: 'Origin' });
    res.writeHead(204, {
      ...cors,
      'access-control-allow-methods': methods.join(', '),
      'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? ''),
      'access-control-max-age': '600',
      allow: methods.join(', '),
    });
    res.end();
    return;
  }

  const found = router.match(method, path);
  const fault = control.takeFault(method, path);
  if (fault) {
    switch (fault.kind) {
      case 'timeout':
        // Held open until the client gives up or the server closes.
        held.add(res);
        res.on('close', () => held.delete(res));
        return;
      case 'status':
        return send(
          res,
          fault.status,
          'text/plain; charset=utf-8',
          fault.body ?? `status ${fault.status}`,
          cors,
        );
      case 'notJson':
        return send(res, 200, 'application/json', fault.body ?? '<html>502 Bad Gateway</html>', cors);
      case 'code':
        return sendReply(
          res,
          envelopeFail(found?.route.auth ?? 'qx', fault.code, fault.message ?? '服务器繁忙'),
          cors,
        );
      case 'body':
        return send(res, fault.status ?? 200, 'application/json', fault.text, cors);
      case 'drop':
        req.socket.destroy();
        return;
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms));
        break;
    }
  }

  if (!found) {
    const status = router.methodsFor(path).length > 0 ? 405 : 404;
    return send(
      res,
      status,
      'application/json',
      stringifyJson({
        status,
        error: status === 404 ? 'Not Found' : 'Method Not Allowed',
        path: url.pathname,
      }),
      cors,
    );
  }

  let body: unknown;
  const request: MockRequest = {
    method,
    path,
    params: found.params,
    query: url.searchParams,
    headers: req.headers,
    body: undefined,
    rawBody,
  };
  const kind = found.route.auth ?? 'qx';
  // The token is checked before the body is read: without a session nothing else is answered.
  const user = found.route.auth ? ctx.userOf(request) : undefined;
  if (found.route.auth && !user) return sendReply(res, noSession(found.route.auth), cors);
  try {
    if (rawBody.trim() !== '') {
      try {
        body = parseJson(rawBody);
      } catch {
        throw new MockBadRequest('body is not JSON');
      }
      request.body = body;
    }
    const reply: MockReply = user
      ? await (found.route.handler as UserHandler)(request, user)
      : await (found.route.handler as OpenHandler)(request);
    // A plain image host (the setting) answers its images with no CORS headers at all.
    const plain = ctx.settings.plainImages && reply.kind === 'raw' && reply.contentType.startsWith('image/');
    sendReply(res, reply, plain ? {} : cors);
  } catch (e) {
    if (e instanceof MockBadRequest)
      return sendReply(res, envelopeFail(kind, 400, `参数错误: ${e.message}`), cors);
    throw e;
  }
}

function sendReply(res: ServerResponse, reply: MockReply, cors: Record<string, string>): void {
  const type = reply.kind === 'json' ? 'application/json' : reply.contentType;
  send(res, reply.status, type, replyText(reply), { ...cors, ...reply.headers });
}

async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  method: string,
  mock: MockServer,
): Promise<void> {
  const what = url.pathname.slice(CONTROL_ROOT.length);
  const json = (value: unknown, status = 200) => send(res, status, 'application/json', stringifyJson(value));
  // A page of another site may send simple requests here; only tests and same-origin pages steer the mock.
  if (!sameOrigin(req)) return json({ error: 'control requests from another origin are refused' }, 403);
  const input = async (): Promise<Record<string, unknown>> => {
    const text = await readBody(req);
    if (!text.trim()) return {};
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  };
  try {
    if (what === 'fail' && method === 'POST') {
      const { path, method: onMethod, times, ...fault } = await input();
      const problem = faultProblem(path, fault, onMethod, times);
      if (problem) return json({ error: problem }, 400);
      mock.failNext(path as string, fault as unknown as MockFault, {
        method: onMethod as string | undefined,
        times: times as number | undefined,
      });
      return json({ ok: true });
    }
    if (what === 'requests' && method === 'GET')
      return json({ requests: mock.requests(url.searchParams.get('path') ?? undefined) });
    if (what === 'requests' && method === 'DELETE') {
      mock.clearRequests();
      return json({ ok: true });
    }
    if (what === 'reset' && method === 'POST') {
      mock.reset();
      return json({ ok: true });
    }
    if (what === 'expire' && method === 'POST') {
      const { account } = await input();
      mock.expireSessions(typeof account === 'string' ? account : undefined);
      return json({ ok: true });
    }
    if (what === 'accounts' && method === 'GET')
      return json({
        accounts: mock.accounts.accounts.map((a) => ({
          account: a.account,
          name: a.name,
          userId: a.userId,
          identityTypes: a.identityTypes,
          schools: a.schools.map((s) => ({ dataId: s.dataId, schoolName: s.schoolName })),
        })),
      });
  } catch (e) {
    if (e instanceof SyntaxError) return json({ error: 'body is not JSON' }, 400);
    throw e;
  }
  return json({ error: `unknown control request: ${method} ${what}` }, 404);
}

/** Longer than any client time-out, short enough for a timer. */
const MAX_DELAY_MS = 600_000;

const isStatus = (v: unknown) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599;
const optText = (v: unknown) => v === undefined || typeof v === 'string';

function faultProblem(
  path: unknown,
  fault: Record<string, unknown>,
  method: unknown,
  times: unknown,
): string | undefined {
  if (typeof path !== 'string' || path === '') return '"path" is required';
  if (!optText(method)) return '"method" must be a text';
  if (times !== undefined && !(Number.isSafeInteger(times) && (times as number) >= 1))
    return '"times" must be a whole number from 1';
  switch (fault.kind) {
    case 'status':
      if (!isStatus(fault.status)) return '"status" must be an HTTP status';
      return optText(fault.body) ? undefined : '"body" must be a text';
    case 'code':
      if (!Number.isSafeInteger(fault.code)) return '"code" must be an integer';
      return optText(fault.message) ? undefined : '"message" must be a text';
    case 'delay':
      return typeof fault.ms === 'number' && fault.ms >= 0 && fault.ms <= MAX_DELAY_MS
        ? undefined
        : `"ms" must be a number from 0 to ${MAX_DELAY_MS}`;
    case 'body':
      if (typeof fault.text !== 'string') return '"text" must be a text';
      return fault.status === undefined || isStatus(fault.status)
        ? undefined
        : '"status" must be an HTTP status';
    case 'notJson':
      return optText(fault.body) ? undefined : '"body" must be a text';
    case 'timeout':
    case 'drop':
      return undefined;
    default:
      return '"kind" must be status, timeout, notJson, code, delay, body or drop';
  }
}
