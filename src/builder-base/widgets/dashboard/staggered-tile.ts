/**
 * The size of an entry on the dashboard's staggered grid: a column span and either a height in cells
 * (a cell is as high as a column is wide) or the height of the entry's own content.
 */
export type StaggeredTile = CountStaggeredTile | FitStaggeredTile;

export interface CountStaggeredTile {
  readonly kind: 'count';
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

export interface FitStaggeredTile {
  readonly kind: 'fit';
  readonly crossAxisCellCount: number;
}

export const StaggeredTile = {
  count(crossAxisCellCount: number, mainAxisCellCount: number): CountStaggeredTile {
    return Object.freeze({ kind: 'count', crossAxisCellCount, mainAxisCellCount });
  },
  fit(crossAxisCellCount: number): FitStaggeredTile {
    return Object.freeze({ kind: 'fit', crossAxisCellCount });
  },
} as const;
