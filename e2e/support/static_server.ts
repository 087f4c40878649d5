// Serves the web export as a single-page app on 127.0.0.1. `forward` hands the addresses under a
// path prefix to another server (the fake gateway's pages, which the app's frame can only follow
// from its own origin).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import handler from 'serve-handler';

export interface Forward {
  /** A path prefix, e.g. "/fake-gateway/". */
  prefix: string;
  /** The server that answers it, e.g. "http://127.0.0.1:8787". */
  to: string;
}

function forwardTo(target: string, req: http.IncomingMessage, res: http.ServerResponse): void {
  const url = new URL(req.url ?? '/', target);
  const upstream = http.request(url, { method: req.method, headers: { ...req.headers, host: url.host } }, (reply) => {
    res.writeHead(reply.statusCode ?? 502, reply.headers);
    reply.pipe(res);
  });
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' });
    res.end('the fake backend is not reachable');
  });
  req.pipe(upstream);
}

export async function serveStatic(dir: string, port = 0, forward?: Forward): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    if (forward && (req.url ?? '').startsWith(forward.prefix)) {
      forwardTo(forward.to, req, res);
      return;
    }
    void handler(req, res, { public: dir, rewrites: [{ source: '**', destination: '/index.html' }] });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
