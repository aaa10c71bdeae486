/**
 * A real HTTP server on 127.0.0.1 for the core tests: status codes, headers,
 * non-JSON bodies and slow answers behave as they do on the wire.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { configurePlatform } from '../platform';
import { Session } from '../session';
import { httpSettings } from '../repo/http';

export interface SeenRequest {
  readonly method: string;
  /** Path and query exactly as received (still percent-encoded). */
  readonly url: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  /** The body parsed as JSON; undefined when empty or not JSON. */
  readonly json: unknown;
}

export type Handler = (req: SeenRequest, res: ServerResponse) => void;

export interface TestServer {
  readonly baseUrl: string;
  /** Every request seen since the last `reset`. */
  readonly seen: SeenRequest[];
  /** Answers every following request; also clears `seen`. */
  handle(handler: Handler): void;
  reset(): void;
  /** Runs `fn` with the platform pointed at `baseUrl`, then back at this server. */
  withBaseUrl<T>(baseUrl: string, fn: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Port 1 refuses connections: the backend is unreachable. */
export const unreachableUrl = 'http://127.0.0.1:1';

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string | string[]> = {}): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(body));
}

export function sendText(res: ServerResponse, status: number, text: string, contentType = 'text/plain'): void {
  res.writeHead(status, { 'content-type': contentType });
  res.end(text);
}

/** A plain-text (or other non-JSON) answer for every request. */
export function answerText(status: number, text: string, contentType?: string): Handler {
  return (_req, res) => sendText(res, status, text, contentType);
}

/** A JSON answer for every request. */
export function answer(status: number, body: unknown, headers?: Record<string, string | string[]>): Handler {
  return (_req, res) => sendJson(res, status, body, headers);
}

/** Starts the server and points the platform's fetch and base URL at it. */
export async function startTestServer(): Promise<TestServer> {
  let handler: Handler = (_req, res) => sendJson(res, 404, { error: 'no handler' });
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const url = req.url ?? '/';
      const parsed = new URL(url, 'http://127.0.0.1');
      let json: unknown;
      try {
        json = body.length > 0 ? JSON.parse(body.toString('utf8')) : undefined;
      } catch {
        json = undefined;
      }
      const r: SeenRequest = {
        method: req.method ?? '',
        url,
        path: parsed.pathname,
        query: parsed.searchParams,
        headers: req.headers,
        body,
        json,
      };
      seen.push(r);
      handler(r, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  configurePlatform({ baseUrl, fetch: globalThis.fetch });
  return {
    baseUrl,
    seen,
    handle(h) {
      handler = h;
      seen.length = 0;
    },
    reset() {
      seen.length = 0;
    },
    async withBaseUrl(url, fn) {
      configurePlatform({ baseUrl: url });
      try {
        return await fn();
      } finally {
        configurePlatform({ baseUrl });
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * One server for the whole test file. Before each test the session holds the
 * token "tok" and the connect timeout is back at its default.
 */
export function sharedTestServer(): TestServer {
  let started: TestServer | undefined;
  const get = (): TestServer => {
    if (started === undefined) throw new Error('test server used before beforeAll');
    return started;
  };
  const defaultTimeout = httpSettings.connectTimeoutMs;
  beforeAll(async () => {
    started = await startTestServer();
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    Session.instance.token = 'tok';
    httpSettings.connectTimeoutMs = defaultTimeout;
  });
  return {
    get baseUrl() {
      return get().baseUrl;
    },
    get seen() {
      return get().seen;
    },
    handle: (h) => get().handle(h),
    reset: () => get().reset(),
    withBaseUrl: (url, fn) => get().withBaseUrl(url, fn),
    close: () => get().close(),
  };
}
