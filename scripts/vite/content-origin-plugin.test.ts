// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const project = join(import.meta.dirname, '..', '..');

/** Asks for `path` as written (no dot segments resolved) and answers the status and body. */
function ask(origin: string, path: string) {
  const { hostname, port } = new URL(origin);
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request({ hostname, port, path }, (res) => {
      let body = '';
      res.on('data', (d: Buffer) => {
        body += d;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the dev server', () => {
  let server: ViteDevServer;
  let publicDir: string;
  let base: string;

  beforeAll(async () => {
    publicDir = await mkdtemp(join(tmpdir(), 'dev-public-'));
    await mkdir(join(publicDir, 'downloaded_assets', 'r'), { recursive: true });
    // The content attribute starts out empty, so the last check of the test can only pass if the
    // served page has had the app's origin filled in.
    await writeFile(
      join(publicDir, 'web-view-frame.html'),
      '<meta name="web-view-app-origin" content=""><title>the frame page</title>',
    );
    await writeFile(join(publicDir, 'downloaded_assets', 'r', 'page.html'), '<p>a packaged page</p>');
    // Port 0 lets the system pick a free port, so a dev server already running does not collide
    // with this one. Without a watcher and without dependency discovery, nothing but the requests
    // below sets work going.
    server = await createServer({
      configFile: join(project, 'vite.config.ts'),
      root: project,
      logLevel: 'silent',
      server: { port: 0, strictPort: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
      // After the stand-ins' folder: this test's own small one.
      plugins: [{ name: 'test-public-folder', config: () => ({ publicDir }) }],
    });
    await server.listen();
    // The resolved addresses exist only once the server listens. If there were none, the empty
    // fallback would make new URL throw in ask and fail the test.
    base = server.resolvedUrls?.local[0] ?? '';
  });
  afterAll(async () => {
    // The server is still undefined if the setup failed before creating it; the optional call lets
    // the temporary folder be removed even then.
    await server?.close();
    await rm(publicDir, { recursive: true, force: true });
  });

  it('names a content origin of its own and serves the frame page and packaged pages there only', async () => {
    const answer = await ask(base, '/content-origin.json');
    expect(answer.status).toBe(200);
    const { origin } = JSON.parse(answer.body) as { origin: string };
    expect(new URL(origin).hostname).toBe(new URL(base).hostname);
    // The host is shared, so the port alone makes this a separate origin for the browser.
    expect(new URL(origin).port).not.toBe(new URL(base).port);
    // Path, expected status and, for the pages that are served, a text from the body. The app's
    // own pages and sources must be refused here, also when an encoded slash (%2f) hides the step
    // up to index.html.
    const table: Array<[string, number, string?]> = [
      ['/web-view-frame.html', 200, 'the frame page'],
      ['/downloaded_assets/r/page.html', 200, 'a packaged page'],
      ['/', 404],
      ['/index.html', 404],
      ['/src/index.tsx', 404],
      ['/assets/..%2findex.html', 404],
      ['/content-origin.json', 404],
    ];
    for (const [path, status, text] of table) {
      const reply = await ask(origin, path);
      // Comparing the path along with the status makes a failure name the row it came from.
      expect([path, reply.status]).toEqual([path, status]);
      if (text) expect(reply.body).toContain(text);
    }
    // The frame page takes pages from the dev server's app only.
    expect((await ask(origin, '/web-view-frame.html')).body).toContain(`content="${new URL(base).origin}"`);
  });
});
