import type { ProviderRef } from '../toolkit/providers';
import type { EcommerceCartItemModel } from './ecommerce-cart-item-model';

/** Builds the cart; without a shop there is no cart to load. */
export class CartNotifier {
  readonly typeName = 'CartNotifier';
  constructor(readonly ref: ProviderRef) {}

  async build(): Promise<readonly EcommerceCartItemModel[] | undefined> {
    return undefined;
  }
}
