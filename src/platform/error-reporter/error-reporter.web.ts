import type * as SentryBrowser from '@sentry/browser';
import { developerLog } from '../../toolkit/diagnostics';
import { firstScreenShown } from '../../toolkit/launch-screen';
import { whenQuiet } from '../../toolkit/lazy-part';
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

type Sdk = typeof import('./sentry-sdk');
type SdkCall = (sdk: Sdk) => void;

// The SDK wants a DSN before it processes events at all; this one only ever meets the memory transport.
const memoryDsn = 'https://00000000000000000000000000000000@memory.invalid/0';
const flushTimeoutMs = 2000;
// Bounded: an SDK that never arrives (its file failed to load) must not make this grow for ever.
const maxWaitingCalls = 500;

function runningTests(): boolean {
  return import.meta.env.MODE === 'test' || Boolean(import.meta.env.VITEST);
}

// A start-up that never shows its first screen still gets its errors reported.
const firstScreenWaitMs = 10000;

/**
 * Resolves once the browser is quiet after the app's first screen was shown (or after a while without one):
 * the SDK's code stays off the start path and out of the way of the first tap.
 */
export function afterFirstScreen(): Promise<void> {
  const shownOrLate = Promise.race([
    firstScreenShown(),
    new Promise<void>((resolve) => setTimeout(resolve, firstScreenWaitMs)),
  ]);
  return shownOrLate.then(whenQuiet);
}

interface ReportData {
  reportHint?: unknown;
}

function routeName(route: ObservedRoute | undefined): string | undefined {
  return route?.settings.name;
}

/**
 * Error reports through the Sentry browser SDK; in the Android WebView it runs the same way. The SDK is
 * fetched after the first screen: what is reported before it arrives (reports, uncaught errors, scope and
 * breadcrumbs) waits in one queue and reaches it in the order it happened.
 */
export class SentryErrorReporter implements ErrorReporter {
  readonly typeName = 'SentryErrorReporter';
  #sdk: Sdk | undefined;
  #waiting: SdkCall[] = [];
  #arrival: Promise<void> | undefined;
  #stopEarlyCapture: (() => void) | undefined;
  #reload: (() => Promise<void>) | undefined;

  /**
   * `transport` defaults to memory when there is no DSN or under test; `loadWhen` says when to fetch the
   * SDK, `loadSdk` fetches it.
   */
  constructor(
    private readonly transport?: ErrorTransportKind,
    private readonly loadWhen: () => Promise<void> = afterFirstScreen,
    private readonly loadSdk: () => Promise<Sdk> = () => import('./sentry-sdk'),
  ) {}

  async init(options: ErrorReporterOptions, appRunner: () => void | Promise<void>): Promise<void> {
    const useMemory =
      (this.transport ?? (runningTests() ? 'memory' : 'network')) === 'memory' || !options.dsn;
    const sdkOptions: SentryBrowser.BrowserOptions = {
      dsn: useMemory && !options.dsn ? memoryDsn : options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) => {
        const reportHint = (hint.data as ReportData | undefined)?.reportHint;
        return options.beforeSend(
          event as unknown as ErrorEvent,
          reportHint,
        ) as SentryBrowser.ErrorEvent | null;
      },
      ...(useMemory ? { transport: memoryTransport } : {}),
    };
    this.#captureEarlyErrors();
    this.#arrival = this.#load(this.loadWhen(), sdkOptions);
    try {
      await appRunner();
    } catch (error) {
      // Reported here rather than left to fail start-up a second time as an unhandled rejection.
      developerLog('The app runner failed', { name: 'error-reporter', error });
      this.#call((sdk) => sdk.captureException(error));
    }
  }

  /** Resolves when the SDK has arrived and taken what was reported before (or failed to load). */
  whenSdkArrived(): Promise<void> {
    return this.#arrival ?? Promise.resolve();
  }

  configureScope(cb: (scope: ErrorScope) => void): void {
    cb({
      setUser: (user) => this.#call((sdk) => sdk.setUser({ id: user.id })),
      setTag: (key, value) => this.#call((sdk) => sdk.setTag(key, value)),
    });
  }

  /** Sends at once and waits for the transport once the SDK is here; before, the report waits in line. */
  async captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    const data: ReportData = { reportHint: options.hint };
    this.#call((sdk) =>
      sdk.captureException(error, {
        data,
        ...(options.stackTrace ? { captureContext: { extra: { stackTrace: options.stackTrace } } } : {}),
      }),
    );
    if (this.#sdk) await this.#sdk.flush(flushTimeoutMs);
  }

  navigationObserver(): NavigatorObserver {
    const breadcrumb = (state: string, to: ObservedRoute | undefined, from: ObservedRoute | undefined) => {
      const data: Record<string, string> = { state };
      const toName = routeName(to);
      const fromName = routeName(from);
      if (toName !== undefined) data.to = toName;
      if (fromName !== undefined) data.from = fromName;
      if (to) data.kind = to.kind;
      // Stamped now: a breadcrumb that waited for the SDK keeps the time it happened.
      const timestamp = Date.now() / 1000;
      this.#call((sdk) => sdk.addBreadcrumb({ type: 'navigation', category: 'navigation', data, timestamp }));
    };
    return {
      didPush: (route, previousRoute) => breadcrumb('didPush', route, previousRoute),
      // After a pop the user is on the previous route.
      didPop: (route, previousRoute) => breadcrumb('didPop', previousRoute, route),
      didReplace: (newRoute, oldRoute) => breadcrumb('didReplace', newRoute, oldRoute),
    };
  }

  #load(when: Promise<void>, sdkOptions: SentryBrowser.BrowserOptions): Promise<void> {
    return when
      .then(() => this.loadSdk())
      .then(
        (sdk) => {
          sdk.init(sdkOptions);
          // From here on the SDK's own handlers see uncaught errors.
          this.#stopEarlyCapture?.();
          this.#sdk = sdk;
          const waiting = this.#waiting;
          this.#waiting = [];
          for (const call of waiting) call(sdk);
        },
        (error: unknown) => {
          developerLog('The error-report SDK did not load', { name: 'error-reporter', error });
          // A file that failed to load (offline for a moment) is fetched again with the next report.
          this.#reload = () => this.#load(Promise.resolve(), sdkOptions);
        },
      );
  }

  #call(call: SdkCall): void {
    if (this.#sdk) {
      call(this.#sdk);
      return;
    }
    if (this.#waiting.length < maxWaitingCalls) this.#waiting.push(call);
    const reload = this.#reload;
    if (reload) {
      this.#reload = undefined;
      this.#arrival = reload();
    }
  }

  /** Until the SDK's own handlers are installed, uncaught errors and rejections wait in the same queue. */
  #captureEarlyErrors(): void {
    if (typeof window === 'undefined' || this.#stopEarlyCapture) return;
    const unhandled = (error: unknown, type: string) =>
      this.#call((sdk) => sdk.captureException(error, { mechanism: { type, handled: false } }));
    const onError = (e: globalThis.ErrorEvent) => unhandled(e.error ?? e.message, 'onerror');
    const onRejection = (e: PromiseRejectionEvent) => unhandled(e.reason, 'onunhandledrejection');
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    this.#stopEarlyCapture = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
