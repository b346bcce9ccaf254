export function startServer(options?: {
  root?: string;
  port?: number;
  host?: string;
  /** Whether packaged pages get their content origin (a second listener); true unless told. */
  contentOrigin?: boolean;
}): Promise<{
  server: import('node:http').Server;
  url: string;
}>;
