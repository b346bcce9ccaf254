import { useLayoutEffect, useState } from 'react';

/** The status-bar height the page must keep clear, in CSS pixels (0 where the browser reserves it). */
export function useTopInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
    document.body.append(probe);
    const measured = Number.parseFloat(getComputedStyle(probe).paddingTop);
    probe.remove();
    if (Number.isFinite(measured)) setInset(measured);
  }, []);
  return inset;
}
