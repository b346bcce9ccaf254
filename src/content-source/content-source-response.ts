import type { MetaPayload } from './meta-payload';

/** One page of items, in source order, owned by whoever asked for it. */
export class ContentSourceResponse<T, M extends MetaPayload = MetaPayload> {
  readonly typeName = 'ContentSourceResponse';

  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  /** The form the log lines carry. */
  toString(): string {
    const data = `[${this.data.map((item) => String(item)).join(', ')}]`;
    return `ContentSourceResponse{data: ${data}, meta: ${this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}
