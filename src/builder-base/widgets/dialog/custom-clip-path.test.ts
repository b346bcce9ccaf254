/*
 * Checks the speech-bubble outline as plain numbers, without rendering anything. The shared
 * clipper has an anchor 60 wide and 40 high, and the tests pass clip areas of different sizes to
 * see how the tab and the body respond. Segments are also read by position: indexes 0 to 6 are the
 * start point and the tab, and the body follows, so a change in segment order breaks these tests
 * even when the drawn shape is the same.
 */
import { describe, expect, it } from 'vitest';
import { CustomClipPath, type PathSegment } from './custom-clip-path';

const screen = { width: 360, height: 640 };

/**
 * Keeps only the end point of each segment, so control points are dropped here and need a check of
 * their own.
 */
function points(path: readonly PathSegment[]): Array<[number, number]> {
  return path.map((p) => [p.x, p.y]);
}

describe('speech-bubble outline', () => {
  // An anchor 60 × 40 whose bottom-left corner is at (100, 48).
  const clipper = new CustomClipPath({ x: 100, y: 48 }, { width: 60, height: 40 });

  // The tab is the anchor grown by 8: left 100 − 8 = 92, right 160 + 8 = 168, top 48 − 40 − 8 = 0,
  // and the body's top edge is at 48 + 8 = 56. The body runs from 32 to 360 − 32 = 328 and is
  // capped at 320 high.
  it('runs round the tab and the body with 2.0 corners, starting on the body’s top edge', () => {
    expect(points(clipper.bubbleClipPath(screen))).toEqual([
      [2, 56],
      [92, 56],
      [92, 2],
      [94, 0],
      [166, 0],
      [168, 2],
      [168, 56],
      [326, 56],
      [328, 58],
      [328, 318],
      [326, 320],
      [34, 320],
      [32, 318],
      [32, 58],
      [34, 56],
    ]);
  });

  it('puts each curve’s control point on the corner it rounds', () => {
    const curves = clipper.bubbleClipPath(screen).filter((p) => p.op === 'Q');
    // The inner test on op narrows the union type so that cx and cy can be read; the filter has
    // already dropped the other segments.
    expect(curves.map((c) => (c.op === 'Q' ? [c.cx, c.cy] : []))).toEqual([
      [92, 0],
      [168, 0],
      [328, 56],
      [328, 320],
      [32, 320],
      [32, 56],
    ]);
  });

  it('lets the tab of an anchor at the left edge stick out of the screen while the body starts at 32', () => {
    const path = new CustomClipPath({ x: 4, y: 48 }, { width: 60, height: 40 }).bubbleClipPath(screen);
    expect(path[1]).toMatchObject({ op: 'L', x: -4, y: 56 });
    // Index 7 is the first body segment, as the tab ends at 4 + 60 + 8 = 72, well short of 328.
    expect(Math.min(...path.slice(7).map((p) => p.x))).toBe(32);
  });

  it.each([
    ['ends inside the body', 250, true],
    ['reaches the body’s right edge', 260, false],
    ['passes the body’s right edge', 300, false],
  ])('an anchor whose tab %s: rounded upper right body corner %s', (_case, ax, rounded) => {
    // The tab's right edge is ax + 68, so 250 gives 318 and leaves room for the corner, while 260
    // gives exactly 328. The comparison is strict, so touching the body's edge already drops the
    // curve.
    const path = new CustomClipPath({ x: ax, y: 48 }, { width: 60, height: 40 }).bubbleClipPath(screen);
    const cornerCurve = path.some((p) => p.op === 'Q' && p.cx === 328 && p.cy === 56);
    expect(cornerCurve).toBe(rounded);
    if (!rounded) {
      // Straight from the tab's lower right corner down to the body's lower right corner.
      expect(path[6]).toMatchObject({ op: 'L', x: ax + 68, y: 56 });
      expect(path[7]).toMatchObject({ op: 'L', x: 328, y: 318 });
    }
  });

  // The bottom is the smaller of the area's height and 320, so only the 200 case follows the area.
  it.each([
    [640, 320],
    [320, 320],
    [200, 200],
  ])('a safe area %d high puts the body’s bottom at %d', (height, bottom) => {
    const path = clipper.bubbleClipPath({ width: 360, height });
    expect(Math.max(...path.map((p) => p.y))).toBe(bottom);
  });

  it('closes the CSS outline', () => {
    // The last curve ends at 34 56, and Z draws the remaining stretch of the top edge back to 2
    // 56.
    expect(clipper.cssClipPath(screen)).toMatch(/^path\('M 2 56 L 92 56 .* Q 32 56 34 56 Z'\)$/);
  });
});
