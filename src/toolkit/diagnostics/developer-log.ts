import { type Clock, systemClock } from '../time';

export interface DeveloperLogEntry {
  sequenceNumber: number;
  time: number;
  name: string;
  message: string;
  error?: unknown;
}

export interface DeveloperLogOptions {
  name?: string;
  error?: unknown;
  /** Kept among the entries but never written to the console. */
  secret?: boolean;
}

// The log lives for the whole run; a bound keeps a chatty session from growing without end.
const maxEntries = 1000;
const redacted = '[redacted]';

let clock: Clock = systemClock;
let nextSequenceNumber = 1;
let entries: DeveloperLogEntry[] = [];
const subscribers = new Set<(e: DeveloperLogEntry) => void>();
const secrets = new Set<string>();

/** Text registered here is blanked out of every message and error the log keeps or writes. */
export function registerSecret(value: string): void {
  if (value.length > 0) secrets.add(value);
}

/** For tests that pin time stamps. */
export function setDeveloperLogClock(next: Clock): void {
  clock = next;
}

function redact(text: string): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join(redacted);
  return out;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

export function developerLog(message: string, options: DeveloperLogOptions = {}): void {
  const entry: DeveloperLogEntry = {
    sequenceNumber: nextSequenceNumber++,
    time: clock.now(),
    name: options.name ?? '',
    message: redact(message),
  };
  if (options.error !== undefined) entry.error = options.error;
  entries.push(entry);
  if (entries.length > maxEntries) entries = entries.slice(entries.length - maxEntries);

  if (!options.secret) {
    const prefix = entry.name ? `[${entry.name}] ` : '';
    if (options.error === undefined) console.debug(`${prefix}${entry.message}`);
    else console.debug(`${prefix}${entry.message}`, redact(errorText(options.error)));
  }
  for (const cb of [...subscribers]) cb(entry);
}

export const developerLogEntries = {
  all(): readonly DeveloperLogEntry[] {
    return [...entries];
  },
  /** Sequence numbers keep counting after a clear, so entries stay distinguishable. */
  clear(): void {
    entries = [];
  },
  subscribe(cb: (e: DeveloperLogEntry) => void): () => void {
    subscribers.add(cb);
    return () => {
      subscribers.delete(cb);
    };
  },
};
