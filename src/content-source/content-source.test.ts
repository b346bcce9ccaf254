/*
 * Pins down the page arithmetic of the packaged file list and the text form of a response. Page
 * tests go through small helpers that build numbered files and reduce a page to its names.
 */
import { describe, expect, it } from 'vitest';
import {
  AssetFileModel,
  AssetsListContentSource,
  ContentSourceResponse,
  EmptyMetaPayload,
  PageTokenPaginationConfig,
} from '.';

const files = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new AssetFileModel(`downloaded_assets/r/file_${i + 1}.pdf`, `${i + 1}.pdf`),
  );

const page = (source: AssetsListContentSource, index: number, pageSize: number) =>
  source.getPage(new PageTokenPaginationConfig({ page: index, pageSize })).map((f) => f.name);

describe('paging over packaged files', () => {
  // With 4 files, page 1 of size 2 spans 2 to 4 and is exactly full; page 2 would start at 4,
  // where nothing is left, and fails. With size 0 both start and end are 0, so even page 5 is
  // empty rather than an error.
  const cases: Array<[count: number, index: number, size: number, names: string[] | 'fails']> = [
    [3, 0, 2, ['1.pdf', '2.pdf']],
    [3, 1, 2, ['3.pdf']],
    [3, 2, 2, 'fails'],
    [4, 1, 2, ['3.pdf', '4.pdf']],
    [4, 2, 2, 'fails'],
    [0, 0, 14, 'fails'],
    [1, 0, 14, ['1.pdf']],
    [3, 0, 0, []],
    [3, 5, 0, []],
    [0, 0, 0, []],
  ];
  it.each(cases)('%i files, page %i of size %i -> %j', (count, index, size, names) => {
    const source = new AssetsListContentSource(files(count));
    if (names === 'fails') {
      // The error's message is compared, so the RangeError for a malformed request would not pass
      // as the end of the list.
      expect(() => page(source, index, size)).toThrow(new Error('Unable to upload document'));
    } else {
      expect(page(source, index, size)).toEqual(names);
    }
  });

  it('ignores the page token', () => {
    const source = new AssetsListContentSource(files(3));
    const config = new PageTokenPaginationConfig({ page: 1, pageSize: 2, pageToken: 'next' });
    expect(source.getPage(config).map((f) => f.name)).toEqual(['3.pdf']);
  });

  it('refuses a negative page rather than counting from the end', () => {
    const source = new AssetsListContentSource(files(3));
    // Without the range check, page -1 of size 2 would reach slice(-2, 0) and quietly give an
    // empty page.
    expect(() => page(source, -1, 2)).toThrow(RangeError);
  });

  it('keeps its files fixed when the list it was built from changes', () => {
    const list = files(2);
    const source = new AssetsListContentSource(list);
    // Shortens only the caller's array; the source copied it when it was built.
    list.pop();
    expect(page(source, 0, 5)).toEqual(['1.pdf', '2.pdf']);
  });
});

describe('the text form of a response', () => {
  const cases: Array<[response: ContentSourceResponse<unknown>, text: string]> = [
    [new ContentSourceResponse([]), 'ContentSourceResponse{data: [], meta: null}'],
    [
      new ContentSourceResponse(files(2)),
      'ContentSourceResponse{data: [AssetFileModel, AssetFileModel], meta: null}',
    ],
    [
      new ContentSourceResponse(['a'], new EmptyMetaPayload()),
      'ContentSourceResponse{data: [a], meta: EmptyMetaPayload}',
    ],
  ];
  it.each(cases)('%s', (response, text) => {
    expect(String(response)).toBe(text);
  });
});
