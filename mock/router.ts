// Routes of the mock API: paths under the root, with the token check of their envelope kind.
import type { IncomingHttpHeaders } from 'node:http';
import type { EnvelopeKind, MockReply } from './envelopes';
import type { MockUser } from './accounts';

/** Where the mock API lives on its origin; the app's local API root points here. */
export const MOCK_ROOT = '/mock/203/';
export const BUSINESS_PATHS = ['vk/exam-business/', 'vk/exam-business2/'] as const;
export const USERCENTER_PATH = 'vk/usercenter-serv/uc/';
export const DATABOARD_PATH = 'vk/exam-databoard/';

/** A request of the app, as a handler sees it. */
export interface MockRequest {
  method: string;
  /** Path below the root, without a leading slash: "vk/exam-business/app/login/appUserLogin". */
  path: string;
  /** Values of ":name" segments of the route's path. */
  params: Record<string, string>;
  /** A name sent bare ("?userId") reads as "". */
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The body parsed losslessly (numbers as LosslessNumber); undefined when there is none. */
  body: unknown;
  rawBody: string;
}

export type OpenHandler = (req: MockRequest) => MockReply | Promise<MockReply>;
export type UserHandler = (req: MockRequest, user: MockUser) => MockReply | Promise<MockReply>;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Route {
  method: Method;
  segments: string[];
  /** Envelope of the token refusal; undefined for routes open without a token. */
  auth: EnvelopeKind | undefined;
  handler: UserHandler | OpenHandler;
}

/** The path of one request under each business path: the app uses either, by environment. */
export function businessPaths(sub: string): string[] {
  return BUSINESS_PATHS.map((p) => p + trimSlash(sub));
}

export function usercenterPath(sub: string): string {
  return USERCENTER_PATH + trimSlash(sub);
}

export function databoardPath(sub: string): string {
  return DATABOARD_PATH + trimSlash(sub);
}

function trimSlash(p: string): string {
  return p.replace(/^\/+/, '');
}

export class MockRouter {
  private readonly routes: Route[] = [];

  /** A route that needs a token and answers with QxApiResult; no token gets code 1 "暂无权限". */
  qx(method: Method, paths: string | readonly string[], handler: UserHandler): void {
    this.add(method, paths, 'qx', handler);
  }

  /** A route that needs a token and answers with ApiResult; no token gets code 10001. */
  api(method: Method, paths: string | readonly string[], handler: UserHandler): void {
    this.add(method, paths, 'api', handler);
  }

  /** A route that needs no token (login, reset code). */
  open(method: Method, paths: string | readonly string[], handler: OpenHandler): void {
    this.add(method, paths, undefined, handler);
  }

  private add(
    method: Method,
    paths: string | readonly string[],
    auth: EnvelopeKind | undefined,
    handler: UserHandler | OpenHandler,
  ): void {
    for (const p of typeof paths === 'string' ? [paths] : paths) {
      const segments = trimSlash(p).split('/');
      if (this.routes.some((r) => r.method === method && r.segments.join('/') === segments.join('/')))
        throw new Error(`mock route registered twice: ${method} ${p}`);
      this.routes.push({ method, segments, auth, handler });
    }
  }

  /** The route for a request, with its path parameters; a literal segment wins over a ":name" one. */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    const parts = path.split('/');
    let best: { route: Route; params: Record<string, string>; literals: number } | undefined;
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let literals = 0;
      let ok = true;
      for (let i = 0; i < parts.length && ok; i++) {
        const seg = route.segments[i] as string;
        const part = parts[i] as string;
        if (seg.startsWith(':') && part !== '') params[seg.slice(1)] = decodeURIComponent(part);
        else if (seg === part) literals++;
        else ok = false;
      }
      if (ok && (!best || literals > best.literals)) best = { route, params, literals };
    }
    return best && { route: best.route, params: best.params };
  }

  /** Whether any method serves the path (for CORS preflights and 405 answers). */
  methodsFor(path: string): Method[] {
    const methods = new Set<Method>();
    for (const m of ['GET', 'POST', 'PUT', 'DELETE'] as const) if (this.match(m, path)) methods.add(m);
    return [...methods];
  }
}
