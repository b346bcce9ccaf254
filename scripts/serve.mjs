// Serves the production build on 127.0.0.1. Packaged content folders answer 404 for a missing
// file; every other unknown path falls back to the app's index.html.
import { readFileSync } from 'node:fs';
import { open, readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { compressedExtensions } from './compressible.mjs';
import { contentPrefixes, framePagePath } from '../src/toolkit/shared-names.mjs';
import { startContentOrigin } from './content-origin.mjs';
import { requestPath } from './request-path.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
};

// The bundle folder: every name there carries a hash of its content.
const HASHED_PREFIX = '/app/';
const ALLOW = 'GET, HEAD';
// Packaged pages share the host's cookies (cookies are per host, not per port), and Chromium sends up to
// 180 cookies of 4 KB (about 740 KB) with every request; the server ignores them but must not refuse.
const MAX_HEADER_BYTES = 1024 * 1024;
// Best first; the build writes a sibling file with this suffix for each compressible file.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** An open regular file, or undefined when there is none; other failures (such as EMFILE) are thrown. */
async function openFile(full) {
  let handle;
  try {
    handle = await open(full, 'r');
    const info = await handle.stat();
    if (info.isFile()) return { handle, size: info.size, mtime: info.mtime };
  } catch (error) {
    await handle?.close().catch(() => {});
    if (error?.code === 'ENOENT' || error?.code === 'ENOTDIR' || error?.code === 'EISDIR') return undefined;
    throw error;
  }
  // A folder can be opened for reading on some systems, so its handle is closed here and it counts
  // as no file.
  await handle.close();
  return undefined;
}

/**
 * Takes the header apart by hand: for 'br;q=0, gzip' the br entry has weight 0 and is refused,
 * while gzip has no weight and is accepted. A missing header accepts nothing.
 */
function accepted(req, name) {
  const header = String(req.headers['accept-encoding'] ?? '');
  return header.split(',').some((part) => {
    const [token, ...params] = part.trim().split(';');
    if (token?.trim().toLowerCase() !== name) return false;
    const q = params.find((p) => p.trim().startsWith('q='));
    return q === undefined || Number(q.trim().slice(2)) > 0;
  });
}

/** A precompressed sibling the client accepts; never for ranges, whose offsets count the plain file. */
async function openEncoded(req, full) {
  if (req.headers.range || !compressedExtensions.has(extname(full).toLowerCase())) return undefined;
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted(req, name)) continue;
    const file = await openFile(full + suffix);
    // The size and handle are those of the compressed sibling. When a client takes both encodings
    // but only the .gz exists, the loop moves on and answers with gzip.
    if (file) return { ...file, encoding: name };
  }
  return undefined;
}

function cacheControl(urlPath) {
  return urlPath.startsWith(HASHED_PREFIX) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The app's documents: no window that opened the app keeps a handle on it, and no page frames it. The app
 * sets no cookies, so any the browser sends came from packaged pages; a start of the app drops them, so
 * that the app's own later requests do not carry them.
 */
function documentHeaders(req) {
  return {
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Content-Security-Policy': "frame-ancestors 'none'",
    ...(req.headers.cookie ? { 'Clear-Site-Data': '"cookies"' } : {}),
  };
}

// The app fetches packaged pages from its own origin and shows them elsewhere; opened there as a document
// (by another site's link or frame) a page must not run as the app.
const PACKAGED_ON_APP_ORIGIN = { 'Content-Security-Policy': 'sandbox allow-scripts allow-forms' };

/**
 * Both returned ends are inclusive. For 100 bytes, 'bytes=90-500' gives 90 to 99 and 'bytes=-10'
 * also gives 90 to 99. Several ranges in one header do not match, and the caller then sends the
 * whole file.
 */
function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header);
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const start = match[1] ? Number(match[1]) : Math.max(0, size - Number(match[2]));
  const end = match[1] && match[2] ? Math.min(Number(match[2]), size - 1) : size - 1;
  return { start, end };
}

