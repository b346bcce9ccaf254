// The error-reporter port: the interface, its slot, the Sentry implementation and the memory transport.
import { PortSlot } from '../port-slot';
import type { ErrorReporter } from './error-reporter';

export type {
  CaptureOptions,
  ErrorEvent,
  ErrorReporter,
  ErrorReporterOptions,
  ErrorScope,
  ObservedRoute,
} from './error-reporter';
export { type ErrorTransportKind, SentryErrorReporter } from './error-reporter.web';
export { clearMemoryTransportEvents, memoryTransport, memoryTransportEvents } from './memory-transport';

export const errorReporterSlot = new PortSlot<ErrorReporter>('error-reporter');

export function errorReporter(): ErrorReporter {
  return errorReporterSlot.get();
}
