/**
 * Types `requestPath`: malformed targets give undefined, so check before reading `path`.
 */
export function requestPath(target: string | undefined): { path: string; dotSegments: boolean } | undefined;
