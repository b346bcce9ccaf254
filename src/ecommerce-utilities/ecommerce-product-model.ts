import { ValueObject } from '../toolkit/equality';

/** A shop product that a search hit may open; the shop screens are not part of this build. */
export class EcommerceProductModel extends ValueObject {
  readonly typeName = 'EcommerceProductModel';

  constructor(
    readonly id: string,
    readonly title: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.title];
  }
}
