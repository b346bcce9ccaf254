import type { ReactNode } from 'react';
import type { NavigatorState } from '../../toolkit/navigator';

export interface AppBarMenuItem {
  readonly title: string;
  readonly icon?: ReactNode;
  /** Runs when the overflow-menu entry is chosen. */
  readonly onSelect: (navigator: NavigatorState) => void;
}

/** One app-bar action: an icon button in the bar itself, or an entry of the overflow menu (height 48). */
export abstract class AppBarAction {
  abstract readonly typeName: string;
  abstract iconButton(): ReactNode;
  abstract menuItem(): AppBarMenuItem;

  toString(): string {
    return this.typeName;
  }
}
