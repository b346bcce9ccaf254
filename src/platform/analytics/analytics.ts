/** The Flurry agent as the app uses it; calls are fire-and-forget. */
export interface FlurryAgent {
  build(options: { androidApiKey: string; iosApiKey: string }): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(version: string): void;
  logEvent(name: string, params?: Readonly<Record<string, string>>): void;
}

/** Firebase core and Firebase Analytics. */
export interface FirebaseAnalytics {
  initializeApp(): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logAppOpen(): Promise<void>;
  logScreenView(params: { screenName: string; screenClass?: string }): Promise<void>;
}
