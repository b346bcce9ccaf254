import type { Color, ColorScheme } from '../../toolkit/theme';

type SchemeRoles = Pick<ColorScheme, 'brightness' | 'primary' | 'onPrimary' | 'surface' | 'onSurface'>;

/** Text on the app's bars: on-surface when the scheme is dark (the bars are surface-coloured then). */
export function onPrimaryOrOnSurface(scheme: SchemeRoles): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The bars' fill: surface for a dark scheme, primary otherwise. */
export function primaryOrSurface(scheme: SchemeRoles): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}
