/*
 * Types the content listener's start: await it, then offer requests to `answer`, which returns
 * true once it has replied.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export const contentOriginPath: string;
export const framePagePath: string;
export function startContentOrigin(options: {
  appServer: Server;
  handle: (req: IncomingMessage, res: ServerResponse) => void;
  host: string;
}): Promise<{ answer(req: IncomingMessage, res: ServerResponse): boolean }>;
