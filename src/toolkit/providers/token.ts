/** A class used as the lookup key for a provided value. */
export type Token<T> = abstract new (...args: never[]) => T;

/**
 * The name of a token for messages. Classes name themselves with a static `typeName`, since class names do
 * not survive the production build.
 */
export function tokenName(token: Token<unknown>): string {
  const typeName: unknown = (token as { typeName?: unknown }).typeName;
  return typeof typeName === 'string' && typeName !== ''
    ? typeName
    : 'an unnamed token (give the class a static typeName)';
}
