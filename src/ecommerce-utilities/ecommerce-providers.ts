import type { EcommerceApiConfig } from '../builder-base/models/app-model';
import { StateProvider } from '../toolkit/providers';

/** The shop settings; start-up overrides it with the app model's value, which no app of this build sets. */
export const ecommerceApiConfigProvider = new StateProvider<EcommerceApiConfig | undefined>(
  'ecommerceApiConfigProvider',
  () => undefined,
);
