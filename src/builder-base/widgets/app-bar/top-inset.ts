/**
 * The status-bar height the page keeps clear (0 where the browser reserves it). Read by the style engine
 * rather than measured, so it costs no layout pass and is right in markup made ahead of time.
 */
export const topInset = 'env(safe-area-inset-top, 0px)';

/** A length of `px` pixels below the top inset, measured from the top of the screen. */
export function belowTopInset(px: number): string {
  return `calc(${px}px + ${topInset})`;
}

/** The inset in pixels now, for the rare geometry that needs a number (it forces a style pass). */
export function readTopInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;padding-top:${topInset}`;
  document.body.append(probe);
  const measured = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(measured) ? measured : 0;
}
