// A fake operator server for tests and the demo. It speaks the wire formats of the real one
// under "/api/v1", keeps its state in memory, and lets a test script any endpoint.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createState, type FakeState } from './state';
import { registerAllRoutes } from './routes';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface FakeRequest {
  method: Method;
  /** Path without "/api/v1" and without the query, e.g. "/login". */
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  /** Parsed JSON body, or the text fields of a multipart body. */
  body: Record<string, unknown>;
  /** Files of a multipart body, by field name. */
  files: Record<string, { name: string; type: string; size: number; text: string }>;
  rawBody: string;
  /** The bearer token of the request, when it carries one. */
  token?: string;
  /** Values of the ":name" segments of the route's path. */
  params: Record<string, string>;
}

export interface FakeReply {
  status?: number;
  body?: unknown;
  /** Sent as is (for broken JSON or other charsets). */
  raw?: string | Buffer;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Sent only once this settles: a reply held until the test lets it go. */
  until?: Promise<unknown>;
}

export type Handler = (req: FakeRequest, state: FakeState) => FakeReply | Promise<FakeReply>;

export interface Router {
  /** A path may hold ":name" segments, e.g. "/user/buy-plan/transfer/:id" (see FakeRequest.params). */
  on(method: Method, path: string, handler: Handler): void;
}

export interface Script extends FakeReply {
  /** How many requests it answers before the real handler takes over again (default: all). */
  times?: number;
}

export interface FakeBackend {
  url: string;
  port: number;
  state: FakeState;
  /** Every request received, oldest first. */
  requests: FakeRequest[];
  /** Answer METHOD PATH with this reply instead of its handler. */
  script(method: Method, path: string, reply: Script): void;
  clearScripts(): void;
  /** The last request received for METHOD PATH. */
  lastRequest(method: Method, path: string): FakeRequest | undefined;
  close(): Promise<void>;
}

export const API_PREFIX = '/api/v1';

function key(method: string, path: string): string {
  return `${method} ${path}`;
}

async function parseBody(
  req: http.IncomingMessage,
  raw: Buffer,
): Promise<Pick<FakeRequest, 'body' | 'files'>> {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await new Response(new Uint8Array(raw), { headers: { 'content-type': type } }).formData();
    const body: Record<string, unknown> = {};
    const files: FakeRequest['files'] = {};
    // React Native's FormData type lacks the iterator that Node's FormData has.
    for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
      if (typeof value === 'string') body[name] = value;
      else files[name] = { name: value.name, type: value.type, size: value.size, text: await value.text() };
    }
    return { body, files };
  }
  if (raw.length === 0) return { body: {}, files: {} };
  try {
    const parsed: unknown = JSON.parse(raw.toString('utf8'));
    return { body: parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}, files: {} };
  } catch {
    return { body: {}, files: {} };
  }
}

export async function startFakeBackend(opts: { port?: number; host?: string } = {}): Promise<FakeBackend> {
  const handlers = new Map<string, Handler>();
  const patterns: { method: string; segments: string[]; handler: Handler }[] = [];
  const on = (method: Method, path: string, handler: Handler) => {
    if (path.includes('/:')) patterns.push({ method, segments: path.split('/'), handler });
    else handlers.set(key(method, path), handler);
  };
  const match = (method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined => {
    const exact = handlers.get(key(method, path));
    if (exact) return { handler: exact, params: {} };
    const parts = path.split('/');
    for (const p of patterns) {
      if (p.method !== method || p.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const fits = p.segments.every((seg, i) => {
        if (seg.startsWith(':')) params[seg.slice(1)] = decodeURIComponent(parts[i]);
        return seg.startsWith(':') || seg === parts[i];
      });
      if (fits) return { handler: p.handler, params };
    }
    return undefined;
  };
  const scripts = new Map<string, Script>();
  const requests: FakeRequest[] = [];
  const state = createState();
  registerAllRoutes({ on }, state);

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        const cors = {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': '*',
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        };
        if (req.method === 'OPTIONS') {
          res.writeHead(204, cors).end();
          return;
        }
        const path = url.pathname.startsWith(API_PREFIX)
          ? url.pathname.slice(API_PREFIX.length) || '/'
          : url.pathname;
        const raw = Buffer.concat(chunks);
        const { body, files } = await parseBody(req, raw);
        const auth = req.headers.authorization;
        const fakeReq: FakeRequest = {
          method: (req.method ?? 'GET') as Method,
          path,
          query: Object.fromEntries(url.searchParams.entries()),
          headers: req.headers,
          body,
          files,
          rawBody: raw.toString('utf8'),
          token: auth?.startsWith('Bearer ') ? auth.slice('Bearer '.length) : undefined,
          params: {},
        };
        requests.push(fakeReq);
        const k = key(fakeReq.method, path);
        let reply: FakeReply;
        const script = scripts.get(k);
        if (script) {
          if (script.times !== undefined && --script.times <= 0) scripts.delete(k);
          reply = script;
        } else {
          const found = match(fakeReq.method, path);
          if (found) fakeReq.params = found.params;
          reply = found
            ? await found.handler(fakeReq, state)
            : { status: 404, body: { message: { error: [`No route ${k}`] } } };
        }
        if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
        if (reply.until) await reply.until;
        if (res.destroyed) return;
        const status = reply.status ?? 200;
        if (reply.raw !== undefined) {
          res.writeHead(status, { 'Content-Type': 'application/json', ...cors, ...reply.headers });
          res.end(reply.raw);
        } else {
          res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...cors, ...reply.headers });
          res.end(JSON.stringify(reply.body ?? {}));
        }
      })().catch((err: unknown) => {
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ message: { error: [String(err)] } }));
      });
    });
  });

  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    requests,
    script: (method, path, reply) => scripts.set(key(method, path), { ...reply }),
    clearScripts: () => scripts.clear(),
    lastRequest: (method, path) =>
      [...requests].reverse().find((r) => r.method === method && r.path === path),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
