/** Opens the app's page in the app store, where the user can rate it. */
export interface StoreLauncher {
  /** Answers whether the page was opened. */
  openStorePage(storeId: string): Promise<boolean>;
}

/** The store's public web page of an application id. */
export function storePageUrl(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}
