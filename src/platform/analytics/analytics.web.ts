/*
 * Replaces both analytics SDKs in the browser with lines in the developer log, under the names
 * 'flurry' and 'firebase'. No state is kept, so calls may come in any order and no method depends
 * on an earlier one. The Firebase methods are async only to match the interface.
 */
import { developerLog } from '../../toolkit/diagnostics';
import type { FirebaseAnalytics, FlurryAgent } from './analytics';

// Browsers have neither SDK: the stand-ins keep the contract and write what they are asked to the developer log.
export class WebFlurryAgent implements FlurryAgent {
  private log(line: string): void {
    developerLog(line, { name: 'flurry' });
  }
  /**
   * Leaves out the interface's options parameter, which TypeScript allows, so the API keys are not
   * written to the log.
   */
  build(): void {
    this.log('agent built');
  }
  setReportLocation(enabled: boolean): void {
    this.log(`report location: ${enabled}`);
  }
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this.log(`background sessions in metrics: ${enabled}`);
  }
  setDataSaleOptOut(optOut: boolean): void {
    this.log(`data sale opt-out: ${optOut}`);
  }
  setUserId(id: string): void {
    this.log(`user id: ${id}`);
  }
  setVersionName(version: string): void {
    this.log(`version name: ${version}`);
  }
  logEvent(name: string, params?: Readonly<Record<string, string>>): void {
    // Missing params are logged as {}, the same form as an empty object.
    this.log(`event ${name} ${JSON.stringify(params ?? {})}`);
  }
}

export class WebFirebaseAnalytics implements FirebaseAnalytics {
  async initializeApp(): Promise<void> {
    developerLog('firebase initialised', { name: 'firebase' });
  }
  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    developerLog(`collection enabled: ${enabled}`, { name: 'firebase' });
  }
  async logAppOpen(): Promise<void> {
    developerLog('app_open', { name: 'firebase' });
  }
  async logScreenView(params: { screenName: string; screenClass?: string }): Promise<void> {
    developerLog(`screen_view ${JSON.stringify(params)}`, { name: 'firebase' });
  }
}
