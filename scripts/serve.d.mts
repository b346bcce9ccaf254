/**
 * Declares a starter whose promise gives the running server and its URL.
 */
export function startServer(options?: { root?: string; port?: number; host?: string }): Promise<{
  server: import('node:http').Server;
  url: string;
}>;
