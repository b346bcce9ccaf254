/*
 * Checks the placement arithmetic of the staggered grid with plain numbers, without rendering
 * anything. A table of cases runs through one shared check on a grid two columns and 400 wide, and
 * separate tests cover the empty grid and the left offsets, which the table does not compare.
 */
import { describe, expect, it } from 'vitest';
import { StaggeredTile } from '../builder-base/widgets/dashboard/staggered-tile';
import { layoutStaggeredGrid } from './staggered-grid-layout';

const countTile = StaggeredTile.count;
const fitTile = StaggeredTile.fit;

describe('layoutStaggeredGrid', () => {
  // At 400 wide each column, and so each cell, is 200: countTile(1, 2) becomes 200 wide and 400
  // high. The fits record gives measured heights by tile index; a missing index means not measured
  // yet.
  type Box = [column: number, top: number, width: number, height: number];
  const cases: Array<[name: string, tiles: StaggeredTile[], fits: Record<number, number>, boxes: Box[]]> = [
    ['a 2 × 1 card is as high as one column is wide', [countTile(2, 1)], {}, [[0, 0, 400, 200]]],
    [
      'full-width entries stack in order',
      [fitTile(2), countTile(2, 1), fitTile(2)],
      { 0: 30, 2: 80 },
      [
        [0, 0, 400, 30],
        [0, 30, 400, 200],
        [0, 230, 400, 80],
      ],
    ],
    [
      'a one-column tile goes to the shortest column',
      [countTile(1, 2), countTile(1, 1), countTile(1, 1)],
      {},
      [
        [0, 0, 200, 400],
        [1, 0, 200, 200],
        [1, 200, 200, 200],
      ],
    ],
    [
      'ties go to the leftmost column',
      [countTile(1, 1), countTile(1, 1), countTile(1, 1)],
      {},
      [
        [0, 0, 200, 200],
        [1, 0, 200, 200],
        [0, 200, 200, 200],
      ],
    ],
    [
      'a two-column tile starts below the taller of its columns',
      [countTile(1, 2), countTile(1, 1), fitTile(2)],
      { 2: 50 },
      [
        [0, 0, 200, 400],
        [1, 0, 200, 200],
        [0, 400, 400, 50],
      ],
    ],
    ['a span wider than the grid is narrowed to the grid', [countTile(3, 1)], {}, [[0, 0, 400, 200]]],
    [
      'an unmeasured fit tile takes no height yet',
      [fitTile(2), countTile(2, 1)],
      {},
      [
        [0, 0, 400, 0],
        [0, 0, 400, 200],
      ],
    ],
  ];

  it.each(cases)('%s', (_name, tiles, fits, boxes) => {
    const layout = layoutStaggeredGrid(tiles, 2, 400, (i) => fits[i]);
    expect(layout.placements.map((p) => [p.column, p.top, p.width, p.height])).toEqual(boxes);
    // The extent is the lowest bottom edge of all boxes. For the stacked case the bottoms are 30,
    // 230 and 310, so 310 is expected.
    const bottom = Math.max(0, ...boxes.map(([, top, , h]) => top + h));
    expect(layout.extent).toBe(bottom);
  });

  it('lays out an empty grid with no height', () => {
    // The column width does not depend on there being tiles: 360 over two columns is still 180.
    const layout = layoutStaggeredGrid([], 2, 360);
    expect(layout.placements).toEqual([]);
    expect(layout.extent).toBe(0);
    expect(layout.columnWidth).toBe(180);
  });

  it('places the left edge from the start column', () => {
    // The first tile fills column 0 down to 300, so the second goes to column 1, which starts at
    // 300 / 2 = 150.
    const layout = layoutStaggeredGrid([countTile(1, 2), countTile(1, 1)], 2, 300);
    expect(layout.placements.map((p) => p.left)).toEqual([0, 150]);
  });
});
