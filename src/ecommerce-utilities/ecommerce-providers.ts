import type { EcommerceApiConfig } from '../builder-base/models/app-model';
import { FutureProvider, StateProvider } from '../toolkit/providers';
import { CartNotifier } from './cart-notifier';
import type { EcommerceCartItemModel } from './ecommerce-cart-item-model';

/** The shop settings; start-up overrides it with the app model's value, which no app of this build sets. */
export const ecommerceApiConfigProvider = new StateProvider<EcommerceApiConfig | undefined>(
  'ecommerceApiConfigProvider',
  () => undefined,
);

/** The shopping cart; no view of this app builds it. */
export const cartProvider = new FutureProvider<readonly EcommerceCartItemModel[] | undefined>(
  'cartProvider',
  (ref) => new CartNotifier(ref).build(),
);
