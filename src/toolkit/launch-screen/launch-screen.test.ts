/*
 * Checks how taps and mouse presses made on the launch screen reach the app's own copy of the same
 * page. Before each test the document gets both copies, and only clicks on the app's buttons are
 * recorded. Events sent before the take-over land on the pictured copy, and those sent after it
 * land on the app's, since the faked hit test follows whether the launch screen is still in the
 * document. The hold listens on the document itself, which resetting the body does not undo, so
 * each test has to end with the take-over done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdLaunchScreen, launchScreenId } from './launch-screen';

// The launch screen pictures two cards of the home page; the app's own copies sit below it. happy-dom lays
// nothing out, so `elementFromPoint` answers by the x coordinate: x < 100 the first card, else the second.
const home = '/dashboard_1';

/**
 * The prefix keeps ids unique across the two copies: the pictured first card is shot-a, the app's
 * is a.
 */
function page(route: string, prefix: string): string {
  return `<div data-route="${route}"><button id="${prefix}a">A</button><button id="${prefix}b">B</button></div>`;
}

let clicks: string[];

beforeEach(() => {
  document.body.innerHTML = `<div id="${launchScreenId}">${page(home, 'shot-')}</div><div id="root">${page(home, '')}</div>`;
  clicks = [];
  for (const id of ['a', 'b']) {
    document.getElementById(id)?.addEventListener('click', () => clicks.push(id));
  }
  // Looked up on each call, not once: removing the launch screen uncovers the app's buttons, so x
  // = 50 gives shot-a before the take-over and a after it.
  vi.spyOn(document, 'elementFromPoint').mockImplementation((x) => {
    const shot = document.getElementById(launchScreenId);
    const prefix = shot ? 'shot-' : '';
    return document.getElementById(`${prefix}${x < 100 ? 'a' : 'b'}`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

function mouse(
  type: string,
  x: number,
  target: Element | null = document.elementFromPoint(x, 10),
): MouseEvent {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 10, button: 0 });
  target?.dispatchEvent(event);
  return event;
}

describe('taps held on the launch screen', () => {
  it.each([
    { taps: [], replayed: [] },
    { taps: [50], replayed: ['a'] },
    { taps: [150], replayed: ['b'] },
    // Tapped again because nothing happened yet: the latest tap is the one meant.
    { taps: [50, 150], replayed: ['b'] },
    { taps: [150, 50, 50], replayed: ['a'] },
  ])('taps at $taps reach $replayed once the app takes over', ({ taps, replayed }) => {
    const launch = holdLaunchScreen(document);
    for (const x of taps) expect(mouse('click', x).defaultPrevented).toBe(true);
    expect(clicks).toEqual([]);
    launch.takeOver();
    expect(document.getElementById(launchScreenId)).toBeNull();
    expect(clicks).toEqual(replayed);
    // A second take-over must not replay the held tap again.
    launch.takeOver();
    expect(clicks).toEqual(replayed);
  });

  it('drops the tap when the app shows another page there than the one pictured', () => {
    const launch = holdLaunchScreen(document);
    // The tap is held with the route pictured under it, /dashboard_1, which no longer matches at
    // the take-over.
    mouse('click', 50);
    // A start from a notification: another page is on top by the take-over.
    document.querySelector('#root > [data-route]')?.setAttribute('data-route', '/htmlarchive_2');
    launch.takeOver();
    expect(clicks).toEqual([]);
  });

  it('leaves clicks outside the launch screen alone', () => {
    const launch = holdLaunchScreen(document);
    const event = mouse('click', 50, document.getElementById('a'));
    expect(event.defaultPrevented).toBe(false);
    expect(clicks).toEqual(['a']);
    launch.takeOver();
    expect(clicks).toEqual(['a']);
  });
});

describe('a mouse press across the take-over', () => {
  // Down and up at 50 and 60 share button a itself, which gets the click. With 50 and 150 the
  // nearest common ancestor is the page's div, so the click goes there and neither button hears
  // it.
  it.each([
    { upAt: 60, clicked: ['a'] },
    // Let go over another card: no card was clicked, as with any press.
    { upAt: 150, clicked: [] },
  ])('pressed on the first card and let go at x=$upAt clicks $clicked', async ({ upAt, clicked }) => {
    const launch = holdLaunchScreen(document);
    mouse('mousedown', 50);
    launch.takeOver();
    mouse('mouseup', upAt);
    // The made-up click waits in a zero timer set on mouseup; this later timer runs after it.
    await new Promise((r) => setTimeout(r, 0));
    expect(clicks).toEqual(clicked);
  });

  it('clicks once when the browser clicks by itself', async () => {
    const launch = holdLaunchScreen(document);
    mouse('mousedown', 50);
    launch.takeOver();
    mouse('mouseup', 50);
    // Stands for the browser's own click, which comes before the timer and must cancel the made-up
    // one.
    mouse('click', 50);
    await new Promise((r) => setTimeout(r, 0));
    expect(clicks).toEqual(['a']);
  });

  it('a press let go before the take-over is an ordinary held tap', async () => {
    const launch = holdLaunchScreen(document);
    mouse('mousedown', 50);
    mouse('mouseup', 50);
    mouse('click', 50);
    launch.takeOver();
    // The earlier mouseup ended the press, so this one must not add a second click to the replayed
    // tap.
    mouse('mouseup', 50);
    await new Promise((r) => setTimeout(r, 0));
    expect(clicks).toEqual(['a']);
  });
});
