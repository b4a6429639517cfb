// The local mock server: answers the app's API under one root from seeded in-memory data,
// serves a built app beside it, and can be told to fail requests for tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadStaticFiles, type StaticFile } from './static_files';

export const MOCK_ROOT = '/mock/203/';

export interface MockOptions {
  port?: number;
  host?: string;
  /** A built app folder to serve at "/". */
  staticDir?: string;
}

export interface MockServer {
  /** Origin, e.g. http://127.0.0.1:43123 */
  origin: string;
  /** The API root the app is pointed at: origin + "/mock/203/". */
  apiRoot: string;
  server: Server;
  close(): Promise<void>;
}

export async function startMockServer(opts: MockOptions = {}): Promise<MockServer> {
  const files: Map<string, StaticFile> = opts.staticDir ? loadStaticFiles(opts.staticDir) : new Map();
  const server = createServer((req, res) => {
    handle(req, res, files).catch((e: unknown) => {
      res.statusCode = 500;
      res.end(String(e));
    });
  });
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    apiRoot: `${origin}${MOCK_ROOT}`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  files: Map<string, StaticFile>,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://mock');
  if (req.method === 'GET' || req.method === 'HEAD') {
    const file = files.get(url.pathname) ?? (url.pathname === '/' ? files.get('/index.html') : undefined);
    if (file) {
      res.writeHead(200, { 'content-type': file.type, 'cache-control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : file.body);
      return;
    }
  }
  res.writeHead(404, { 'content-type': 'text/plain' });
  res.end('not found');
}
