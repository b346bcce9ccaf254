/*
 * Starts the app in a phone-sized Chromium window and compares measured boxes, animation state and
 * row counts with exact numbers. Each test gets its own app through `open`, which keeps it in the
 * shared `app` variable so that the hook after the test can close it. Boxes come from Playwright
 * where the layout is at rest; the clip-path dialog is measured by code running inside the page,
 * because its first frame would be over before a call from outside arrived.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  animationsDone,
  framesDrawn,
  type RunningApp,
  runningAnimations,
  type StartAppOptions,
  startApp,
  tapThrough,
} from './harness';

// The phone the layout faults were seen on.
const phone = { width: 412, height: 915 };
const timeout = 15000;
const homeRoute = '/dashboard_1657820162_c2dabf7377';
// A minimum date long past makes the rating prompt due on the first page shown (the preference store's
// key of "rateApp_minimumDate").
const ratePromptDue = "localStorage.setItem('prefs.rateApp_minimumDate', '1');";

let app: RunningApp | undefined;

/**
 * The options are spread after the viewport, so a caller could replace it. Tests that compare with
 * `phone` depend on leaving it as it is.
 */
async function open(options: StartAppOptions = {}): Promise<Page> {
  app = await startApp({ viewport: phone, ...options });
  return app.page;
}

afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next test's start fails, the hook finds nothing to close instead of
  // closing this app a second time.
  app = undefined;
});

/**
 * The route is part of the selector because the second dashboard carries the same region name.
 */
function home(page: Page): Locator {
  return page.locator(`[data-route="${homeRoute}"]`).getByRole('region', { name: 'Dashboard page' });
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Playwright answers null for an element that is not visible. Throwing here lets callers do
 * arithmetic on the box without checking it.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

/** A box to a tenth of a pixel, so boxes laid out alike compare equal. */
function rounded(b: Box): Box {
  // For example, 15.96 becomes 16 and 411.98 becomes 412, so subpixel noise does not break a
  // `toEqual`.
  const r = (n: number) => Math.round(n * 10) / 10;
  return { x: r(b.x), y: r(b.y), width: r(b.width), height: r(b.height) };
}

describe('dashboard cards', () => {
  it('is its grid cell less its margin, ending a margin above the next heading', async () => {
    const page = await open();
    const grid = home(page).getByTestId('dashboard-grid');
    const cell = grid.locator('[data-grid-item]:has([data-entry="card"])').first();
    await cell.waitFor({ state: 'visible', timeout });
    // The index leads to the grid item straight after the card. Its heading text is checked first,
    // so the gap measured at the end is known to lie between these two neighbours.
    const index = Number(await cell.getAttribute('data-grid-item'));
    const next = grid.locator(`[data-grid-item="${index + 1}"]`);
    expect(await next.locator('[role="heading"]').textContent()).toBe('Doa-Doa Harian');

    const [cellBox, cardBox, nextBox] = await Promise.all([
      boxOf(cell),
      boxOf(cell.locator('[data-entry="card"]')),
      boxOf(next),
    ]);
    // The configured margin: left 30, top 10, right 30, bottom 20.
    expect(cellBox.height).toBeCloseTo(cellBox.width / 2, 0);
    expect(cardBox.x - cellBox.x).toBeCloseTo(30, 0);
    expect(cardBox.y - cellBox.y).toBeCloseTo(10, 0);
    // Left and right margins add up to 60, top and bottom to 30. A cell 400 wide is 200 high,
    // which gives a card of 340 by 170. Precision 0 accepts a difference below half a pixel.
    expect(cardBox.width).toBeCloseTo(cellBox.width - 60, 0);
    expect(cardBox.height).toBeCloseTo(cellBox.height - 30, 0);
    expect(nextBox.y - (cardBox.y + cardBox.height)).toBeCloseTo(20, 0);
  });
});

/**
 * Visible does not mean settled: the dialog may still be animating when this returns.
 */
async function ratePrompt(page: Page): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await dialog.waitFor({ state: 'visible', timeout });
  return dialog;
}

/**
 * A missing key reads as 0, since `Number(null)` is 0. Neither the check for a later date nor the
 * one for the untouched value 1 accepts that.
 */
async function storedMinimumDate(page: Page): Promise<number> {
  return page.evaluate(() => Number(localStorage.getItem('prefs.rateApp_minimumDate')));
}

