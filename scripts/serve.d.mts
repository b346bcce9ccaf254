import type { Server } from 'node:http';

export const HEADERS_TIMEOUT_MS: number;
export function startServer(options?: { root?: string; port?: number; host?: string }): Promise<{
  server: Server;
  url: string;
  /** The content origin's address, with a trailing slash. */
  contentUrl: string;
}>;
export function portSetting(value?: string): { port: number; problem?: undefined } | { problem: string };
export function listenProblem(error: unknown, host: string, port: number): string;
