/**
 * Types the constants in `shared-names.mjs` for TypeScript importers; values stay there.
 */
export const launchScreenId: 'launch-screen';
export const framePagePath: '/web-view-frame.html';
export const contentPrefixes: readonly string[];
export const contentOriginPath: '/content-origin.json';
