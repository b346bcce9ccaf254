import { launchScreenId } from '../shared-names.mjs';

export { launchScreenId };

interface HeldTap {
  readonly x: number;
  readonly y: number;
}

export interface LaunchScreen {
  /** Whether the page came with a launch screen that is still shown. */
  readonly shown: boolean;
  /**
   * Removes the launch screen, uncovering the app's own first screen laid out in the same place, and hands
   * the last tap made on the launch screen to what the app now shows at that point.
   */
  takeOver(): void;
}

/**
 * Holds taps on the launch screen until the app takes it over: its markup has no handlers, and a tap must
 * reach the app's own view of the same card rather than be lost.
 */
export function holdLaunchScreen(doc: Document): LaunchScreen {
  const screen = doc.getElementById(launchScreenId);
  if (screen === null) return { shown: false, takeOver: () => {} };
  let held: HeldTap | undefined;
  const hold = (event: MouseEvent) => {
    if (!(event.target instanceof Node) || !screen.contains(event.target)) return;
    event.preventDefault();
    event.stopPropagation();
    held = { x: event.clientX, y: event.clientY };
  };
  doc.addEventListener('click', hold, true);
  let shown = true;
  return {
    get shown() {
      return shown;
    },
    takeOver() {
      if (!shown) return;
      shown = false;
      doc.removeEventListener('click', hold, true);
      screen.remove();
      if (held === undefined) return;
      const { x, y } = held;
      const target = doc.elementFromPoint(x, y);
      target?.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          clientX: x,
          clientY: y,
          view: doc.defaultView,
        }),
      );
    },
  };
}

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Start-up calls this once the app's first screen is laid out and painted. */
export function markFirstScreenShown(): void {
  markShown();
}

/** Resolves once the app's first screen has been shown: code that can wait waits for this. */
export function firstScreenShown(): Promise<void> {
  return shown;
}
