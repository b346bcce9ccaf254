// Content sources: the shared source, response and metadata types, and the paged list of packaged files.
export { AssetFileModel } from './asset-file-model';
export { AssetsListContentSource, unableToUploadDocument } from './assets-list-content-source';
export { ContentSource } from './content-source';
export { ContentSourceResponse } from './content-source-response';
export { EmptyMetaPayload, MetaPayload } from './meta-payload';
export { PageTokenPaginationConfig, PaginationConfig } from './pagination-config';
