// The app's content tables (web-pages.json, content.json), typed. Both files say which entries are stand-ins.
import type { Color } from '../../../toolkit/theme';
import contentJson from './content.json';
import webPagesJson from './web-pages.json';

/** One web page: `page` is null on the unnumbered page; `html` and `image` are file names in its folder. */
export interface WebPageRow {
  readonly page: number | null;
  readonly id: string;
  readonly route: string;
  readonly title: string;
  readonly html: string;
  readonly image: string;
  readonly bar: Color;
}

/** The 118 pages in ascending activity id (the unnumbered page first, then pages 1 to 117). */
export const webPages: readonly WebPageRow[] = Object.freeze(
  webPagesJson.pages.map(
    (p): WebPageRow => Object.freeze({ ...p, page: p.page ?? null, bar: Number(p.bar) }),
  ),
);

export const content = contentJson;

/** An activity's own folder of packaged files, named by its route. */
export function assetFolder(route: string): string {
  return `downloaded_assets/${route.replace(/^\//, '')}/`;
}
