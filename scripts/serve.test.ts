// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { get, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './serve.mjs';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function fetchRaw(url: string, options: { method?: string; headers?: Record<string, string> } = {}) {
  return new Promise<Reply>((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Starts a download and cuts it off once the first bytes arrive, as a seeking media element does. */
function abortedDownload(url: string, headers: Record<string, string> = {}) {
  return new Promise<void>((resolve) => {
    const req = get(url, { headers }, (res) => {
      res.once('data', () => {
        req.destroy();
        resolve();
      });
    });
    req.on('error', () => resolve());
  });
}

const big = Buffer.alloc(4 * 1024 * 1024, 7);
let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'serve-'));
  await mkdir(join(root, 'app'));
  await mkdir(join(root, 'downloaded_assets', 'r'), { recursive: true });
  await mkdir(join(root, 'assets'));
  await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(root, 'index.html.gz'), Buffer.from('not the real gzip'));
  await writeFile(join(root, 'app', 'main-abc123.js'), 'console.log(1)');
  await writeFile(join(root, 'app', 'main-abc123.js.br'), Buffer.from('brotli bytes'));
  await writeFile(join(root, 'app', 'main-abc123.js.gz'), Buffer.from([0x1f, 0x8b]));
  await writeFile(join(root, 'downloaded_assets', 'r', 'page.html'), '<p>page</p>');
  await writeFile(
    join(root, 'web-view-frame.html'),
    '<!doctype html><meta name="web-view-app-origin" content=""><script>/* frame */</script>',
  );
  await writeFile(join(root, 'downloaded_assets', 'r', 'track.mp3'), big);
  await writeFile(join(root, 'downloaded_assets', 'r', 'track.mp3.gz'), Buffer.from('must never be sent'));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('static server', () => {
  let server: import('node:http').Server;
  let base: string;
  beforeAll(async () => {
    ({ server, url: base } = await startServer({ root, port: 0 }));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    // A missing file under a content folder, or any missing path with an extension, is a 404 ...
    ['/assets/missing.html', 404],
    ['/downloaded_assets/r/missing', 404],
    ['/downloaded_assets/', 404],
    ['/app/gone-123.js', 404],
    ['/dashboard/missing.png', 404],
    // ... and every other path is the app's page.
    ['/', 200],
    ['/dashboard_1657820162_c2dabf7377', 200],
    ['/htmlarchive_1/deeper', 200],
  ])('%s answers %i', async (path, status) => {
    const reply = await fetchRaw(new URL(path, base).href);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.toString()).toContain('<title>app</title>');
  });

  it('hashed bundle files are cached for good, the page and content are revalidated', async () => {
    const cases = [
      ['/app/main-abc123.js', 'public, max-age=31536000, immutable'],
      ['/index.html', 'no-cache'],
      ['/some_route', 'no-cache'],
      ['/downloaded_assets/r/page.html', 'no-cache'],
    ] as const;
    for (const [path, cache] of cases) {
      const reply = await fetchRaw(new URL(path, base).href);
      expect([path, reply.headers['cache-control']]).toEqual([path, cache]);
    }
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    const first = await fetchRaw(new URL('/index.html', base).href);
    const etag = String(first.headers.etag);
    const again = await fetchRaw(new URL('/index.html', base).href, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('serves the precompressed file the client accepts, best first', async () => {
    const url = new URL('/app/main-abc123.js', base).href;
    const table = [
      ['gzip, deflate, br', 'br', 'brotli bytes'],
      ['gzip', 'gzip', '\x1f\x8b'],
      ['br;q=0, gzip', 'gzip', '\x1f\x8b'],
      ['identity', undefined, 'console.log(1)'],
    ] as const;
    for (const [accept, encoding, body] of table) {
      const reply = await fetchRaw(url, { headers: { 'accept-encoding': accept } });
      expect([accept, reply.headers['content-encoding'], reply.body.toString('latin1')]).toEqual([
        accept,
        encoding,
        body,
      ]);
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    }
    const page = await fetchRaw(new URL('/any_route', base).href, { headers: { 'accept-encoding': 'gzip' } });
    expect(page.headers['content-encoding']).toBe('gzip');
  });

  it('answers ranges of media with the plain bytes, whatever encodings the client accepts', async () => {
    const url = new URL('/downloaded_assets/r/track.mp3', base).href;
    const part = await fetchRaw(url, { headers: { range: 'bytes=100-199', 'accept-encoding': 'gzip, br' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.headers['content-range']).toBe(`bytes 100-199/${big.length}`);
    expect(part.body.equals(big.subarray(100, 200))).toBe(true);
    const tail = await fetchRaw(url, { headers: { range: 'bytes=-10' } });
    expect(tail.body.equals(big.subarray(big.length - 10))).toBe(true);
    const whole = await fetchRaw(url, { headers: { 'accept-encoding': 'gzip' } });
    expect(whole.headers['content-encoding']).toBeUndefined();
    expect(whole.body.length).toBe(big.length);
    const outside = await fetchRaw(url, { headers: { range: `bytes=${big.length}-` } });
    expect(outside.status).toBe(416);
  });

  it('refuses other methods with 405 and says which are allowed', async () => {
    for (const method of ['POST', 'PUT', 'DELETE', 'OPTIONS']) {
      const reply = await fetchRaw(new URL('/index.html', base).href, { method });
      expect([method, reply.status, reply.headers.allow]).toEqual([method, 405, 'GET, HEAD']);
    }
  });
});

describe('content listener and what pages store', () => {
  let server: import('node:http').Server;
  let base: string;
  let content: string;
  const appOrigin = () => new URL(base).origin;
  beforeAll(async () => {
    ({ server, url: base } = await startServer({ root, port: 0 }));
    content = JSON.parse((await fetchRaw(new URL('/content-origin.json', base).href)).body.toString()).origin;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('lets only the app frame what it answers, refusals included, in an agent cluster of its own', async () => {
    for (const [path, status] of [
      ['/web-view-frame.html', 200],
      ['/downloaded_assets/r/page.html', 200],
      ['/index.html', 404],
      ['/app/main-abc123.js', 404],
    ] as const) {
      const reply = await fetchRaw(`${content}${path}`);
      expect([path, reply.status, reply.headers['content-security-policy']]).toEqual([
        path,
        status,
        `frame-ancestors ${appOrigin()}`,
      ]);
      expect(reply.headers['origin-agent-cluster']).toBe('?1');
      expect(reply.headers['cross-origin-opener-policy']).toBeUndefined();
    }
  });

  it("serves the frame page with the app's origin as the only one it takes pages from", async () => {
    const page = (await fetchRaw(`${content}/web-view-frame.html`)).body.toString();
    expect(page).toContain(`<meta name="web-view-app-origin" content="${appOrigin()}">`);
    // Reached by another name, the app is that name too.
    const byName = await fetchRaw(`${content}/web-view-frame.html`, {
      headers: { host: `localhost:${new URL(content).port}` },
    });
    expect(byName.body.toString()).toContain(`content="http://localhost:${new URL(base).port}"`);
    expect(byName.headers['content-security-policy']).toBe(
      `frame-ancestors http://localhost:${new URL(base).port}`,
    );
  });

  it("refuses a page's service worker", async () => {
    const reply = await fetchRaw(`${content}/downloaded_assets/r/page.html`, {
      headers: { 'service-worker': 'script' },
    });
    expect(reply.status).toBe(404);
  });

  it("gives the app's document no opener and no framer, and drops the cookies pages left", async () => {
    const plain = await fetchRaw(new URL('/', base).href);
    expect(plain.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(plain.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(plain.headers['clear-site-data']).toBeUndefined();
    // As many cookies of the most a browser keeps per host as it sends: 180 of 4 KB.
    const cookie = Array.from({ length: 180 }, (_, i) => `c${i}=${'x'.repeat(4090)}`).join('; ');
    const flooded = await fetchRaw(new URL('/', base).href, { headers: { cookie } });
    expect(flooded.status).toBe(200);
    expect(flooded.headers['clear-site-data']).toBe('"cookies"');
    // A packaged page opened as a document on the app's origin runs on an opaque one.
    const packaged = await fetchRaw(new URL('/downloaded_assets/r/page.html', base).href);
    expect(packaged.headers['content-security-policy']).toBe('sandbox allow-scripts allow-forms');
    expect(packaged.headers['cross-origin-opener-policy']).toBeUndefined();
    for (const url of [new URL('/app/main-abc123.js', base).href, `${content}/web-view-frame.html`]) {
      const reply = await fetchRaw(url, { headers: { cookie } });
      expect([url, reply.status]).toEqual([url, 200]);
      expect(reply.headers['clear-site-data']).toBeUndefined();
    }
  });

  it('outlives a malformed host name', async () => {
    const reply = await fetchRaw(`${content}/web-view-frame.html`, { headers: { host: 'a b' } });
    expect([200, 400]).toContain(reply.status);
    expect((await fetchRaw(`${content}/web-view-frame.html`)).status).toBe(200);
  });
});

// The server in a process of its own with a low open-file limit, so its descriptors can be counted.
describe('static server under cut-off downloads', () => {
  let child: ChildProcess;
  let base: string;
  const openFiles = async () => (await readdir(`/proc/${child.pid}/fd`)).length;

  beforeAll(async () => {
    const script = `import('${new URL('./serve.mjs', import.meta.url).href}').then((m) => m.startServer({ root: ${JSON.stringify(root)}, port: 0 })).then(({ url }) => console.log(url));`;
    child = spawn(
      'bash',
      ['-c', `ulimit -n 64 && exec "${process.execPath}" --input-type=module -e "$0"`, script],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    base = await new Promise<string>((resolve, reject) => {
      child.stdout?.once('data', (d: Buffer) => resolve(d.toString().trim()));
      child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
  });
  afterAll(() => {
    child.kill();
  });

  it('closes every file a client cut off, and outlives more cut-offs than it may hold files', async () => {
    const before = await openFiles();
    const url = new URL('/downloaded_assets/r/track.mp3', base).href;
    for (let round = 0; round < 12; round++) {
      await Promise.all(
        Array.from({ length: 10 }, (_, i) =>
          abortedDownload(url, i % 2 ? { range: `bytes=${i * 1000}-` } : {}),
        ),
      );
    }
    let after = await openFiles();
    for (let wait = 0; wait < 40 && after > before + 2; wait++) {
      await new Promise((r) => setTimeout(r, 50));
      after = await openFiles();
    }
    expect(child.exitCode).toBeNull();
    expect(after).toBeLessThanOrEqual(before + 2);
    const reply = await fetchRaw(new URL('/downloaded_assets/r/page.html', base).href);
    expect(reply.status).toBe(200);
  });
});
