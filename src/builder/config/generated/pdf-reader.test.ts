/*
 * Checks the one PDF reader: its content source, model fields, theme and dashboard entry. The
 * expected routes, paths and colours are written out as literals, so a changed id or content row
 * fails here instead of changing both sides of a comparison.
 */
import { describe, expect, it } from 'vitest';
import { AssetsListContentSource, PageTokenPaginationConfig } from '../../../content-source';
import { IconData } from '../../../toolkit/theme';
import { constantEmptyList } from './model-fields';
import {
  pdfReaderActivity1723056819164231,
  pdfReaderActivity1723056819164231Theme,
  pdfReaderModel1723056819164231,
} from './pdf-reader';

/**
 * Read once at module load. A builder that throws therefore fails the whole file, not a single
 * test.
 */
const model = pdfReaderModel1723056819164231();
const source = model.contentSource as AssetsListContentSource;

describe('PDF reader', () => {
  it('pages over its one document, whole on the first page for any positive page size', () => {
    expect(source).toBeInstanceOf(AssetsListContentSource);
    expect(source.files).toHaveLength(1);
    // With one document, a page size of 1 is the tight case that the list just fills, and 1000
    // leaves the page almost empty.
    for (const pageSize of [1, 2, 10, 1000]) {
      expect(source.getPage(new PageTokenPaginationConfig({ page: 0, pageSize }))).toEqual(source.files);
    }
  });

  it('names the document in its own folder with a display name ending in ".pdf"', () => {
    const [doc] = source.files;
    expect(doc?.path).toBe('downloaded_assets/pdfreader_1658426213_eb0f8a3d97/file_1723048093826.pdf');
    expect(doc?.name).toMatch(/\.pdf$/);
    expect(model.keywords).toEqual(['pdf', 'pdf', doc?.name.replace(/\.pdf$/, '')]);
  });

  it('carries its route, regular-style file-pdf icon, title twice and the primary-coloured bar', () => {
    expect(model.route).toBe('/pdfreader_1658426213_eb0f8a3d97');
    expect(model.icon.equals(IconData.fontAwesomeRegular(0xf1c1))).toBe(true);
    expect(model.subtitle).toBe(model.title);
    expect(model.title.split(' ')).toHaveLength(2);
    // Compared by identity: the model has to hold the very theme object that the lazy value
    // returns, not an equal copy.
    expect(model.theme).toBe(pdfReaderActivity1723056819164231Theme());
    expect(model.theme?.appBarTheme.backgroundColor).toBe(0xff206150);
    expect(model.appBarActions).toBe(constantEmptyList);
    expect([model.backgroundImage, model.nativeAdSettings]).toEqual([undefined, undefined]);
    expect([model.showBanner, model.showInterstitial, model.reservedOption1, model.reservedOption2]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('keeps its card under the root dashboard route only', () => {
    expect([...pdfReaderActivity1723056819164231().dashboardEntries.keys()]).toEqual([
      '/dashboard_1657820162_c2dabf7377',
    ]);
  });
});
