import type { NavigatorObserver } from '../../toolkit/navigator';

/** The route type the navigator hands its observers. */
export type ObservedRoute = Parameters<NonNullable<NavigatorObserver['didPush']>>[0];

/** An error event as the before-send hook sees it. */
export interface ErrorEvent {
  message?: string;
  tags?: Record<string, string>;
  [k: string]: unknown;
}

export interface ErrorReporterOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Given the event and the hint of the report that raised it (undefined for uncaught errors). */
  beforeSend: (event: ErrorEvent, hint: unknown) => ErrorEvent | null;
}

export interface ErrorScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CaptureOptions {
  stackTrace?: string;
  hint?: Record<string, unknown> | string;
}

export interface ErrorReporter {
  /** Starts reporting, then runs the app runner as its last step. */
  init(options: ErrorReporterOptions, appRunner: () => void | Promise<void>): Promise<void>;
  configureScope(cb: (scope: ErrorScope) => void): void;
  captureException(error: unknown, options?: CaptureOptions): Promise<void>;
  /** Leaves a breadcrumb per push and pop, so a report shows where the user went. */
  navigationObserver(): NavigatorObserver;
}
