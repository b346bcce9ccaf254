// Packaged pages are shown on an origin of their own: a second listener on the same host that answers
// only the packaged content folders and the web view's frame page, through the app server's own handler.
// A page there can load its own fonts and data files and keeps its own storage, and it is still another
// origin than the app's, so it reaches neither the app's window, its storage nor the host bridge.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join } from 'node:path';

/** Where the app asks for the content origin (relative to its own base address). */
export const contentOriginPath = '/content-origin.json';
/** The page each web-view frame starts with; the app writes the packaged page into it. */
export const framePagePath = '/web-view-frame.html';
/** The frame page's meta element that names the only origin it takes pages from (filled in when served). */
export const appOriginMetaName = 'web-view-app-origin';

const contentPrefixes = ['/downloaded_assets/', '/assets/'];

function servedOnContentOrigin(path) {
  return path === framePagePath || contentPrefixes.some((prefix) => path.startsWith(prefix));
}

/**
 * Headers on every answer of the content listener, a refusal included, so that a frame of another origin
 * is refused alike whatever it asked for: only the app may frame the content origin; the pages get an
 * agent cluster (and so a process) of their own, so that a busy page does not stall the app.
 */
export function contentHeaders(appOrigin) {
  return {
    'Content-Security-Policy': `frame-ancestors ${appOrigin}`,
    'Origin-Agent-Cluster': '?1',
    'X-Content-Type-Options': 'nosniff',
  };
}

/** The host name the browser reached this server by (a malformed Host header counts as none). */
function hostNameOf(req, fallback) {
  try {
    return new URL(`http://${req.headers.host ?? fallback}`).hostname;
  } catch {
    return fallback;
  }
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The frame page with the app's origin put in; undefined when the page leaves no place for it. */
export function framePageFor(html, appOrigin) {
  const slot = new RegExp(`(<meta name="${appOriginMetaName}" content=")(")`);
  if (!slot.test(html)) return undefined;
  return html.replace(slot, (_match, open, close) => `${open}${escapeAttribute(appOrigin)}${close}`);
}

async function sendFramePage(root, req, res, appOrigin) {
  let page;
  try {
    page = framePageFor(await readFile(join(root, framePagePath.slice(1)), 'utf8'), appOrigin);
  } catch {
    page = undefined;
  }
  if (page === undefined) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache',
    'Content-Length': Buffer.byteLength(page),
  });
  res.end(req.method === 'HEAD' ? undefined : page);
}

/**
 * Starts the content listener next to `appServer` (closed with it) and answers the app's question for
 * its address. `handle` is the app server's request handler, `root` the folder it serves.
 */
export async function startContentOrigin({ appServer, handle, host, root, maxHeaderSize }) {
  const content = createServer({ maxHeaderSize }, (req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    // The app is reached by the same host name as this listener (see the answer below).
    const appOrigin = `http://${hostNameOf(req, host)}:${appServer.address()?.port}`;
    for (const [name, value] of Object.entries(contentHeaders(appOrigin))) res.setHeader(name, value);
    // A page's service worker would answer for later pages of its folder.
    if (!servedOnContentOrigin(path) || req.headers['service-worker'] !== undefined) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    if (path === framePagePath && (req.method === 'GET' || req.method === 'HEAD')) {
      void sendFramePage(root, req, res, appOrigin);
      return;
    }
    handle(req, res, false);
  });
  content.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  await new Promise((resolve, reject) => {
    content.once('error', reject);
    content.listen(0, host, resolve);
  });
  const contentPort = content.address().port;
  appServer.on('close', () => content.close());
  return {
    /** Answers the app's question; true when the request was that question. */
    answer(req, res) {
      if (new URL(req.url ?? '/', 'http://localhost').pathname !== contentOriginPath) return false;
      // The host name the browser reached the app by, so that the pages are reachable the same way.
      const body = JSON.stringify({ origin: `http://${hostNameOf(req, host)}:${contentPort}` });
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Cache-Control': 'no-store',
        'Content-Length': Buffer.byteLength(body),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return true;
    },
  };
}
