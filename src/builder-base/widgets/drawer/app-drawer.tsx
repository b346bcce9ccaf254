import type { ReactNode } from 'react';
import { lazyPart } from '../../../toolkit/lazy-part';
import { type ColorScheme, IconThemeData, TextTheme } from '../../../toolkit/theme';
import type { AssetImage } from '../../models/asset-image';
import type { DrawerItem } from './drawer-item';
import { DrawerScrollController } from './drawer-scroll-controller';
import { HeaderImageLoader } from './header-image-loader';

/** The drawer's contents; their code comes with the first page that has a drawer, or by the prefetch. */
export const LazyAppDrawerPanel = lazyPart(() => import('./app-drawer-panel').then((m) => m.AppDrawerPanel));

export interface AppDrawerInit {
  readonly headerColorScheme: ColorScheme;
  readonly items: readonly DrawerItem[];
  readonly headerImage?: AssetImage;
  readonly iconTheme?: IconThemeData;
  readonly textTheme?: TextTheme;
  /** The header's first line: the app's short name. */
  readonly title: string;
  /** The header's second line. */
  readonly subtitle: string;
}

/** The side drawer: one value for the whole run, shown by every page whose leading kind is "drawer". */
export class AppDrawer {
  readonly typeName = 'AppDrawer';
  readonly items: readonly DrawerItem[];
  readonly title: string;
  readonly subtitle: string;
  readonly headerColorScheme: ColorScheme;
  readonly headerImage: AssetImage | undefined;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly scrollController = new DrawerScrollController();
  /** One load (and at most one logged failure) of the header picture per drawer. */
  readonly headerImageLoader: HeaderImageLoader | undefined;

  constructor(p: AppDrawerInit) {
    this.items = p.items;
    this.title = p.title;
    this.subtitle = p.subtitle;
    this.headerColorScheme = p.headerColorScheme;
    this.headerImage = p.headerImage;
    this.textTheme = p.textTheme ?? new TextTheme();
    this.iconTheme = p.iconTheme ?? new IconThemeData();
    this.headerImageLoader = p.headerImage === undefined ? undefined : new HeaderImageLoader(p.headerImage);
  }

  build(): ReactNode {
    return <LazyAppDrawerPanel drawer={this} />;
  }

  toString(): string {
    return this.typeName;
  }
}
