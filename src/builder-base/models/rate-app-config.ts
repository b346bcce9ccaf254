/**
 * Plain read-only data shapes for two groups of settings, with no defaults or checks.
 */
export interface RateAppConfig {
  readonly isEnabled: boolean;
  readonly reservedFlag: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface SentryConfig {
  readonly userId: string;
  readonly dsn: string;
}
