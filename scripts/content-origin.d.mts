import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export const contentOriginPath: string;
export const framePagePath: string;
export const appOriginMetaName: string;
export function contentHeaders(appOrigin: string): Record<string, string>;
export function framePageFor(html: string, appOrigin: string): string | undefined;
export function startContentOrigin(options: {
  appServer: Server;
  handle: (req: IncomingMessage, res: ServerResponse, appListener: boolean) => void;
  host: string;
  root: string;
  maxHeaderSize?: number;
}): Promise<{ answer(req: IncomingMessage, res: ServerResponse): boolean }>;
