import type { IncomingMessage, Server, ServerOptions, ServerResponse } from 'node:http';

export const contentOriginPath: '/content-origin.json';
export const framePagePath: '/web-view-frame.html';
export function servedOnContentOrigin(target: string | undefined): boolean;
export function startContentOrigin(options: {
  appServer: Server;
  handle: (req: IncomingMessage, res: ServerResponse) => void;
  host: string;
  serverOptions?: ServerOptions;
  guard?: (server: Server) => void;
}): Promise<{
  origin: string;
  close(): void;
  answer(req: IncomingMessage, res: ServerResponse): boolean;
}>;
