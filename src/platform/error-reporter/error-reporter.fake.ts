/*
 * Stands in for a real error reporter by writing what it is asked into arrays that a caller can
 * read afterwards. User and tag calls share one list, so their order relative to each other is
 * kept, and the tags are worked out from that list on demand. Nothing is sent or sampled, and the
 * before-send hook is stored but not called.
 */
import type { NavigatorObserver } from '../../toolkit/navigator';
import type { ObservedRoute } from './error-reporter';
import type { CaptureOptions, ErrorReporter, ErrorReporterOptions, ErrorScope } from './error-reporter';

export interface FakeCapture {
  readonly error: unknown;
  readonly options: CaptureOptions;
}

export type FakeScopeCall = { kind: 'setUser'; id: string } | { kind: 'setTag'; key: string; value: string };

export interface FakeNavigation {
  readonly event: 'didPush' | 'didPop' | 'didReplace';
  readonly route: string | undefined;
  readonly previousRoute: string | undefined;
}

/** Records what the app asks of the error reporter. */
export class FakeErrorReporter implements ErrorReporter {
  readonly typeName = 'FakeErrorReporter';
  readonly inits: ErrorReporterOptions[] = [];
  readonly captures: FakeCapture[] = [];
  readonly scopeCalls: FakeScopeCall[] = [];
  readonly navigations: FakeNavigation[] = [];

  async init(options: ErrorReporterOptions, appRunner: () => void | Promise<void>): Promise<void> {
    this.inits.push(options);
    // A runner that throws makes this promise reject, whereas SentryErrorReporter catches the
    // error and reports it.
    await appRunner();
  }

  configureScope(cb: (scope: ErrorScope) => void): void {
    cb({
      setUser: (user) => this.scopeCalls.push({ kind: 'setUser', id: user.id }),
      setTag: (key, value) => this.scopeCalls.push({ kind: 'setTag', key, value }),
    });
  }

  /** Tags set so far, in the order they were set. */
  get tags(): Record<string, string> {
    const tags: Record<string, string> = {};
    // A later value replaces an earlier one: "a" set to "1" and then "2" gives { a: "2" }, while
    // scopeCalls still holds both calls.
    for (const call of this.scopeCalls) if (call.kind === 'setTag') tags[call.key] = call.value;
    return tags;
  }

  async captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    this.captures.push({ error, options });
  }

  navigationObserver(): NavigatorObserver {
    const record = (event: FakeNavigation['event'], route?: ObservedRoute, previousRoute?: ObservedRoute) =>
      this.navigations.push({
        event,
        route: route?.settings.name,
        previousRoute: previousRoute?.settings.name,
      });
    return {
      didPush: (route, previous) => record('didPush', route, previous),
      // The popped route stays in `route` here; SentryErrorReporter swaps the two for its
      // breadcrumb.
      didPop: (route, previous) => record('didPop', route, previous),
      didReplace: (newRoute, oldRoute) => record('didReplace', newRoute, oldRoute),
    };
  }
}
