// Serves the production build on 127.0.0.1. Packaged content folders answer 404 for a missing
// file; every other unknown path falls back to the app's index.html.
import { open } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { compressedExtensions } from './compressible.mjs';
import { startContentOrigin } from './content-origin.mjs';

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

const CONTENT_PREFIXES = ['/downloaded_assets/', '/assets/'];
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

function insideRoot(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = resolve(root, `.${normalize(`/${decoded}`)}`);
  return full === root || full.startsWith(root + sep) ? full : undefined;
}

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
  await handle.close();
  return undefined;
}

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

function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header);
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const start = match[1] ? Number(match[1]) : Math.max(0, size - Number(match[2]));
  const end = match[1] && match[2] ? Math.min(Number(match[2]), size - 1) : size - 1;
  return { start, end };
}

/** Sends an open file and closes it however the exchange ends, a client that goes away included. */
function sendFile(req, res, urlPath, full, plain, encoded, appListener) {
  const file = encoded ?? plain;
  if (encoded) void plain.handle.close();
  const etag = `W/"${plain.size.toString(16)}-${plain.mtime.getTime().toString(16)}${encoded ? `-${encoded.encoding}` : ''}"`;
  const headers = {
    'Content-Type': TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': cacheControl(urlPath),
    ETag: etag,
    'Last-Modified': plain.mtime.toUTCString(),
  };
  if (compressedExtensions.has(extname(full).toLowerCase())) headers.Vary = 'Accept-Encoding';
  if (appListener && extname(full).toLowerCase() === '.html') {
    const packaged = CONTENT_PREFIXES.some((p) => urlPath.startsWith(p));
    Object.assign(headers, packaged ? PACKAGED_ON_APP_ORIGIN : documentHeaders(req));
  }
  if (encoded) headers['Content-Encoding'] = encoded.encoding;
  const done = () => void file.handle.close().catch(() => {});

  if (req.headers['if-none-match'] === etag) {
    done();
    res.writeHead(304, headers).end();
    return;
  }
  let start = 0;
  let end = file.size - 1;
  let status = 200;
  const range = !encoded && req.headers.range ? parseRange(req.headers.range, file.size) : undefined;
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
  let urlPath;
  try {
    urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
  } catch {
    plainAnswer(res, 400, 'Bad request');
    return;
  }
  const full = insideRoot(base, urlPath);
  const plain = full && full !== base ? await openFile(full) : undefined;
  if (plain && full) {
    await sendWithEncoding(req, res, urlPath, full, plain, appListener);
    return;
  }
  if (CONTENT_PREFIXES.some((p) => urlPath.startsWith(p)) || extname(urlPath) !== '') {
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

export async function startServer({ root, port = 0, host = '127.0.0.1', contentOrigin = true } = {}) {
  const base = resolve(root);
  // The content listener answers through this too, with `appListener` false.
  const handle = (req, res, appListener = true) => {
    answer(base, req, res, appListener).catch((error) => {
      // Out of file handles and the like: this request fails, the server stays.
      const busy = error?.code === 'EMFILE' || error?.code === 'ENFILE';
      plainAnswer(
        res,
        busy ? 503 : 500,
        busy ? 'Busy, try again' : 'Server error',
        busy ? { 'Retry-After': '1' } : {},
      );
    });
  };
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    if (!content?.answer(req, res)) handle(req, res);
  });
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
        root: base,
        maxHeaderSize: MAX_HEADER_BYTES,
      })
    : undefined;
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({ server, url: `http://${host}:${address.port}/` });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.env.SERVE_ROOT ?? join(fileURLToPath(new URL('..', import.meta.url)), 'dist');
  const port = Number(process.env.PORT ?? 4173);
  const { url } = await startServer({ root, port });
  console.log(`Serving the app at ${url}`);
}
