/** Where a launched URL opens: the platform's choice, or explicitly another app. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens URLs outside the app (browser, mail, phone, store). */
export interface UrlLauncher {
  canLaunchUrl(url: string): Promise<boolean>;
  /** Answers whether the platform opened it. */
  launchUrl(url: string, mode?: LaunchMode): Promise<boolean>;
}
