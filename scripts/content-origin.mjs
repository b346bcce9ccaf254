// Packaged pages are shown on an origin of their own: a second listener on the same host that answers
// only the packaged content folders and the web view's frame page, through the app server's own handler.
// A page there can load its own fonts and data files and keeps its own storage, and it is still another
// origin than the app's, so it reaches neither the app's window, its storage nor the host bridge.
import { createServer } from 'node:http';

/** Where the app asks for the content origin (relative to its own base address). */
export const contentOriginPath = '/content-origin.json';
/** The page each web-view frame starts with; the app writes the packaged page into it. */
export const framePagePath = '/web-view-frame.html';

const contentPrefixes = ['/downloaded_assets/', '/assets/'];

function servedOnContentOrigin(path) {
  return path === framePagePath || contentPrefixes.some((prefix) => path.startsWith(prefix));
}

// The app page's Content Security Policy is the app's; the pages' own inline scripts must keep running.
function withoutAppPolicy(res) {
  const writeHead = res.writeHead.bind(res);
  const setHeader = res.setHeader.bind(res);
  const allowed = (name) => String(name).toLowerCase() !== 'content-security-policy';
  res.setHeader = (name, value) => (allowed(name) ? setHeader(name, value) : res);
  res.writeHead = (status, ...rest) => {
    const headers = rest.find((r) => typeof r === 'object' && r !== null && !Array.isArray(r));
    if (headers) for (const name of Object.keys(headers)) if (!allowed(name)) delete headers[name];
    return writeHead(status, ...rest);
  };
  return res;
}

/**
 * Starts the content listener next to `appServer` (closed with it) and answers the app's question for
 * its address. `handle` is the app server's request handler.
 */
export async function startContentOrigin({ appServer, handle, host }) {
  const content = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (!servedOnContentOrigin(path)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    handle(req, withoutAppPolicy(res));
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
      const hostName = new URL(`http://${req.headers.host ?? host}`).hostname;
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
