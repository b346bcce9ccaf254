// JSON text between the app and the host, the same shape in both directions.

export interface CallMessage {
  kind: 'call';
  id: number;
  channel: string;
  method: string;
  args: unknown;
}

/**
 * Only code is required. A message or details of the wrong type or absent are left out when
 * parsing.
 */
export interface WireError {
  code: string;
  message?: string;
  details?: unknown;
}

export type ReplyMessage =
  | { kind: 'reply'; id: number; result: unknown }
  | { kind: 'reply'; id: number; error: WireError }
  | { kind: 'reply'; id: number; notImplemented: true };

export type WireMessage = CallMessage | ReplyMessage;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parses one message; anything that is not a well-formed call or reply gives undefined. */
export function parseWireMessage(json: string): WireMessage | undefined {
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch {
    return undefined;
  }
  // The finite check matters even for JSON: a number such as 1e999 parses to Infinity.
  if (!isRecord(data) || typeof data.id !== 'number' || !Number.isFinite(data.id)) return undefined;
  const id = data.id;
  if (data.kind === 'call') {
    if (typeof data.channel !== 'string' || typeof data.method !== 'string') return undefined;
    return { kind: 'call', id, channel: data.channel, method: data.method, args: data.args ?? null };
  }
  if (data.kind !== 'reply') return undefined;
  // The order decides mixed replies: notImplemented beats an error, and an error beats a result.
  if (data.notImplemented === true) return { kind: 'reply', id, notImplemented: true };
  // A null error counts as none, so {"kind":"reply","id":3,"error":null,"result":5} succeeds with
  // 5.
  if ('error' in data && data.error != null) {
    const e = data.error;
    // A bare error value still rejects the call: "denied" becomes code 'error' with message
    // "denied".
    if (!isRecord(e)) return { kind: 'reply', id, error: { code: 'error', message: String(e) } };
    const error: WireError = { code: typeof e.code === 'string' ? e.code : 'error' };
    if (typeof e.message === 'string') error.message = e.message;
    if (e.details !== undefined) error.details = e.details;
    return { kind: 'reply', id, error };
  }
  return { kind: 'reply', id, result: data.result ?? null };
}

/**
 * Throws for values JSON cannot carry, such as cycles and BigInt, so callers must handle that.
 */
export function encodeWireMessage(message: WireMessage): string {
  return JSON.stringify(message);
}
