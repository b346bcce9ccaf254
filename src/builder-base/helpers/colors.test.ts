/*
 * Runs both bar-colour helpers over one scheme per brightness. The four role values are all
 * different, so a helper returning the wrong role fails the match.
 */
import { expect, it } from 'vitest';
import { onPrimaryOrOnSurface, primaryOrSurface } from './colors';

const roles = { primary: 0xff000001, onPrimary: 0xff000002, surface: 0xff000003, onSurface: 0xff000004 };

it.each([
  ['dark', roles.onSurface, roles.surface],
  ['light', roles.onPrimary, roles.primary],
] as const)('a %s scheme gives %s on its bars filled with %s', (brightness, on, fill) => {
  const scheme = { ...roles, brightness };
  expect(onPrimaryOrOnSurface(scheme)).toBe(on);
  expect(primaryOrSurface(scheme)).toBe(fill);
});
