/** A paged source of items over packaged files; compared by identity. */
export abstract class ContentSource<T = unknown> {
  abstract readonly typeName: string;
  /** Items are loaded page by page; the concrete sources say how. */
  protected readonly _itemType?: T;

  toString(): string {
    return this.typeName;
  }
}
