import type { Server } from 'node:http';

export const HEADERS_TIMEOUT_MS: number;
export function startServer(options?: {
  root?: string;
  port?: number;
  host?: string;
  /** Whether packaged pages get their content origin (a second listener); true unless told. */
  contentOrigin?: boolean;
}): Promise<{
  server: Server;
  url: string;
  /** The content origin's address, with a trailing slash; undefined without one. */
  contentUrl: string | undefined;
}>;
export function portSetting(value?: string): { port: number; problem?: undefined } | { problem: string };
export function listenProblem(error: unknown, host: string, port: number): string;
