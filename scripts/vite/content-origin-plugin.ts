import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { framePagePath, startContentOrigin } from '../content-origin.mjs';

/**
 * Gives the dev server a content origin as `npm start` has one: a second listener on the same host that
 * answers the frame page and the packaged content folders through the dev server itself, and the app's
 * question for its address. Without it packaged pages would run in the opaque fallback during development.
 */
export function contentOriginPlugin(): Plugin {
  return {
    name: 'halvora:content-origin',
    apply: 'serve',
    async configureServer(server) {
      const { httpServer } = server;
      if (!httpServer) return;
      const host = server.config.server.host;
      const content = await startContentOrigin({
        appServer: httpServer as import('node:http').Server,
        handle: (req: IncomingMessage, res: ServerResponse) => server.middlewares(req, res),
        readFramePage: () => readFile(join(server.config.publicDir, framePagePath)),
        host: typeof host === 'string' && host !== '0.0.0.0' ? host : '127.0.0.1',
      });
      server.middlewares.use((req, res, next) => {
        if (!content.answer(req, res)) next();
      });
    },
  };
}