describe('the rating prompt', () => {
  // Points just outside the dialog's box, and one far from it.
  const outside: ReadonlyArray<[where: string, point: (box: Box) => [number, number]]> = [
    ['just left of it', (b) => [b.x - 4, b.y + b.height / 2]],
    ['just right of it', (b) => [b.x + b.width + 4, b.y + b.height / 2]],
    ['just above it', (b) => [b.x + b.width / 2, b.y - 4]],
    ['just below it', (b) => [b.x + b.width / 2, b.y + b.height + 4]],
    ['in a corner of the screen', () => [4, 4]],
  ];

  it.each(outside)('takes a tap %s as "MAYBE LATER"', async (_where, point) => {
    const page = await open({ initScript: ratePromptDue });
    const dialog = await ratePrompt(page);
    const [x, y] = point(await boxOf(dialog));
    // Taken before the tap, so a date one day after the tap is at least 24 hours past it. Asking
    // for more than 23 leaves an hour of slack and still rules out the initial value 1.
    const before = Date.now();
    await page.mouse.click(x, y);
    await dialog.waitFor({ state: 'hidden', timeout });
    // "Later" puts the next prompt one day off.
    await expect.poll(() => storedMinimumDate(page), { timeout }).toBeGreaterThan(before + 23 * 3600 * 1000);
    await home(page).waitFor({ state: 'visible', timeout });
  });

  it('stays open on a tap inside its box', async () => {
    const page = await open({ initScript: ratePromptDue });
    const dialog = await ratePrompt(page);
    // A box measured while the dialog still moves could be out of date by the time of the click,
    // and the point 4 pixels inside its corner might then miss it.
    await animationsDone(dialog);
    const box = await boxOf(dialog);
    await page.mouse.click(box.x + 4, box.y + 4);
    // A closing would have begun its transition by then.
    await framesDrawn(page);
    // Visibility alone would also hold during a closing transition, so the dialog must have no
    // running animation either. The stored date still being 1 shows that the tap was not taken as
    // "later".
    expect(await dialog.isVisible()).toBe(true);
    expect(await runningAnimations(dialog)).toBe(0);
    expect(await storedMinimumDate(page)).toBe(1);
  });
});

describe('the leading button', () => {
  it('is absent on the first page while a popup is open over it', async () => {
    const page = await open({ initScript: ratePromptDue });
    const dialog = await ratePrompt(page);
    const bar = page.locator(`[data-route="${homeRoute}"] header`).first();
    // Without this wait a count of 0 would also pass on a page whose header had not been built
    // yet.
    await bar.waitFor({ state: 'attached', timeout });
    expect(await bar.locator('button[aria-label="Back"]').count()).toBe(0);
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await dialog.waitFor({ state: 'hidden', timeout });
    expect(await bar.locator('button[aria-label="Back"]').count()).toBe(0);
  });
});

/**
 * One reading of the dialog, with boxes in viewport pixels. `titleBefore` is the same in both
 * readings and is what the later title position is held against.
 */
interface DialogFrame {
  readonly titleBefore: Box;
  readonly anchor: Box;
  readonly copy: Box;
  readonly sheet: Box;
  readonly clipPath: string;
  readonly clipPathTransitions: number;
}

/** Taps the shop title and reads the dialog in the first frame it is drawn in, then again once it settled. */
async function clipDialogFrames(page: Page): Promise<{ first: DialogFrame; last: DialogFrame }> {
  return page.evaluate(async () => {
    // Declared again because code given to `evaluate` runs in the page, where this module's
    // functions do not exist.
    const boxOf = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const anchor = document.querySelector('[aria-label="Language and currency"]');
    if (anchor === null) throw new Error('no shop title');
    // Where the title was before the tap: opening the dialog must not move it either.
    const titleBefore = boxOf(anchor);
    const read = () => {
      const copy = document.querySelector('[data-testid="clip-path-dialog-anchor"]');
      const sheet = document.querySelector('[role="dialog"]');
      if (copy === null || sheet === null) throw new Error('the dialog is not open');
      return {
        titleBefore,
        anchor: boxOf(anchor),
        copy: boxOf(copy),
        sheet: boxOf(sheet),
        clipPath: getComputedStyle(sheet).clipPath,
        clipPathTransitions: sheet
          .getAnimations()
          .filter((a) => a instanceof CSSTransition && a.transitionProperty === 'clip-path').length,
      };
    };
    // A scripted click runs its handlers before it returns, so the frame requested next is the
    // first one after the tap.
    (anchor as HTMLElement).click();
    const first = await new Promise<ReturnType<typeof read>>((resolve) =>
      requestAnimationFrame(() => resolve(read())),
    );
    // Then once nothing under the dialog moves any more.
    const sheet = document.querySelector('[role="dialog"]');
    const running = () =>
      (sheet?.getAnimations({ subtree: true }) ?? []).filter((a) => a.playState === 'running');
    // The end of one animation can start another, hence the loop. `finished` rejects when an
    // animation is cancelled, and the catch counts that as ended.
    while (running().length > 0) await Promise.all(running().map((a) => a.finished.catch(() => undefined)));
    return { first, last: read() };
  });
}

