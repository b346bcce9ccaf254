import { lazyPart } from '../toolkit/lazy-part';

/** The shop's page title; its selection code is fetched only where a shop is configured. */
export const LanguageCurrencySelectionTitle = lazyPart(() =>
  import('./language-currency-selection-app-bar-widget').then((m) => m.LanguageCurrencySelectionAppBarWidget),
);
