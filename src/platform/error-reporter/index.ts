// The error-reporter port: the interface, its slot, the Sentry implementation, the memory transport and a fake.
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
export {
  type FakeCapture,
  FakeErrorReporter,
  type FakeNavigation,
  type FakeScopeCall,
} from './error-reporter.fake';

export const errorReporterSlot = new PortSlot<ErrorReporter>('error-reporter');

export function errorReporter(): ErrorReporter {
  return errorReporterSlot.get();
}
