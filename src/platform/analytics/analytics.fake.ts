/*
 * Records analytics calls in memory so tests can compare what the app reported. The Flurry fake
 * keeps all its calls in one list, which preserves their order across methods, while the Firebase
 * fake keeps a separate list or counter per kind of call.
 */
import type { FirebaseAnalytics, FlurryAgent } from './analytics';

export type FlurryCall = { readonly method: string; readonly args: readonly unknown[] };

/**
 * Makes a method that appends its name and all its arguments to the given list and returns
 * nothing.
 */
function recorder(calls: FlurryCall[], method: string) {
  return (...args: unknown[]) => {
    calls.push({ method, args });
  };
}

export class FakeFlurryAgent implements FlurryAgent {
  /**
   * Must stay above the recorder fields: initializers run in order, and each of them captures this
   * array.
   */
  readonly calls: FlurryCall[] = [];
  build = recorder(this.calls, 'build');
  setReportLocation = recorder(this.calls, 'setReportLocation');
  setIncludeBackgroundSessionsInMetrics = recorder(this.calls, 'setIncludeBackgroundSessionsInMetrics');
  setDataSaleOptOut = recorder(this.calls, 'setDataSaleOptOut');
  setUserId = recorder(this.calls, 'setUserId');
  setVersionName = recorder(this.calls, 'setVersionName');
  logEvent = recorder(this.calls, 'logEvent');

  events(): Array<{ name: string; params: Record<string, string> | undefined }> {
    return this.calls
      .filter((c) => c.method === 'logEvent')
      .map((c) => ({ name: c.args[0] as string, params: c.args[1] as Record<string, string> | undefined }));
  }
}

export class FakeFirebaseAnalytics implements FirebaseAnalytics {
  readonly screenViews: Array<{ screenName: string; screenClass?: string }> = [];
  appOpens = 0;
  /** Each collection switch the app set, in order. */
  readonly collectionEnabled: boolean[] = [];
  /** Set to make initializeApp fail with this error. */
  initError: unknown;

  async initializeApp(): Promise<void> {
    // Throwing in an async method rejects the returned promise; any value but undefined counts as
    // an error to throw.
    if (this.initError !== undefined) throw this.initError;
  }
  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled.push(enabled);
  }
  async logAppOpen(): Promise<void> {
    this.appOpens++;
  }
  async logScreenView(params: { screenName: string; screenClass?: string }): Promise<void> {
    this.screenViews.push(params);
  }
}
