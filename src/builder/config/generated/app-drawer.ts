/*
 * Builds the app drawer as one flat list of rows plus the text and icon styles they are drawn
 * with. The rows get their models by calling the lazy values of the page modules, so the first
 * read of the drawer also builds the model of each page it links to. Tiles, dividers and section
 * titles are made anew on each call of the row builder, while the lazy drawer itself is made once.
 */
import { AssetImage } from '../../../builder-base/models/asset-image';
import type { BaseActivityModel } from '../../../builder-base/models/base-activity-model';
import {
  AppDrawer,
  DrawerDivider,
  type DrawerItem,
  DrawerTile,
  SectionTitle,
} from '../../../builder-base/widgets/drawer';
import { type Color, IconThemeData, TextStyle, TextTheme } from '../../../toolkit/theme';
import { lazy } from '../lazy';
import { audioPlayerModel1723056819152296 } from './audio-player';
import { content } from './content';
import { dashboardModel1723056819180420, dashboardModel1723056819183667 } from './dashboards';
import { globalColorScheme } from './global-theme';
import { pdfReaderModel1723056819164231 } from './pdf-reader';
import { numberedPages, webviewModel1723056819168372, webviewModels } from './web-view-activities';
import { valueAt } from './model-fields';

/**
 * Colours are written alpha first: 0xff here is fully opaque, while the 0x00 of the header title
 * below makes it transparent.
 */
const black = 0xff000000;

function style(fontSize: number, fontWeight: 300 | 700, color: Color, fontFamily = 'Roboto'): TextStyle {
  return new TextStyle({ fontFamily, fontSize, fontWeight, fontStyle: 'normal', color });
}

// Every role the drawer draws is set, so it never falls back to the page theme's styles.
function drawerTextTheme(): TextTheme {
  return new TextTheme({
    displayLarge: style(96, 300, black),
    displayMedium: style(60, 300, black),
    displaySmall: style(48, 300, black),
    headlineMedium: style(34, 300, black),
    // The header title: laid out, never seen.
    headlineSmall: style(24, 300, 0x00000000),
    titleLarge: style(20, 300, black),
    titleMedium: style(21, 700, 0xffffffff, 'Lato'),
    titleSmall: style(16, 700, black),
    bodyLarge: style(15, 700, black),
    bodyMedium: style(14, 300, black),
    bodySmall: style(12, 300, black),
    labelLarge: style(14, 300, black),
    labelSmall: style(10, 300, black),
  });
}

/**
 * Each call makes a new row object, so no two places in the list share a tile or divider.
 */
const tile = (model: BaseActivityModel) => new DrawerTile(model, true, false);
const divider = () => new DrawerDivider(10, 1, 15);

/** The drawer's 248 rows; the About row at the foot is the drawer's own. */
export function drawerItems(): DrawerItem[] {
  const { texts } = content;
  // The list starts with 14 fixed rows, and each numbered page adds a tile and a divider: 14 + 117
  // × 2 = 248.
  return [
    tile(dashboardModel1723056819180420()),
    divider(),
    new SectionTitle(texts.sectionS1),
    tile(audioPlayerModel1723056819152296()),
    divider(),
    new SectionTitle(texts.sectionS2),
    tile(pdfReaderModel1723056819164231()),
    divider(),
    new SectionTitle(texts.sectionS4),
    tile(webviewModel1723056819168372()),
    divider(),
    tile(dashboardModel1723056819183667()),
    divider(),
    new SectionTitle(texts.secondSection),
    ...numberedPages.flatMap((page) => [tile(valueAt(webviewModels, page.id)()), divider()]),
  ];
}

/**
 * The header takes a copy of the global scheme with its own background, so the page themes keep
 * the scheme's original one.
 */
export const appDrawer = lazy(
  () =>
    new AppDrawer({
      items: drawerItems(),
      headerColorScheme: globalColorScheme().copyWith({ background: 0xfff8f8e4 }),
      // Names the asset folder itself, no file.
      headerImage: new AssetImage('downloaded_assets/'),
      textTheme: drawerTextTheme(),
      iconTheme: new IconThemeData({ size: 22, color: black, opacity: 1 }),
      title: content.texts.drawerTitle,
      subtitle: content.texts.drawerSubtitle,
    }),
);
