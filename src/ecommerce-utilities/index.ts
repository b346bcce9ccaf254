/** The dormant shop layer: its settings provider, the product a search hit may name, the shop title. */
export { ecommerceApiConfigProvider } from './ecommerce-providers';
export { EcommerceProductModel } from './ecommerce-product-model';
export { LanguageCurrencySelectionAppBarWidget } from './language-currency-selection-app-bar-widget';
