/** The host has no handler for this channel and method (or there is no host at all). */
export class MissingPluginError extends Error {
  readonly typeName = 'MissingPluginError';
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginError';
  }
}

/** The host's handler ran and answered with an error. */
export class PlatformError extends Error {
  readonly typeName = 'PlatformError';
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }
}

/** The host did not answer in time. */
export class ChannelTimeoutError extends Error {
  readonly typeName = 'ChannelTimeoutError';
  constructor(message: string) {
    super(message);
    this.name = 'ChannelTimeoutError';
  }
}
