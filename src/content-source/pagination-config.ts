/** One page request: the zero-based page index. */
export class PaginationConfig {
  readonly typeName: string = 'PaginationConfig';

  constructor(readonly page: number) {}

  toString(): string {
    return this.typeName;
  }
}

/** A page request with its page size; the token is for sources that continue from one (none here). */
export class PageTokenPaginationConfig extends PaginationConfig {
  override readonly typeName: string = 'PageTokenPaginationConfig';
  readonly pageSize: number;
  readonly pageToken?: string;

  constructor(f: { page: number; pageSize: number; pageToken?: string }) {
    super(f.page);
    this.pageSize = f.pageSize;
    this.pageToken = f.pageToken;
  }
}
