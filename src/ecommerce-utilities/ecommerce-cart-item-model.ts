/*
 * Holds a product string and a quantity as given, unchecked, and hands both to the value base
 * class through props.
 */
import { ValueObject } from '../toolkit/equality';

/** One line of the shopping cart. */
export class EcommerceCartItemModel extends ValueObject {
  readonly typeName = 'EcommerceCartItemModel';
  constructor(
    readonly product: string,
    readonly quantity: number,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.product, this.quantity];
  }
}
