/*
 * Forwards analytics calls to the native host, one method channel per SDK. The two classes treat
 * failure differently: Flurry methods return at once and a rejected call ends in the developer
 * log, whereas Firebase methods return a promise that rejects when the host call does, so their
 * caller must handle it.
 */
import { MethodChannel } from '../../toolkit/channel';
import { developerLog } from '../../toolkit/diagnostics';
import type { FirebaseAnalytics, FlurryAgent } from './analytics';

// Flurry calls are not awaited by the app; a failing host call is logged, never thrown.
export class HostFlurryAgent implements FlurryAgent {
  constructor(private readonly channel = new MethodChannel('flurry')) {}

  /**
   * The catch is needed because no caller holds the promise; without it a failing call would
   * surface as an unhandled rejection.
   */
  private call(method: string, args?: unknown): void {
    this.channel.invokeMethod(method, args).catch((error: unknown) => {
      developerLog(`flurry ${method} failed`, { name: 'flurry', error });
    });
  }
  build(options: { androidApiKey: string; iosApiKey: string }): void {
    this.call('build', options);
  }
  setReportLocation(enabled: boolean): void {
    this.call('setReportLocation', { enabled });
  }
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this.call('setIncludeBackgroundSessionsInMetrics', { enabled });
  }
  setDataSaleOptOut(optOut: boolean): void {
    this.call('setDataSaleOptOut', { optOut });
  }
  setUserId(id: string): void {
    this.call('setUserId', { id });
  }
  setVersionName(version: string): void {
    this.call('setVersionName', { version });
  }
  logEvent(name: string, params?: Readonly<Record<string, string>>): void {
    // The host gets a params object even for an event without parameters: an empty one.
    this.call('logEvent', { name, params: params ?? {} });
  }
}

export class HostFirebaseAnalytics implements FirebaseAnalytics {
  constructor(private readonly channel = new MethodChannel('firebase_analytics')) {}

  async initializeApp(): Promise<void> {
    // Passes undefined for the arguments to reach the options, which limit the wait to 10000 ms.
    await this.channel.invokeMethod('initializeApp', undefined, { timeoutMs: 10000 });
  }
  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await this.channel.invokeMethod('setAnalyticsCollectionEnabled', { enabled });
  }
  async logAppOpen(): Promise<void> {
    await this.channel.invokeMethod('logAppOpen');
  }
  async logScreenView(params: { screenName: string; screenClass?: string }): Promise<void> {
    await this.channel.invokeMethod('logScreenView', params);
  }
}