describe('the dialog with a clip path', () => {
  it('covers the title with its copy and fills the screen from the first frame to the last', async () => {
    const page = await open({ path: '/e2e/fixtures/shop.html' });
    const title = home(page).getByRole('button', { name: 'Language and currency' });
    await title.waitFor({ state: 'visible', timeout });
    const { first, last } = await clipDialogFrames(page);
    for (const frame of [first, last]) {
      // The comparisons form a chain: the title has not moved, the copy lies exactly on it, and
      // the sheet covers the 412 by 915 screen. Both readings must satisfy it.
      expect(rounded(frame.anchor)).toEqual(rounded(frame.titleBefore));
      expect(rounded(frame.copy)).toEqual(rounded(frame.anchor));
      expect(rounded(frame.sheet)).toEqual({ x: 0, y: 0, width: phone.width, height: phone.height });
    }
    expect(first.anchor.x).toBeCloseTo(16, 0);
    // No transition at the start and the same outline at the end together show that the clip path
    // is in its final shape from the first frame.
    expect(first.clipPathTransitions).toBe(0);
    expect(first.clipPath).toBe(last.clipPath);
    expect(last.clipPath).toMatch(/^path\(/);

    // The outline decides what is the dialog: inside the body a tap stays in it, right of the body
    // (32 from the edge) the tap reaches the barrier and closes it.
    const bodyTop = last.anchor.y + last.anchor.height + 8;
    // `elementFromPoint` respects the clip path, so a point in the cut-away part finds what lies
    // beneath the sheet, although the sheet's box covers it.
    const hit = (x: number, y: number) =>
      page.evaluate(
        ([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0)?.closest('[role="dialog"]') !== null,
        [x, y],
      );
    expect(await hit(phone.width / 2, bodyTop + 40)).toBe(true);
    // x is 412 - 16 = 396, the middle of the 32-pixel strip beside the body. The real tap below
    // uses the same point.
    expect(await hit(phone.width - 16, bodyTop + 40)).toBe(false);
    await page.mouse.click(phone.width - 16, bodyTop + 40);
    await page.getByRole('dialog').waitFor({ state: 'hidden', timeout });
  });
});

describe('the PDF list', () => {
  it('has as many rows on its first page as fit the screen, so scrolling to the end loads the rest', async () => {
    const page = await open();
    const second = page
      .locator('[data-route="/dashboard_1658914072_c8cb10b168"]')
      .getByRole('region', { name: 'Dashboard page' });
    await tapThrough(page, home(page).getByRole('button', { name: 'Amalan Doa Harian' }), second, timeout);
    await second.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    const list = page.getByRole('list', { name: 'PDF documents' });
    await tapThrough(page, drawer.getByText('Test PDF library', { exact: true }), list, timeout);
    // Closing, the drawer still lies over the page and would take the wheel.
    await drawer.waitFor({ state: 'hidden', timeout });
    const rows = list.getByRole('button');
    // At least one row must be drawn before its height can be measured.
    await expect.poll(() => rows.count(), { timeout }).toBeGreaterThan(0);

    const rowHeight = await rows.first().evaluate((r) => r.getBoundingClientRect().height);
    // The first page is the screen's height in rows of the height the list draws.
    await expect.poll(() => rows.count(), { timeout }).toBe(Math.trunc(phone.height / rowHeight));
    // The expected count divides by the first row's height, which holds only if the rows are
    // equally high. At 80 pixels, 915 / 80 = 11.4 would give 11 rows.
    const rowHeights = await rows.evaluateAll((all) => all.map((r) => r.getBoundingClientRect().height));
    expect(rowHeights.every((h) => h === rowHeight)).toBe(true);

    // Climbs from the list to the nearest element whose content overflows and can scroll. Null
    // means that the first page left nothing to scroll, so the wheel could not load more.
    const scroller = await list.evaluateHandle((l) => {
      let e: HTMLElement | null = l as HTMLElement;
      while (e && !(e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY !== 'visible')) {
        e = e.parentElement;
      }
      return e;
    });
    expect(await scroller.evaluate((e) => e !== null)).toBe(true);
    const listBox = await boxOf(list);
    // Points 200 pixels below the list's top, but no lower than 915 - 100 = 815, to keep the
    // pointer on the screen.
    await page.mouse.move(listBox.x + listBox.width / 2, Math.min(listBox.y + 200, phone.height - 100));
    await page.mouse.wheel(0, 4000);
    await expect.poll(() => rows.count(), { timeout }).toBe(20);
  });
});