/** The entity tags of an If-Match or If-None-Match field: `'*'`, a list of opaque tags, or undefined. */
function entityTags(header) {
  if (header === undefined) return undefined;
  const text = String(header).trim();
  if (text === '*') return '*';
  return [...text.matchAll(/(W\/)?"([^"]*)"/g)].map((m) => ({ weak: Boolean(m[1]), opaque: m[2] }));
}

function matches(tags, etag, weakly) {
  if (tags === '*') return true;
  const own = entityTags(etag);
  const [mine] = own === '*' || own === undefined ? [] : own;
  return tags.some((t) => t.opaque === mine?.opaque && (weakly || (!t.weak && !mine.weak)));
}

function httpDate(header) {
  if (header === undefined) return undefined;
  const time = Date.parse(String(header));
  return Number.isNaN(time) ? undefined : time;
}

/**
 * The answer the request's preconditions call for (RFC 9110, section 13.2.2) before any body: 412, 304,
 * or undefined to go on. Checked against the representation chosen for this request, with its own tag.
 */
function precondition(req, etag, modified) {
  const ifMatch = entityTags(req.headers['if-match']);
  if (ifMatch !== undefined) {
    if (!matches(ifMatch, etag, false)) return 412;
  } else {
    const since = httpDate(req.headers['if-unmodified-since']);
    if (since !== undefined && modified > since) return 412;
  }
  const ifNoneMatch = entityTags(req.headers['if-none-match']);
  if (ifNoneMatch !== undefined) return matches(ifNoneMatch, etag, true) ? 304 : undefined;
  const since = httpDate(req.headers['if-modified-since']);
  return since !== undefined && modified <= since ? 304 : undefined;
}

/** Whether a Range applies: an If-Range naming another representation asks for the whole of this one. */
function rangeStillApplies(req, etag, modified) {
  const header = req.headers['if-range'];
  if (header === undefined) return true;
  const tags = entityTags(header);
  if (tags !== undefined && tags !== '*' && tags.length > 0) return matches(tags, etag, false);
  return httpDate(header) === modified;
}

