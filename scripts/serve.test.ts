// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { createServer, get, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './serve.mjs';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Kept as bytes, because the tests compare binary bodies and count lengths; a decoded string
   * could change both.
   */
  body: Buffer;
}

/** Asks for `url` with its path sent as written: no dot segments resolved, no escapes undone. */
function fetchRaw(url: string, options: { method?: string; headers?: Record<string, string> } = {}) {
  const { hostname, port } = new URL(url);
  const path = url.slice(url.indexOf('/', 'http://'.length));
  return new Promise<Reply>((resolve, reject) => {
    const settings = { hostname, port, path, method: options.method ?? 'GET', headers: options.headers };
    const req = request(settings, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Any status resolves, 4xx and 5xx included; the promise rejects only when the request
      // itself fails, as when the connection is cut.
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
  // Never rejects: a download that fails before its first byte counts as cut off too, so a round
  // of them can be awaited with `Promise.all`.
  return new Promise<void>((resolve) => {
    const req = get(url, { headers }, (res) => {
      res.once('data', () => {
        req.destroy();
        resolve();
      });
    });
    // Destroying a request can raise an error on it, and an `error` event without a listener would
    // bring the test process down.
    req.on('error', () => resolve());
  });
}

/** The content origin the app server names, as the app learns it. */
async function contentOriginOf(base: string): Promise<string> {
  const reply = await fetchRaw(new URL('/content-origin.json', base).href);
  return (JSON.parse(reply.body.toString()) as { origin: string }).origin;
}

/** Sends `text` as it stands and answers the status of the reply, or 0 for none. */
function rawExchange(base: string, text: string) {
  // A plain socket is used because an HTTP client would refuse or tidy up the malformed targets
  // and Host fields these tests need to send.
  return new Promise<number>((resolve) => {
    const { hostname, port } = new URL(base);
    let got = '';
    const socket = connect(Number(port), hostname, () => socket.write(text));
    socket.on('data', (d: Buffer) => {
      // Latin-1 turns every byte into one character, so a chunk that ends in the middle of a UTF-8
      // sequence does no harm.
      got += d.toString('latin1');
    });
    // The status is read once the connection has closed, so `text` should ask for that, with
    // `Connection: close` or HTTP/1.0. Otherwise the wait lasts until the server drops the idle
    // connection.
    socket.on('close', () => resolve(Number(/^HTTP\/1\.[01] (\d{3})/.exec(got)?.[1] ?? 0)));
    // Nothing to do here, since `close` follows `error` and resolves the promise; the listener
    // keeps the error from being thrown.
    socket.on('error', () => {});
  });
}

/**
 * 4 MiB is far more than one chunk, so a client that leaves at the first bytes leaves while the
 * server is still sending.
 */
const big = Buffer.alloc(4 * 1024 * 1024, 7);
let root: string;

// Hooks at the top level run before those inside the `describe` blocks, which start their servers
// on this folder. All the tests share it, so none of them may change it.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'serve-'));
  await mkdir(join(root, 'app'));
  await mkdir(join(root, 'downloaded_assets', 'r'), { recursive: true });
  await mkdir(join(root, 'assets'));
  await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>');
  // The precompressed bodies are not real archives. The server picks a sibling by its suffix and
  // sends its bytes as they are, so distinct contents show which file was chosen.
  await writeFile(join(root, 'index.html.gz'), Buffer.from('not the real gzip'));
  await writeFile(join(root, 'app', 'main-abc123.js'), 'console.log(1)');
  await writeFile(join(root, 'app', 'main-abc123.js.br'), Buffer.from('brotli bytes'));
  await writeFile(join(root, 'app', 'main-abc123.js.gz'), Buffer.from([0x1f, 0x8b]));
  await writeFile(join(root, 'downloaded_assets', 'r', 'page.html'), '<p>page</p>');
  await writeFile(
    join(root, 'web-view-frame.html'),
    '<!doctype html><meta name="web-view-app-origin" content=""><title>frame</title>',
  );
  await writeFile(join(root, 'downloaded_assets', 'r', 'track.mp3'), big);
  // This sibling has the name a gzip version of the track would have. The range test accepts gzip
  // and must still get the plain bytes.
  await writeFile(join(root, 'downloaded_assets', 'r', 'track.mp3.gz'), Buffer.from('must never be sent'));
  // Under a content prefix but not HTML; the content origin test asks for it both as written and
  // as `/%61ssets/pic.png`.
  await writeFile(join(root, 'assets', 'pic.png'), Buffer.from('png bytes'));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('static server', () => {
  let server: import('node:http').Server;
  let base: string;
  let contentBase: string;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so test runs side by side do not collide; the
    // real one comes back in `url`.
    ({ server, url: base } = await startServer({ root, port: 0 }));
    contentBase = await contentOriginOf(base);
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // `/downloaded_assets/r/missing` has no extension, so only the content prefix keeps it from
  // getting the app's page. `/downloaded_assets/` is a folder, which `openFile` treats like a
  // missing file because it is not a regular one.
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
    // `/some_route` is answered with the index file, and the caching rule is then chosen for
    // `/index.html` rather than for the path asked. A page kept for good would go on naming bundle
    // files of an older build.
    const cases = [
      ['/app/main-abc123.js', 'public, max-age=31536000, immutable'],
      ['/index.html', 'no-cache'],
      ['/some_route', 'no-cache'],
      ['/downloaded_assets/r/page.html', 'no-cache'],
    ] as const;
    for (const [path, cache] of cases) {
      const reply = await fetchRaw(new URL(path, base).href);
      // The path is compared along with the value so that a failure names its row; the tables
      // further down do the same.
      expect([path, reply.headers['cache-control']]).toEqual([path, cache]);
    }
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    const first = await fetchRaw(new URL('/index.html', base).href);
    const etag = String(first.headers.etag);
    // The tag is built from the size and the modification time of the plain file, both in
    // hexadecimal. The index page here has 33 bytes, so its tag starts with `W/"21-`. It is weak,
    // which `If-None-Match` allows.
    const again = await fetchRaw(new URL('/index.html', base).href, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('serves the precompressed file the client accepts, best first', async () => {
    const url = new URL('/app/main-abc123.js', base).href;
    // The server's order of preference decides, not the client's: `gzip, deflate, br` gets brotli
    // although it is named last. In `br;q=0, gzip` the zero rules brotli out, and gzip is next.
    // `identity` matches neither, which leaves the plain file.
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
      // Expected on the plain answer too: the choice depended on the request header there as well,
      // and a cache without `Vary` could hand a compressed body to a client that cannot read it.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      // The length must be that of the file sent, not of the plain one: `brotli bytes` is 12
      // bytes, the script it stands beside 14.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    }
    // The route has no extension, but the compressed sibling is looked up for the index file, so
    // `index.html.gz` is found.
    const page = await fetchRaw(new URL('/any_route', base).href, { headers: { 'accept-encoding': 'gzip' } });
    expect(page.headers['content-encoding']).toBe('gzip');
  });

  it('answers ranges of media with the plain bytes, whatever encodings the client accepts', async () => {
    const url = new URL('/downloaded_assets/r/track.mp3', base).href;
    // Offsets in a range count the plain file, so `openEncoded` offers no compressed sibling once
    // a `Range` header is present.
    const part = await fetchRaw(url, { headers: { range: 'bytes=100-199', 'accept-encoding': 'gzip, br' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.headers['content-range']).toBe(`bytes 100-199/${big.length}`);
    // Both ends of an HTTP range are included while `subarray` leaves its end out, so 100-199 is
    // compared with `subarray(100, 200)`, 100 bytes.
    expect(part.body.equals(big.subarray(100, 200))).toBe(true);
    const tail = await fetchRaw(url, { headers: { range: 'bytes=-10' } });
    expect(tail.body.equals(big.subarray(big.length - 10))).toBe(true);
    const whole = await fetchRaw(url, { headers: { 'accept-encoding': 'gzip' } });
    expect(whole.headers['content-encoding']).toBeUndefined();
    expect(whole.body.length).toBe(big.length);
    // The last byte is at `big.length - 1`, so a start equal to the length is already outside.
    const outside = await fetchRaw(url, { headers: { range: `bytes=${big.length}-` } });
    expect(outside.status).toBe(416);
  });

  it('answers each form of range as RFC 9110 does, counting the plain file', async () => {
    const url = new URL('/downloaded_assets/r/track.mp3', base).href;
    const size = big.length;
    // Target range, status, then the first and last byte expected. `parseRange` reads `bytes=-0`
    // as a start of size minus 0, which is the size itself and so past the end: 416.
    // `bytes=0-1,4-5` does not fit its pattern and gives undefined, so the whole file goes out
    // with 200.
    const table: Array<[string, number, [number, number]?]> = [
      ['bytes=100-199', 206, [100, 199]],
      ['bytes=0-', 206, [0, size - 1]],
      // An end past the file stops at its last byte ...
      [`bytes=100-${size * 10}`, 206, [100, size - 1]],
      // ... and a suffix longer than the file is the whole file.
      [`bytes=-${size * 10}`, 206, [0, size - 1]],
      ['bytes=-10', 206, [size - 10, size - 1]],
      // Reversed, past the end or empty: nothing to send.
      ['bytes=200-100', 416],
      [`bytes=${size}-`, 416],
      ['bytes=-0', 416],
      // Forms this server does not take are ignored: the whole file.
      ['bytes=0-1,4-5', 200],
      ['bytes=abc', 200],
      ['items=0-1', 200],
    ];
    for (const [range, status, span] of table) {
      const reply = await fetchRaw(url, { headers: { range } });
      // Rows without a span that answer 200 expect the whole file; for 416 the span is not used.
      const [start, end] = span ?? [0, size - 1];
      expect([range, reply.status]).toEqual([range, status]);
      if (status === 416) {
        expect([range, reply.headers['content-range']]).toEqual([range, `bytes */${size}`]);
        // A 416 has no part of the file to compare, and its `Content-Range` gives just the size,
        // from which a client can work out a valid range.
        continue;
      }
      expect([range, reply.headers['content-range']]).toEqual([
        range,
        status === 206 ? `bytes ${start}-${end}/${size}` : undefined,
      ]);
      expect([range, reply.body.equals(big.subarray(start, end + 1))]).toEqual([range, true]);
    }
  });

  it('answers conditional requests for each representation against its own validator', async () => {
    const url = new URL('/app/main-abc123.js', base).href;
    const representations = { br: 'br', gzip: 'gzip', plain: 'identity' } as const;
    // The validators are collected first, one set per representation, because the table below also
    // sends the tag of one representation while asking for another.
    const first = Object.fromEntries(
      await Promise.all(
        Object.entries(representations).map(async ([name, accept]) => {
          const reply = await fetchRaw(url, { headers: { 'accept-encoding': accept } });
          return [
            name,
            { etag: String(reply.headers.etag), modified: String(reply.headers['last-modified']) },
          ];
        }),
      ),
    ) as Record<keyof typeof representations, { etag: string; modified: string }>;
    // The three tags share the size and time of the plain file and differ in the ending: the 14
    // byte script gives `W/"e-…"`, with `-br` or `-gzip` added before the closing quote for the
    // compressed ones.
    expect(new Set(Object.values(first).map((f) => f.etag)).size).toBe(3);

    // HTTP dates hold whole seconds, so a step of less than one could vanish in the text; a whole
    // day cannot.
    const dayBefore = (date: string) => new Date(Date.parse(date) - 86_400_000).toUTCString();
    for (const [name, accept] of Object.entries(representations) as Array<
      [keyof typeof representations, string]
    >) {
      const { etag, modified } = first[name];
      // A tag of the same file in another form: brotli's when the plain file is asked for,
      // otherwise the plain one's.
      const other = first[name === 'plain' ? 'br' : 'plain'].etag;
      // Without its `W/` the tag is a strong one with the same opaque part, which still matches
      // `If-None-Match` because that comparison ignores weakness.
      const strong = etag.replace(/^W\//, '');
      // The rows that send `modified` back need the server to round the file's time down to whole
      // seconds. With a time ending in .4 s left as it is, the file would look newer than its own
      // `Last-Modified`, giving 200 for `If-Modified-Since` and 412 for `If-Unmodified-Since`.
      const table: Array<[Record<string, string>, number]> = [
        [{ 'if-none-match': etag }, 304],
        // A list, compared weakly; a tag of another representation of the same file does not match.
        [{ 'if-none-match': `"elsewhere", ${etag}` }, 304],
        [{ 'if-none-match': strong }, 304],
        [{ 'if-none-match': '*' }, 304],
        [{ 'if-none-match': other }, 200],
        [{ 'if-none-match': '"elsewhere"' }, 200],
        [{ 'if-modified-since': modified }, 304],
        [{ 'if-modified-since': new Date().toUTCString() }, 304],
        [{ 'if-modified-since': dayBefore(modified) }, 200],
        [{ 'if-modified-since': 'not a date' }, 200],
        // With If-None-Match present, If-Modified-Since is not looked at.
        [{ 'if-none-match': '"elsewhere"', 'if-modified-since': modified }, 200],
        [{ 'if-none-match': etag, 'if-modified-since': dayBefore(modified) }, 304],
        // A weak tag never passes If-Match, which compares strongly; "*" does.
        [{ 'if-match': etag }, 412],
        [{ 'if-match': '*' }, 200],
        [{ 'if-unmodified-since': dayBefore(modified) }, 412],
        [{ 'if-unmodified-since': modified }, 200],
      ];
      for (const [conditions, status] of table) {
        const reply = await fetchRaw(url, { headers: { 'accept-encoding': accept, ...conditions } });
        const label = `${name} ${JSON.stringify(conditions)}`;
        expect([label, reply.status]).toEqual([label, status]);
        // A 412 is a short text answer that carries the tag but neither `Vary` nor a caching rule,
        // so the comparison below does not apply to it.
        if (status === 412) continue;
        // A 304 carries what the 200 would have: the tag, Vary and the caching rule; never a body.
        expect([label, reply.headers.etag, reply.headers.vary, reply.headers['cache-control']]).toEqual([
          label,
          etag,
          'Accept-Encoding',
          'public, max-age=31536000, immutable',
        ]);
        if (status === 304) expect([label, reply.body.length]).toEqual([label, 0]);
      }
    }
  });

  it('sends a range only of the representation If-Range names', async () => {
    const url = new URL('/downloaded_assets/r/track.mp3', base).href;
    // HEAD gives the validators without transferring the 4 MiB body.
    const { headers } = await fetchRaw(url, { method: 'HEAD' });
    const modified = String(headers['last-modified']);
    // A date in `If-Range` must equal the file's exactly, so even one second earlier asks for the
    // whole file. Tags are compared strongly, and since the server's own are weak, sending one
    // back also gets the whole file.
    const table: Array<[string, number]> = [
      [modified, 206],
      [new Date(Date.parse(modified) - 1000).toUTCString(), 200],
      // A weak tag cannot vouch for bytes at an offset.
      [String(headers.etag), 200],
      ['"elsewhere"', 200],
    ];
    for (const [ifRange, status] of table) {
      const reply = await fetchRaw(url, { headers: { range: 'bytes=0-3', 'if-range': ifRange } });
      expect([ifRange, reply.status, reply.body.length]).toEqual([
        ifRange,
        status,
        status === 206 ? 4 : big.length,
      ]);
    }
  });

  it('answers on the content origin only the frame page and the packaged content, in any spelling', async () => {
    // Decoded and resolved, `/assets/..%2findex.html` is `/index.html`, which this origin must not
    // serve even though the spelling starts with a content prefix.
    // `/downloaded_assets/./r/page.html` is refused although it resolves to an existing page.
    // `%ZZ` is no valid escape and `%00` decodes to a NUL, hence 400 for both.
    const table: Array<[string, number]> = [
      ['/web-view-frame.html', 200],
      ['/assets/pic.png', 200],
      ['/downloaded_assets/r/page.html', 200],
      ['/assets/missing.png', 404],
      ['/', 404],
      ['/index.html', 404],
      ['/some_route', 404],
      ['/app/main-abc123.js', 404],
      ['/content-origin.json', 404],
      // Spellings that decode to the app's files.
      ['/assets/..%2findex.html', 404],
      ['/assets/%2e%2e/index.html', 404],
      ['/assets%2f..%2findex.html', 404],
      ['/downloaded_assets/r/..%2F..%2Fapp/main-abc123.js', 404],
      ['/downloaded_assets/./r/page.html', 404],
      ['/web-view-frame.html/..', 404],
      ['/assets/%ZZ', 400],
      // Escapes that stay inside the prefixes are content like any other.
      ['/%61ssets/pic.png', 200],
      ['/assets/%00', 400],
    ];
    for (const [path, status] of table) {
      // The path is appended as text. Building it with `new URL` would resolve `%2e%2e` on the
      // client, and the server would never see that spelling.
      const reply = await fetchRaw(`${contentBase}${path}`);
      expect([path, reply.status]).toEqual([path, status]);
      // Checked for refusals too, so a 404 that carried the app's page as its body would not pass.
      expect([path, reply.body.includes('<title>app</title>')]).toEqual([path, false]);
    }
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
  // A function, because `base` is filled in by `beforeAll`, after the body of this `describe` has
  // already run.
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
      // That header belongs to the app's own documents, which `documentHeaders` marks only on the
      // app listener.
      expect(reply.headers['cross-origin-opener-policy']).toBeUndefined();
    }
  });

  it("serves the frame page with the app's origin as the only one it takes pages from", async () => {
    const page = (await fetchRaw(`${content}/web-view-frame.html`)).body.toString();
    // The fixture's meta tag has an empty `content`, so the origin found here was filled in by the
    // server when it answered.
    expect(page).toContain(`<meta name="web-view-app-origin" content="${appOrigin()}">`);
    // Reached by another name, the app is that name too.
    const byName = await fetchRaw(`${content}/web-view-frame.html`, {
      headers: { host: `localhost:${new URL(content).port}` },
    });
    // The host name comes from the request's `Host` field, but the port must be the app
    // listener's: the request names the content port and the answer names the one in `base`.
    expect(byName.body.toString()).toContain(`content="http://localhost:${new URL(base).port}"`);
    expect(byName.headers['content-security-policy']).toBe(
      `frame-ancestors http://localhost:${new URL(base).port}`,
    );
  });

  it("refuses a page's service worker", async () => {
    // Browsers send this header when they fetch a service worker script. The same page without it
    // answers 200 in the tests above, so the 404 is due to the header alone.
    const reply = await fetchRaw(`${content}/downloaded_assets/r/page.html`, {
      headers: { 'service-worker': 'script' },
    });
    expect(reply.status).toBe(404);
  });

  it("gives the app's document no opener and no framer, and drops the cookies pages left", async () => {
    const plain = await fetchRaw(new URL('/', base).href);
    expect(plain.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(plain.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    // The header is sent only in reply to a request that carried cookies, so an ordinary start
    // clears nothing.
    expect(plain.headers['clear-site-data']).toBeUndefined();
    // As many cookies of the most a browser keeps per host as it sends: 180 of 4 KB.
    const cookie = Array.from({ length: 180 }, (_, i) => `c${i}=${'x'.repeat(4090)}`).join('; ');
    // This field comes to about 740 KB. Node takes 16 KB of headers by default, so the request
    // gets through only because the server raises `maxHeaderSize` to 1 MiB.
    const flooded = await fetchRaw(new URL('/', base).href, { headers: { cookie } });
    expect(flooded.status).toBe(200);
    expect(flooded.headers['clear-site-data']).toBe('"cookies"');
    // A packaged page opened as a document on the app's origin runs on an opaque one.
    const packaged = await fetchRaw(new URL('/downloaded_assets/r/page.html', base).href);
    // `sandbox` without `allow-same-origin` gives the document an opaque origin, so its scripts
    // run but cannot reach what the app stores.
    expect(packaged.headers['content-security-policy']).toBe('sandbox allow-scripts allow-forms');
    expect(packaged.headers['cross-origin-opener-policy']).toBeUndefined();
    // Neither is a document of the app: the script is not HTML, and the frame page comes from the
    // content listener. The cookies are accepted there but not cleared.
    for (const url of [new URL('/app/main-abc123.js', base).href, `${content}/web-view-frame.html`]) {
      const reply = await fetchRaw(url, { headers: { cookie } });
      expect([url, reply.status]).toEqual([url, 200]);
      expect(reply.headers['clear-site-data']).toBeUndefined();
    }
  });

  it('outlives a malformed host name', async () => {
    const reply = await fetchRaw(`${content}/web-view-frame.html`, { headers: { host: 'a b' } });
    // Either answer will do. What matters is the ordinary request after it, which fails if the
    // malformed name brought the server down.
    expect([200, 400]).toContain(reply.status);
    expect((await fetchRaw(`${content}/web-view-frame.html`)).status).toBe(200);
  });
});

// The server in a process of its own with a low open-file limit, so its descriptors can be counted.
describe('static server under cut-off downloads', () => {
  let child: ChildProcess;
  let base: string;
  // Linux lists one entry per open descriptor in this folder, so its length is the number of files
  // and sockets the server holds.
  const openFiles = async () => (await readdir(`/proc/${child.pid}/fd`)).length;

  beforeAll(async () => {
    // Importing the module from `-e` leaves the start-up block at its end idle, because that runs
    // only when `serve.mjs` is the script Node was given. The URL printed here is how the tests
    // learn the port.
    const script = `import('${new URL('./serve.mjs', import.meta.url).href}').then((m) => m.startServer({ root: ${JSON.stringify(root)}, port: 0 })).then(({ url }) => console.log(url));`;
    // `exec` puts Node in the place of bash under the same process id, so `child.pid` is the
    // server itself for `/proc` and for `kill`. The script is passed as `$0`, which spares it from
    // being quoted inside the shell command.
    child = spawn(
      'bash',
      ['-c', `ulimit -n 64 && exec "${process.execPath}" --input-type=module -e "$0"`, script],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    // The first output is the URL, printed once the server listens. An early exit rejects, so a
    // failed start is told at once; an exit after that changes nothing, as the promise is already
    // settled.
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
    // 12 rounds of 10 make 120 downloads against a limit of 64 descriptors, so a server that lost
    // one per cut-off would run out of them. Even ones ask for the whole file, odd ones for a
    // range, so both ways of sending are cut.
    for (let round = 0; round < 12; round++) {
      await Promise.all(
        Array.from({ length: 10 }, (_, i) =>
          abortedDownload(url, i % 2 ? { range: `bytes=${i * 1000}-` } : {}),
        ),
      );
    }
    let after = await openFiles();
    // The server notices a closed connection a little later than the client closes it, so the
    // count is read again for up to 40 times 50 ms, two seconds, before it is judged.
    for (let wait = 0; wait < 40 && after > before + 2; wait++) {
      await new Promise((r) => setTimeout(r, 50));
      after = await openFiles();
    }
    // `exitCode` stays null while the process runs, so this shows that the server did not exit
    // under the load.
    expect(child.exitCode).toBeNull();
    expect(after).toBeLessThanOrEqual(before + 2);
    const reply = await fetchRaw(new URL('/downloaded_assets/r/page.html', base).href);
    expect(reply.status).toBe(200);
  });

  it('answers crafted targets and Host fields on both listeners, and stays up', async () => {
    const content = await contentOriginOf(base);
    // Target, Host field (null: none sent), then the statuses of the app listener and the content listener.
    const table: Array<[string, string | null, number, number]> = [
      ['//a%25', '127.0.0.1', 200, 404],
      ['/%', '127.0.0.1', 400, 400],
      ['/%E0%A4%A', '127.0.0.1', 400, 400],
      ['/assets/%00', '127.0.0.1', 400, 400],
      ['*', '127.0.0.1', 400, 400],
      ['http://a%25/', '127.0.0.1', 400, 400],
      ['http://[/', '127.0.0.1', 400, 400],
      ['//[', '127.0.0.1', 200, 404],
      ['http://127.0.0.1/downloaded_assets/r/page.html', '127.0.0.1', 200, 200],
      ['/content-origin.json', 'a%25', 400, 404],
      ['/content-origin.json', '[', 400, 404],
      ['/content-origin.json', 'a b', 400, 404],
      ['/content-origin.json', '@evil', 400, 404],
      ['/content-origin.json', 'user@127.0.0.1', 400, 404],
      ['/content-origin.json', '127.0.0.1:99999', 400, 404],
      ['/content-origin.json', '127.0.0.1:x', 400, 404],
      ['/content-origin.json', '', 400, 404],
      ['/content-origin.json', null, 400, 400],
      ['/content-origin.json', '[::1]:4173', 200, 404],
      ['/content-origin.json', 'LOCALHOST', 200, 404],
    ];
    for (const [target, host, appStatus, contentStatus] of table) {
      // A null host leaves the line out, while an empty string sends a `Host` field with no value.
      // Node itself refuses an HTTP/1.1 request without the field, which is why that row expects
      // 400 from both listeners.
      const text = `GET ${target} HTTP/1.1\r\n${host === null ? '' : `Host: ${host}\r\n`}Connection: close\r\n\r\n`;
      const answers = [await rawExchange(base, text), await rawExchange(content, text)];
      expect([target, host, answers]).toEqual([target, host, [appStatus, contentStatus]]);
    }
    // HTTP/1.0 needs no Host: the app's own host name is named.
    expect(await rawExchange(base, 'GET /content-origin.json HTTP/1.0\r\n\r\n')).toBe(200);
    expect(child.exitCode).toBeNull();
    expect((await fetchRaw(new URL('/downloaded_assets/r/page.html', base).href)).status).toBe(200);
    expect((await fetchRaw(`${content}/downloaded_assets/r/page.html`)).status).toBe(200);
  });

  it('drops clients that never finish their request, and answers others meanwhile', async () => {
    const content = await contentOriginOf(base);
    const held: Socket[] = [];
    // Resolves once connected, or on an error, because the server may already be shedding
    // connections while the rest of the flood arrives.
    const hold = (address: string, partial: boolean) =>
      new Promise<void>((resolve) => {
        const { hostname, port } = new URL(address);
        const socket = connect(Number(port), hostname, () => {
          // The blank line that ends the headers is never sent, so the request stays unfinished.
          // The sockets that send nothing at all cover the other case, in which Node's own header
          // timeout has not started.
          if (partial) socket.write('GET /downloaded_assets/r/page.html HTTP/1.1\r\nHost: 127.0.0.1\r\n');
          resolve();
        });
        socket.on('error', () => resolve());
        held.push(socket);
      });
    const closed = () => held.filter((s) => s.closed || s.destroyed).length;
    // With 64 descriptors the guard lets 64 / 4 = 16 connections wait, counted over both
    // listeners. The seventeenth makes it drop the one that has waited longest, so most of the 160
    // go at once and the others when their `HEADERS_TIMEOUT_MS` of 5 seconds is over.
    try {
      // More than the server may hold files, on both listeners, half of them silent after connecting.
      await Promise.all(Array.from({ length: 160 }, (_, i) => hold(i % 4 < 2 ? base : content, i % 2 === 0)));
      const pageOf = async (address: string) => {
        // As a browser would, a connection cut while the server sheds the flood is tried again.
        for (let attempt = 0; ; attempt++) {
          try {
            return (await fetchRaw(new URL('/downloaded_assets/r/page.html', address).href)).status;
          } catch (error) {
            // Thirty pauses of 100 ms give the page about three seconds to get through; after that
            // the last error is the test's result.
            if (attempt === 30) throw error;
            await new Promise((r) => setTimeout(r, 100));
          }
        }
      };
      expect([await pageOf(base), await pageOf(content)]).toEqual([200, 200]);
      expect(child.exitCode).toBeNull();
      // The rest are dropped after a few seconds, not left to hold the server's files.
      await expect.poll(closed, { timeout: 20_000, interval: 200 }).toBe(held.length);
    } finally {
      // Also runs when an expectation failed, so that no held socket outlives the test.
      for (const socket of held) socket.destroy();
    }
  }, 30_000);
});

describe('npm start with a port that cannot work', () => {
  let taken: import('node:http').Server;
  let takenPort: number;
  beforeAll(async () => {
    // It needs no request handler, since it is there only to occupy a port, so that listening on
    // the same one fails with EADDRINUSE.
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    takenPort = (taken.address() as import('node:net').AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  const serve = (args: string[], port: string) =>
    new Promise<{ code: number | null; said: string }>((resolve) => {
      // Here `serve.mjs` is the script Node runs, so its start-up block reads `PORT` and the
      // arguments. `SERVE_ROOT` points at the fixture, so the run without `--check-port` needs no
      // real build.
      const child = spawn(
        process.execPath,
        [fileURLToPath(new URL('./serve.mjs', import.meta.url)), ...args],
        {
          env: { ...process.env, PORT: port, SERVE_ROOT: root },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      // Both output streams are gathered in one string, so a test can look for a message on either
      // or demand that there was none.
      let said = '';
      child.stdout?.on('data', (d: Buffer) => {
        said += d;
      });
      child.stderr?.on('data', (d: Buffer) => {
        said += d;
      });
      // One that serves instead of refusing is stopped; it has failed the test.
      const timer = setTimeout(() => child.kill(), 10_000);
      // A child stopped by the timer ends by a signal and reports a null code, which matches
      // neither the 1 nor the 0 the tests expect.
      child.on('exit', (code) => {
        clearTimeout(timer);
        resolve({ code, said });
      });
    });

  // `70000` passes the check for one to five digits and fails on the upper bound of 65535, while
  // `-1` and `80.5` already fail on the digits. `taken` is a marker, because the table is built
  // before `beforeAll` knows the port number.
  it.each([
    ['abc', /PORT=abc is not a port/],
    ['70000', /PORT=70000 is not a port/],
    ['-1', /PORT=-1 is not a port/],
    ['80.5', /PORT=80\.5 is not a port/],
    ['taken', /is taken by another program/],
  ])(
    'PORT=%s is refused before any build, and said plainly',
    async (value, message) => {
      const port = value === 'taken' ? String(takenPort) : value;
      // The check `npm start` runs first, then the server itself, which must say the same.
      for (const args of [['--check-port'], []]) {
        const { code, said } = await serve(args, port);
        expect([args, code]).toEqual([args, 1]);
        expect(said).toMatch(message);
        // A refusal must offer a command that can be typed as it is, with a port number in it.
        expect(said).toMatch(/PORT=\d+ npm start/);
        // Lines that begin with `at` after a line break are those of a stack trace, which would
        // mean that the error was thrown at the user instead of explained.
        expect(said).not.toMatch(/\n\s+at /);
      }
    },
    30_000,
  );

  it('lets a free port through the check', async () => {
    // For 0 the probe listens on whatever port is free, closes again and reports no problem. With
    // `--check-port` no server follows, so the process ends by itself with code 0 and prints
    // nothing.
    expect(await serve(['--check-port'], '0')).toEqual({ code: 0, said: '' });
  });
});
