/** The switch of the agreement and of the fallback consent step; off in this app. */
export async function isFeatureEnabled(): Promise<boolean> {
  return false;
}