/** Sends an open file and closes it however the exchange ends, a client that goes away included. */
function sendFile(req, res, urlPath, full, plain, encoded, appListener) {
  const file = encoded ?? plain;
  if (encoded) void plain.handle.close();
  // Each representation (plain, brotli, gzip) has a tag of its own: a cache must not take one for another.
  const etag = `W/"${plain.size.toString(16)}-${plain.mtime.getTime().toString(16)}${encoded ? `-${encoded.encoding}` : ''}"`;
  // HTTP dates count whole seconds.
  const modified = Math.floor(plain.mtime.getTime() / 1000) * 1000;
  const headers = {
    'Content-Type': TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': cacheControl(urlPath),
    ETag: etag,
    'Last-Modified': plain.mtime.toUTCString(),
  };
  if (compressedExtensions.has(extname(full).toLowerCase())) headers.Vary = 'Accept-Encoding';
  if (appListener && extname(full).toLowerCase() === '.html') {
    const packaged = contentPrefixes.some((p) => urlPath.startsWith(p));
    Object.assign(headers, packaged ? PACKAGED_ON_APP_ORIGIN : documentHeaders(req));
  }
  if (encoded) headers['Content-Encoding'] = encoded.encoding;
  const done = () => void file.handle.close().catch(() => {});

  const failed = precondition(req, etag, modified);
  if (failed === 304) {
    done();
    // The document's own headers too: a start that revalidates the app's page still drops the cookies.
    const kept = [
      'ETag',
      'Vary',
      'Cache-Control',
      'Last-Modified',
      'Cross-Origin-Opener-Policy',
      'Content-Security-Policy',
      'Clear-Site-Data',
    ].filter((name) => name in headers);
    res.writeHead(304, Object.fromEntries(kept.map((name) => [name, headers[name]]))).end();
    return;
  }
  if (failed === 412) {
    done();
    plainAnswer(res, 412, 'Precondition failed', { ETag: etag });
    return;
  }
  let start = 0;
  let end = file.size - 1;
  let status = 200;
  const range =
    !encoded && req.headers.range && rangeStillApplies(req, etag, modified)
      ? parseRange(req.headers.range, file.size)
      : undefined;
  if (range) {
    if (range.start >= file.size || range.start > range.end) {
      done();
      res.writeHead(416, { 'Content-Range': `bytes */${file.size}` }).end();
      return;
    }
    ({ start, end } = range);
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${file.size}`;
  }
  headers['Content-Length'] = Math.max(0, end - start + 1);
  res.writeHead(status, headers);
  if (req.method === 'HEAD' || file.size === 0) {
    done();
    res.end();
    return;
  }
  const stream = file.handle.createReadStream({ start, end, autoClose: true });
  // pipeline destroys the read stream (and so closes the file) when the client goes away.
  pipeline(stream, res, () => done());
}

async function sendWithEncoding(req, res, urlPath, full, plain, appListener) {
  let encoded;
  try {
    encoded = await openEncoded(req, full);
  } catch (error) {
    await plain.handle.close();
    throw error;
  }
  sendFile(req, res, urlPath, full, plain, encoded, appListener);
}

function plainAnswer(res, status, text, extra = {}) {
  // Once headers are out the status cannot change; cutting the connection shows the client that
  // the answer is incomplete.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...extra }).end(text);
}

async function answer(base, req, res, appListener) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    plainAnswer(res, 405, 'Method not allowed', { Allow: ALLOW });
    return;
  }
  const target = requestPath(req.url);
  if (!target) {
    plainAnswer(res, 400, 'Bad request');
    return;
  }
  const { path } = target;
  const full = join(base, path);
  const plain = path !== '/' ? await openFile(full) : undefined;
  if (plain) {
    await sendWithEncoding(req, res, path, full, plain, appListener);
    return;
  }
  if (contentPrefixes.some((p) => path.startsWith(p)) || extname(path) !== '') {
    plainAnswer(res, 404, 'Not found');
    return;
  }
  const indexPath = join(base, 'index.html');
  const index = await openFile(indexPath);
  if (!index) {
    plainAnswer(res, 500, 'Build missing: run npm run build');
    return;
  }
  await sendWithEncoding(req, res, '/index.html', indexPath, index, appListener);
}

/** The answer to a request whose handling failed; the server itself goes on. */
function failedAnswer(res, error) {
  // Out of file handles and the like: this request fails, the server stays.
  const busy = error?.code === 'EMFILE' || error?.code === 'ENFILE';
  try {
    plainAnswer(
      res,
      busy ? 503 : 500,
      busy ? 'Busy, try again' : 'Server error',
      busy ? { 'Retry-After': '1' } : {},
    );
  } catch {
    res.destroy();
  }
}

/** The soft limit of open files of this process, where the system tells it. */
function openFileLimit() {
  try {
    const limits = readFileSync('/proc/self/limits', 'utf8');
    const soft = Number(/^Max open files\s+(\d+)/m.exec(limits)?.[1]);
    return Number.isFinite(soft) && soft > 0 ? soft : undefined;
  } catch {
    return undefined;
  }
}

/** How long a client may take to send its request headers, from the moment it connects. */
export const HEADERS_TIMEOUT_MS = 5000;
const serverOptions = {
  headersTimeout: HEADERS_TIMEOUT_MS,
  requestTimeout: 2 * HEADERS_TIMEOUT_MS,
  // How often Node looks for requests past those times.
  connectionsCheckingInterval: 1000,
  maxHeaderSize: MAX_HEADER_BYTES,
};

/**
 * Keeps slow clients from locking others out: a connection that has not sent a whole request within
 * HEADERS_TIMEOUT_MS of connecting, or of its last answer, is dropped (Node's own timeout starts only with
 * the first byte), and when too many connections wait for a request at once, the one that has waited
 * longest goes first, well before the process runs out of file handles. Shared by both listeners, which
 * share those handles.
 */
function connectionGuard() {
  const limit = Math.max(8, Math.floor((openFileLimit() ?? 4096) / 4));
  // Connections without a request in progress, oldest first, each with the time it has left.
  const waiting = new Map();
  const served = (socket) => {
    clearTimeout(waiting.get(socket));
    waiting.delete(socket);
  };
  const wait = (socket) => {
    const timer = setTimeout(() => socket.destroy(), HEADERS_TIMEOUT_MS);
    timer.unref();
    waiting.set(socket, timer);
    if (waiting.size > limit) {
      const oldest = waiting.keys().next().value;
      served(oldest);
      oldest.destroy();
    }
  };
  return (server) => {
    server.on('connection', (socket) => {
      socket.once('close', () => served(socket));
      wait(socket);
    });
    server.on('request', (req, res) => {
      served(req.socket);
      // Kept alive, it waits for its next request like a new connection.
      res.once('finish', () => {
        if (!req.socket.destroyed) wait(req.socket);
      });
    });
  };
}

export async function startServer({ root, port = 0, host = '127.0.0.1', contentOrigin = true } = {}) {
  const base = resolve(root);
  // The content listener answers through this too, with `appListener` false.
  const handle = (req, res, appListener = true) => {
    answer(base, req, res, appListener).catch((error) => failedAnswer(res, error));
  };
  const guard = connectionGuard();
  const server = createServer(serverOptions, (req, res) => {
    try {
      if (!content?.answer(req, res)) handle(req, res);
    } catch (error) {
      failedAnswer(res, error);
    }
  });
  guard(server);
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  // Packaged pages are shown on a second origin; see content-origin.mjs. Without it (as on a plain static
  // host) the app shows them on an opaque origin.
  const content = contentOrigin
    ? await startContentOrigin({
        appServer: server,
        handle,
        host,
        readFramePage: () => readFile(join(base, framePagePath)),
        serverOptions,
        guard,
      })
    : undefined;
  return new Promise((resolvePromise, reject) => {
    server.once('error', (error) => {
      content?.close();
      reject(error);
    });
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        server,
        url: `http://${host}:${address.port}/`,
        contentUrl: content && `${content.origin}/`,
      });
    });
  });
}

