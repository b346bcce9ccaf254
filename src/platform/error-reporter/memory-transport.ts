import type { BrowserOptions, Event as SentryEvent } from '@sentry/browser';

type TransportFactory = NonNullable<BrowserOptions['transport']>;
type Transport = ReturnType<TransportFactory>;
type Envelope = Parameters<Transport['send']>[0];

// Bounded: in a long session without a DSN this must not grow for ever.
const maxEvents = 200;
let events: SentryEvent[] = [];

function keep(envelope: Envelope): void {
  const [, items] = envelope;
  for (const [header, payload] of items) {
    if (header.type !== 'event') continue;
    events.push(payload as SentryEvent);
  }
  if (events.length > maxEvents) events = events.slice(events.length - maxEvents);
}

/** Keeps error events in memory and sends nothing anywhere. */
export const memoryTransport: TransportFactory = () => ({
  send(envelope) {
    keep(envelope);
    return Promise.resolve({ statusCode: 200 });
  },
  flush() {
    return Promise.resolve(true);
  },
});

/** The error events that reached the memory transport, oldest first. */
export function memoryTransportEvents(): readonly SentryEvent[] {
  return [...events];
}

export function clearMemoryTransportEvents(): void {
  events = [];
}
