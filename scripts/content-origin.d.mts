/*
 * Types the second HTTP listener that serves packaged pages on their own origin, and the helpers
 * it uses.
 */
import type { IncomingMessage, Server, ServerOptions, ServerResponse } from 'node:http';

export const contentOriginPath: '/content-origin.json';
export const framePagePath: '/web-view-frame.html';
export const appOriginMetaName: string;
export function servedOnContentOrigin(target: string | undefined): boolean;
export function contentHeaders(appOrigin: string): Record<string, string>;
/**
 * Undefined, when no empty slot matches, becomes a 404.
 */
export function framePageFor(html: string, appOrigin: string): string | undefined;
export function startContentOrigin(options: {
  appServer: Server;
  handle: (req: IncomingMessage, res: ServerResponse, appListener: boolean) => void;
  host: string;
  /** The frame page as built; served with the app's origin filled in. */
  readFramePage: () => Promise<string | Buffer>;
  serverOptions?: ServerOptions;
  /**
   * Runs before the listener starts listening.
   */
  guard?: (server: Server) => void;
}): Promise<{
  origin: string;
  close(): void;
  /**
   * False means nothing was written, so the caller must still respond; true includes a 400 for a
   * malformed Host.
   */
  answer(req: IncomingMessage, res: ServerResponse): boolean;
}>;
