import type { ReactNode } from 'react';

/** One row of the drawer's list. */
export interface DrawerItem {
  readonly typeName: string;
  build(): ReactNode;
}
