// Packaged pages are shown on an origin of their own: a second listener on the same host that answers
// only the packaged content folders and the web view's frame page, through the app server's own handler.
// A page there can load its own fonts and data files and keeps its own storage, and it is still another
// origin than the app's, so it reaches neither the app's window, its storage nor the host bridge.
import { createServer } from 'node:http';
import { contentOriginPath, contentPrefixes, framePagePath } from '../src/toolkit/shared-names.mjs';
import { requestPath } from './request-path.mjs';

export { contentOriginPath, framePagePath };

/** The frame page's meta element that names the only origin it takes pages from (filled in when served). */
export const appOriginMetaName = 'web-view-app-origin';

/**
 * Whether the content origin answers this request target: decided on the decoded path with its dot
 * segments resolved, and never for a target that climbs, so no spelling reaches the app's own files.
 */
export function servedOnContentOrigin(target) {
  const parsed = requestPath(target);
  if (!parsed || parsed.dotSegments) return false;
  const { path } = parsed;
  return path === framePagePath || contentPrefixes.some((prefix) => path.startsWith(prefix));
}

// A host name, an IPv4 address or a bracketed IPv6 address, with an optional port.
const HOST =
  /^(\[[0-9a-f:.]+\]|[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*)(:\d{1,5})?$/i;

/** The host name of a Host field, or undefined when it is not one. */
function hostNameOf(field) {
  if (typeof field !== 'string' || !HOST.test(field)) return undefined;
  try {
    return new URL(`http://${field}`).hostname;
  } catch {
    return undefined;
  }
}

function refuse(res, status, text) {
  if (res.headersSent) res.destroy();
  else res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(text);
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

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The frame page with the app's origin put in; undefined when the page leaves no place for it. */
export function framePageFor(html, appOrigin) {
  const slot = new RegExp(`(<meta name="${appOriginMetaName}" content=")(")`);
  if (!slot.test(html)) return undefined;
  return html.replace(slot, (_match, open, close) => `${open}${escapeAttribute(appOrigin)}${close}`);
}

async function sendFramePage(readFramePage, req, res, appOrigin) {
  let page;
  try {
    page = framePageFor(String(await readFramePage()), appOrigin);
  } catch {
    page = undefined;
  }
  if (page === undefined) {
    refuse(res, 404, 'Not found');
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
 * its address. `handle` is the app server's request handler (called with `false`: not the app's
 * listener); `serverOptions` and `guard` are the app server's too, so that slow clients are dropped here
 * as there. `readFramePage` reads the frame page as built, to be served with the app's origin in it.
 */
export async function startContentOrigin({
  appServer,
  handle,
  host,
  readFramePage,
  serverOptions = {},
  guard,
}) {
  const content = createServer(serverOptions, (req, res) => {
    try {
      // The app is reached by the same host name as this listener (see the answer below).
      const hostName = hostNameOf(req.headers.host) ?? host;
      const parsed = requestPath(req.url);
      if (!parsed) {
        refuse(res, 400, 'Bad request');
        return;
      }
      const appOrigin = `http://${hostName}:${appServer.address()?.port}`;
      for (const [name, value] of Object.entries(contentHeaders(appOrigin))) res.setHeader(name, value);
      // A page's service worker would answer for later pages of its folder.
      if (!servedOnContentOrigin(req.url) || req.headers['service-worker'] !== undefined) {
        refuse(res, 404, 'Not found');
      } else if (parsed.path === framePagePath && (req.method === 'GET' || req.method === 'HEAD')) {
        void sendFramePage(readFramePage, req, res, appOrigin);
      } else handle(req, res, false);
    } catch {
      refuse(res, 500, 'Server error');
    }
  });
  guard?.(content);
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
    origin: `http://${host}:${contentPort}`,
    close: () => content.close(),
    /** Answers the app's question; true when the request was that question. */
    answer(req, res) {
      if (requestPath(req.url)?.path !== contentOriginPath) return false;
      // The host name the browser reached the app by, so that the pages are reachable the same way.
      const hostName = req.headers.host === undefined ? host : hostNameOf(req.headers.host);
      if (hostName === undefined) {
        refuse(res, 400, 'Bad request');
        return true;
      }
      const body = JSON.stringify({ origin: `http://${hostName}:${contentPort}` });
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
