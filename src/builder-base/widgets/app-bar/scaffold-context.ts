import { createContext, useContext } from 'react';

/** What a page layout tells its app bar: whether it has a drawer, and how to open it. */
export interface ScaffoldHandle {
  readonly hasDrawer: boolean;
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

export const ScaffoldContext = createContext<ScaffoldHandle | undefined>(undefined);

export function useScaffold(): ScaffoldHandle | undefined {
  return useContext(ScaffoldContext);
}
