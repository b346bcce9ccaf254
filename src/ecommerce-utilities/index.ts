/** The dormant shop layer: its settings provider and the product a search hit may name. */
export { ecommerceApiConfigProvider } from './ecommerce-providers';
export { EcommerceProductModel } from './ecommerce-product-model';
