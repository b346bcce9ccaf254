import type { ReactNode } from 'react';
import type { StaggeredTile } from './staggered-tile';

let nextKey = 1;

/** A fresh identity for an entry built without one. */
export function uniqueEntryKey(): string {
  return `[#${(nextKey++).toString(36)}]`;
}

/**
 * An entry of a dashboard: a view that states its own size on the grid. Entries are built once by the
 * configuration and the same object is shown every time its dashboard is built.
 */
export abstract class DashboardWidget {
  abstract readonly typeName: string;
  /** The entry's identity in the view tree; undefined for entries without one. */
  abstract readonly key: string | undefined;
  abstract get staggeredTile(): StaggeredTile;
  abstract build(): ReactNode;

  toString(): string {
    return this.typeName;
  }
}
