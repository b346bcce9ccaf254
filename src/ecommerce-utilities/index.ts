/** The dormant shop and language layer: its providers, their types and the language/currency title. */
export { AppLanguage, AppLanguageConfig, AppLanguageRepositoryUnsupportedError } from './app-language';
export {
  appLanguageConfigProvider,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app-language-providers';
export { CartNotifier } from './cart-notifier';
export { EcommerceCartItemModel } from './ecommerce-cart-item-model';
export { EcommerceProductModel } from './ecommerce-product-model';
export { cartProvider, ecommerceApiConfigProvider } from './ecommerce-providers';
export { LanguageCurrencySelectionAppBarWidget } from './language-currency-selection-app-bar-widget';
export { SelectedAppLanguageNotifier } from './selected-app-language-notifier';
