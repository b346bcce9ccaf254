/**
 * Typed as read-only, so TypeScript callers cannot add to the shared set.
 */
export const compressedExtensions: ReadonlySet<string>;
