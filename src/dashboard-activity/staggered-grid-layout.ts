import type { StaggeredTile } from '../builder-base/widgets/dashboard/staggered-tile';

export interface TilePlacement {
  readonly index: number;
  /** First column the tile covers. */
  readonly column: number;
  readonly span: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredGridLayout {
  readonly placements: readonly TilePlacement[];
  /** Bottom edge of each column after the last placed tile. */
  readonly columnHeights: readonly number[];
  /** Height of the whole grid. */
  readonly extent: number;
  readonly columnWidth: number;
}

/**
 * Places tiles in order, each where its columns end highest-up (leftmost on a tie), without spacing.
 * A count tile is `mainAxisCellCount` cells high, a cell being as high as a column is wide; a fit tile is as
 * high as its measured content, and counts as 0 until measured.
 */
export function layoutStaggeredGrid(
  tiles: readonly StaggeredTile[],
  columnCount: number,
  crossAxisExtent: number,
  fitHeight: (index: number) => number | undefined = () => undefined,
): StaggeredGridLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const columnWidth = Math.max(0, crossAxisExtent) / columns;
  const heights = new Array<number>(columns).fill(0);
  const placements: TilePlacement[] = [];

  tiles.forEach((tile, index) => {
    const span = Math.min(columns, Math.max(1, Math.floor(tile.crossAxisCellCount)));
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= columns; start++) {
      const top = Math.max(...heights.slice(start, start + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = start;
      }
    }
    const height =
      tile.kind === 'count'
        ? Math.max(0, tile.mainAxisCellCount) * columnWidth
        : Math.max(0, fitHeight(index) ?? 0);
    for (let c = bestColumn; c < bestColumn + span; c++) heights[c] = bestTop + height;
    placements.push({
      index,
      column: bestColumn,
      span,
      left: bestColumn * columnWidth,
      top: bestTop,
      width: span * columnWidth,
      height,
    });
  });

  return { placements, columnHeights: heights, extent: Math.max(0, ...heights), columnWidth };
}
