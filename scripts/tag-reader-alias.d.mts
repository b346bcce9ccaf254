/**
 * Declares import aliases that pair a search pattern with its replacement.
 */
export const tagReaderAlias: Array<{ find: RegExp; replacement: string }>;
