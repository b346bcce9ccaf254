import * as Sentry from '@sentry/browser';
import { developerLog } from '../../toolkit/diagnostics';
import type { NavigatorObserver } from '../../toolkit/navigator';
import type {
  CaptureOptions,
  ErrorEvent,
  ErrorReporter,
  ErrorReporterOptions,
  ErrorScope,
  ObservedRoute,
} from './error-reporter';
import { memoryTransport } from './memory-transport';

export type ErrorTransportKind = 'memory' | 'network';

// The SDK wants a DSN before it processes events at all; this one only ever meets the memory transport.
const memoryDsn = 'https://00000000000000000000000000000000@memory.invalid/0';
const flushTimeoutMs = 2000;

function runningTests(): boolean {
  return import.meta.env.MODE === 'test' || Boolean(import.meta.env.VITEST);
}

interface ReportData {
  reportHint?: unknown;
}

function routeName(route: ObservedRoute | undefined): string | undefined {
  return route?.settings.name;
}

/** Error reports through the Sentry browser SDK; in the Android WebView it runs the same way. */
export class SentryErrorReporter implements ErrorReporter {
  readonly typeName = 'SentryErrorReporter';

  /** `transport` defaults to memory when there is no DSN or under test. */
  constructor(private readonly transport?: ErrorTransportKind) {}

  async init(options: ErrorReporterOptions, appRunner: () => void | Promise<void>): Promise<void> {
    const useMemory =
      (this.transport ?? (runningTests() ? 'memory' : 'network')) === 'memory' || !options.dsn;
    Sentry.init({
      dsn: useMemory && !options.dsn ? memoryDsn : options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) => {
        const reportHint = (hint.data as ReportData | undefined)?.reportHint;
        return options.beforeSend(event as unknown as ErrorEvent, reportHint) as Sentry.ErrorEvent | null;
      },
      ...(useMemory ? { transport: memoryTransport } : {}),
    });
    try {
      await appRunner();
    } catch (error) {
      // Reported here rather than left to fail start-up a second time as an unhandled rejection.
      developerLog('The app runner failed', { name: 'error-reporter', error });
      Sentry.captureException(error);
    }
  }

  configureScope(cb: (scope: ErrorScope) => void): void {
    cb({
      setUser: (user) => Sentry.setUser({ id: user.id }),
      setTag: (key, value) => Sentry.setTag(key, value),
    });
  }

  async captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    const data: ReportData = { reportHint: options.hint };
    Sentry.captureException(error, {
      data,
      ...(options.stackTrace ? { captureContext: { extra: { stackTrace: options.stackTrace } } } : {}),
    });
    await Sentry.flush(flushTimeoutMs);
  }

  navigationObserver(): NavigatorObserver {
    const breadcrumb = (state: string, to: ObservedRoute | undefined, from: ObservedRoute | undefined) => {
      const data: Record<string, string> = { state };
      const toName = routeName(to);
      const fromName = routeName(from);
      if (toName !== undefined) data.to = toName;
      if (fromName !== undefined) data.from = fromName;
      if (to) data.kind = to.kind;
      Sentry.addBreadcrumb({ type: 'navigation', category: 'navigation', data });
    };
    return {
      didPush: (route, previousRoute) => breadcrumb('didPush', route, previousRoute),
      // After a pop the user is on the previous route.
      didPop: (route, previousRoute) => breadcrumb('didPop', previousRoute, route),
      didReplace: (newRoute, oldRoute) => breadcrumb('didReplace', newRoute, oldRoute),
    };
  }
}
