import { launchScreenId } from '../shared-names.mjs';

export { launchScreenId };

/** A point on the launch screen, and the route of the page pictured there. */
interface HeldPoint {
  readonly x: number;
  readonly y: number;
  readonly route: string | undefined;
}

export interface LaunchScreen {
  /** Whether the page came with a launch screen that is still shown. */
  readonly shown: boolean;
  /**
   * Removes the launch screen, uncovering the app's own first screen laid out in the same place, and hands
   * the last tap made on the launch screen to what the app now shows at that point, when that is the page
   * the launch screen pictured there. A mouse press still held then clicks where it is let go.
   */
  takeOver(): void;
}

function routeAt(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  return target.closest('[data-route]')?.getAttribute('data-route') ?? undefined;
}

/**
 * The app's element under a held point, or none when the app shows another page there than the one the
 * reader saw (a start from a notification, a dialog over the page): the tap was meant for what they saw.
 */
function appTargetAt(doc: Document, point: HeldPoint): Element | undefined {
  const target = doc.elementFromPoint(point.x, point.y);
  if (target === null || point.route === undefined || routeAt(target) !== point.route) return undefined;
  return target;
}

function commonAncestor(a: Element, b: Element): Element | undefined {
  for (let e: Element | null = a; e !== null; e = e.parentElement) if (e.contains(b)) return e;
  return undefined;
}

function clickAt(target: Element, x: number, y: number, doc: Document): void {
  target.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      view: doc.defaultView,
    }),
  );
}

/**
 * A mouse press that began on the launch screen and is let go after the take-over: the browser gives it no
 * click, as the element it began on is gone. It clicks where the browser would have, had the app's own
 * element been there all along, unless the browser clicked after all.
 */
function finishPress(doc: Document, down: Element): void {
  const up = (event: MouseEvent) => {
    if (event.button !== 0) return;
    doc.removeEventListener('mouseup', up, true);
    if (!(event.target instanceof Element) || !down.isConnected) return;
    const target = commonAncestor(down, event.target);
    if (target === undefined) return;
    let clicked = false;
    const native = () => {
      clicked = true;
    };
    doc.addEventListener('click', native, true);
    const { clientX, clientY } = event;
    // The browser's own click, if any, follows the mouseup in the same task.
    setTimeout(() => {
      doc.removeEventListener('click', native, true);
      if (!clicked && target.isConnected) clickAt(target, clientX, clientY, doc);
    }, 0);
  };
  doc.addEventListener('mouseup', up, true);
}

/**
 * Holds taps on the launch screen until the app takes it over: its markup has no handlers, and a tap must
 * reach the app's own view of the same card rather than be lost.
 */
export function holdLaunchScreen(doc: Document): LaunchScreen {
  const screen = doc.getElementById(launchScreenId);
  if (screen === null) return { shown: false, takeOver: () => {} };
  let held: HeldPoint | undefined;
  let pressed: HeldPoint | undefined;
  const onScreen = (event: Event) => event.target instanceof Node && screen.contains(event.target);
  const hold = (event: MouseEvent) => {
    if (!onScreen(event)) return;
    event.preventDefault();
    event.stopPropagation();
    // Only the latest tap counts: the reader tapped again because nothing happened yet.
    held = { x: event.clientX, y: event.clientY, route: routeAt(event.target) };
  };
  const press = (event: MouseEvent) => {
    if (event.button !== 0 || !onScreen(event)) return;
    pressed = { x: event.clientX, y: event.clientY, route: routeAt(event.target) };
  };
  const release = (event: MouseEvent) => {
    if (event.button === 0) pressed = undefined;
  };
  doc.addEventListener('click', hold, true);
  doc.addEventListener('mousedown', press, true);
  doc.addEventListener('mouseup', release, true);
  let shown = true;
  return {
    get shown() {
      return shown;
    },
    takeOver() {
      if (!shown) return;
      shown = false;
      doc.removeEventListener('click', hold, true);
      doc.removeEventListener('mousedown', press, true);
      doc.removeEventListener('mouseup', release, true);
      screen.remove();
      if (pressed !== undefined) {
        const down = appTargetAt(doc, pressed);
        if (down !== undefined) finishPress(doc, down);
      }
      if (held === undefined) return;
      const target = appTargetAt(doc, held);
      if (target !== undefined) clickAt(target, held.x, held.y, doc);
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
