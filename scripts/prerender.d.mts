/**
 * Types the launch-screen step, which resolves to false when no Chromium is found.
 */
export const launchScreenId: string;
export function prerender(root: string): Promise<boolean>;
