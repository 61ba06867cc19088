import { ProductDetails } from '../../models/Catalogue/product-details';

/** What the modals that configure a product receive: the product's full details for the order. */
export interface ConfigurationParams {
  product: ProductDetails;
}