const DEFAULT_PORT = 4173;

/** The port PORT names (the default when unset), or the reason it names none. */
export function portSetting(value = process.env.PORT) {
  if (value === undefined || value === '') return { port: DEFAULT_PORT };
  const port = /^\d{1,5}$/.test(value.trim()) ? Number(value) : Number.NaN;
  if (port >= 0 && port <= 65535) return { port };
  return {
    problem: `PORT=${value} is not a port: give a whole number from 1 to 65535 (0 picks a free one), for example PORT=8080 npm start.`,
  };
}

/** What to tell whoever started the server when `host`:`port` cannot be listened on. */
export function listenProblem(error, host, port) {
  if (error?.code === 'EADDRINUSE') {
    return `Port ${port} on ${host} is taken by another program: stop that program, or pick another port, for example PORT=${port === 65535 ? 8080 : port + 1} npm start.`;
  }
  if (error?.code === 'EACCES') {
    return `Port ${port} on ${host} needs privileges this user does not have: pick a port above 1023, for example PORT=8080 npm start.`;
  }
  return `Cannot serve on ${host}:${port}: ${error?.message ?? error}`;
}

/** Whether the server could listen on `port` now: the listener is opened and closed again. */
async function tryPort(host, port) {
  const probe = createServer();
  try {
    await new Promise((resolvePromise, reject) => {
      probe.once('error', reject);
      probe.listen(port, host, resolvePromise);
    });
    return undefined;
  } catch (error) {
    return listenProblem(error, host, port);
  } finally {
    probe.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const host = '127.0.0.1';
  const setting = portSetting();
  // `--check-port` runs before the build, so that a port that cannot work is told at once.
  const problem =
    setting.problem ??
    (process.argv.includes('--check-port') ? await tryPort(host, setting.port) : undefined);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  if (!process.argv.includes('--check-port')) {
    const root = process.env.SERVE_ROOT ?? join(fileURLToPath(new URL('..', import.meta.url)), 'dist');
    try {
      const { url } = await startServer({ root, port: setting.port, host });
      console.log(`Serving the app at ${url}`);
    } catch (error) {
      console.error(listenProblem(error, host, setting.port));
      process.exit(1);
    }
  }
}
