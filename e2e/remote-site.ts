import { createServer, type Server } from 'node:http';

/** A stand-in for another site (the terms page's): two pages, one linking to the other and to its own foot. */
const pages: Record<string, string> = {
  '/terms.html':
    '<!doctype html><title>Terms</title><h1>Terms stand-in</h1><p><a href="/privacy.html">Privacy</a></p>' +
    '<p><a href="#foot">To the foot</a></p>' +
    '<p><a href="mailto:terms@example.org">Mail</a> <a href="quillexV3://dashboard_1658914072_c8cb10b168">In-app</a>' +
    ' <a href="intent://example.org/#Intent;scheme=https;end">Intent</a></p>' +
    '<div style="height: 2000px"></div><p id="foot">Foot of the terms</p>',
  '/privacy.html': '<!doctype html><title>Privacy</title><h1>Privacy stand-in</h1>',
};

export interface RemoteSite {
  readonly port: number;
  /** Paths asked for, in order. */
  readonly requests: string[];
  /** Stops answering: connections are refused until `up()`. */
  down(): Promise<void>;
  up(): Promise<void>;
}

/** `extra` adds pages (path to HTML) to the two it always has. */
export async function startRemoteSite(extra: Record<string, string> = {}): Promise<RemoteSite> {
  const requests: string[] = [];
  let server: Server | undefined;
  let port = 0;
  const up = async (): Promise<void> => {
    if (server !== undefined) return;
    const s = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      requests.push(path);
      const page = extra[path] ?? pages[path];
      if (page === undefined) res.writeHead(404).end();
      else
        res
          .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
          .end(page);
    });
    await new Promise<void>((resolve) => s.listen(port, '127.0.0.1', resolve));
    port = (s.address() as { port: number }).port;
    server = s;
  };
  const down = async (): Promise<void> => {
    const s = server;
    server = undefined;
    s?.closeAllConnections();
    await new Promise<void>((resolve) => (s ? s.close(() => resolve()) : resolve()));
  };
  await up();
  return {
    get port() {
      return port;
    },
    requests,
    down,
    up,
  };
}
