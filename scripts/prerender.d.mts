/**
 * Adds the launch screen to a fresh build; running it again on that output throws.
 */
export function prerender(root: string): Promise<boolean>;
