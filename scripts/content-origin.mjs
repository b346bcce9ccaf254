// Packaged pages are shown on an origin of their own: a second listener on the same host that answers
// only the packaged content folders and the web view's frame page, through the app server's own handler.
// A page there can load its own fonts and data files and keeps its own storage, and it is still another
// origin than the app's, so it reaches neither the app's window, its storage nor the host bridge.
import { createServer } from 'node:http';
import { contentOriginPath, contentPrefixes, framePagePath } from '../src/toolkit/shared-names.mjs';
import { requestPath } from './request-path.mjs';

export { contentOriginPath, framePagePath };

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
 * Starts the content listener next to `appServer` (closed with it) and answers the app's question for
 * its address. `handle` is the app server's request handler; `serverOptions` and `guard` are the app
 * server's too, so that slow clients are dropped here as there.
 */
export async function startContentOrigin({ appServer, handle, host, serverOptions = {}, guard }) {
  const content = createServer(serverOptions, (req, res) => {
    try {
      if (!requestPath(req.url)) refuse(res, 400, 'Bad request');
      else if (!servedOnContentOrigin(req.url)) refuse(res, 404, 'Not found');
      else handle(req, res);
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
