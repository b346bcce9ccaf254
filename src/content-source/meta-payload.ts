/** Metadata a source may attach to a page of items. */
export abstract class MetaPayload {
  abstract readonly typeName: string;

  toString(): string {
    return this.typeName;
  }
}

/** The metadata of answers that carry none. */
export class EmptyMetaPayload extends MetaPayload {
  readonly typeName = 'EmptyMetaPayload';
}
