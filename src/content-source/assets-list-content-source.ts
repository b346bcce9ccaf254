import type { AssetFileModel } from './asset-file-model';
import { ContentSource } from './content-source';
import type { PageTokenPaginationConfig } from './pagination-config';

export const unableToUploadDocument = 'Unable to upload document';

/** A fixed list of packaged files, handed out page by page. */
export class AssetsListContentSource extends ContentSource {
  readonly typeName = 'AssetsListContentSource';
  readonly files: readonly AssetFileModel[];

  constructor(files: readonly AssetFileModel[]) {
    super();
    this.files = [...files];
  }

  /**
   * The page's files at once. A page wholly past the end fails (an empty list's page 0 too), so a caller
   * that asks on after an exactly full page learns there is no more. A page size of 0 gives empty pages.
   */
  getPage(config: PageTokenPaginationConfig): AssetFileModel[] {
    const { page, pageSize } = config;
    if (!Number.isInteger(page) || !Number.isInteger(pageSize) || page < 0 || pageSize < 0) {
      throw new RangeError(`No page ${page} of size ${pageSize}`);
    }
    const count = this.files.length;
    const start = page * pageSize;
    const end = (page + 1) * pageSize;
    if (start < count && count < end) return this.files.slice(start);
    if (count < end) throw new Error(unableToUploadDocument);
    return this.files.slice(start, end);
  }
}
