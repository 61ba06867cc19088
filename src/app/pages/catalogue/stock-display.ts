import { Product, StockSettings } from '../../models/Catalogue/catalogue';
import { ProductDetails } from '../../models/Catalogue/product-details';

/** The stock figure of a grouped product whose stock has no limit. */
export const UnlimitedStock = -9999999;
export const GroupedProduct = 10;
export const VariableKit = 20;
/** A kind the product sheet leaves uncoloured when its stock is tracked per variant. */
export const UncolouredPerVariant = 5;

export const StockTrackedOnProduct = 1;
export const StockTrackedPerVariant = 2;

export type StockClass = 'stock-success' | 'stock-warning' | 'stock-error';

/** A stock badge: the quantity shown before the text (null: the text alone), its colour class, and whether a tap opens the stock per variant. */
export interface StockBadge {
  quantity: number | null;
  key: string;
  cssClass: StockClass | null;
  tappable?: boolean;
}

/** Above 0: low at or under the threshold. */
function AvailableClass(quantity: number, threshold: number): StockClass {
  return quantity <= threshold ? 'stock-warning' : 'stock-success';
}

/** The availability badge of a consultation row; none when the level shows no stock. */
export function ConsultationStockBadge(product: Product | ProductDetails, settings: StockSettings): StockBadge | null {
  if (settings.HowDisplayStockForVdi === 'nothing') return null;
  const numbers = settings.HowDisplayStockForVdi === 'number';
  const quantity = product.StockQuantity;
  const inStock = (cssClass: StockClass): StockBadge => ({ quantity: numbers ? quantity : null, key: 'catalogue.in_stock', cssClass });
  const outOfStock: StockBadge = { quantity: null, key: 'catalogue.out_stock', cssClass: 'stock-error' };
  if (product.Type === GroupedProduct) {
    if (quantity === UnlimitedStock) {
      return { quantity: null, key: numbers ? 'catalogue.unlimited_stock' : 'catalogue.in_stock', cssClass: 'stock-success' };
    }
    return quantity <= 0 ? outOfStock : inStock(AvailableClass(quantity, settings.LowStockQuantity));
  }
  switch (product.ManageInventoryMethod) {
    case StockTrackedOnProduct:
      if (quantity <= 0) return product.AllowOutOfStockOrders === true ? inStock('stock-success') : outOfStock;
      return inStock(AvailableClass(quantity, settings.LowStockQuantity));
    case StockTrackedPerVariant:
      return quantity <= 0 ? outOfStock : inStock(AvailableClass(quantity, settings.LowStockQuantity));
    default:
      return { quantity: null, key: 'catalogue.untracked_stock', cssClass: null };
  }
}

/**
 * Outside the consultation a row that cannot be added is dimmed: a grouped product
 * without group stock, or a product tracked on itself without stock nor out-of-stock orders.
 * The figure of an unlimited stock is no shortage.
 */
export function IsProductRowDisabled(product: Product | ProductDetails, consultation: boolean): boolean {
  if (consultation) return false;
  if (product.Type === GroupedProduct && (product as ProductDetails).GroupedProductStockQuantity === 0) return true;
  const outOfStock = product.StockQuantity < 1 && product.StockQuantity !== UnlimitedStock;
  return outOfStock && product.ManageInventoryMethod === StockTrackedOnProduct && product.AllowOutOfStockOrders !== true;
}

/** The stock badge of the product sheet; none when the product shows no stock. */
export function ProductStockBadge(product: ProductDetails): StockBadge | null {
  if (product.HowDisplayStockForVdi === 'nothing') return null;
  const numbers = product.HowDisplayStockForVdi === 'number';
  const quantity = product.StockQuantity;
  const cssClass = GetProductStockClss(product);
  if (product.Type === GroupedProduct) {
    if (quantity === UnlimitedStock) return { quantity: null, key: numbers ? 'catalogue.unlimited_stock' : 'catalogue.in_stock', cssClass, tappable: false };
    if (quantity <= 0) return { quantity: null, key: 'catalogue.out_stock', cssClass, tappable: false };
    return { quantity: numbers ? quantity : null, key: 'catalogue.in_stock', cssClass, tappable: false };
  }
  switch (product.ManageInventoryMethod) {
    case 0:
      return { quantity: null, key: 'product.untracked_stock', cssClass, tappable: true };
    case StockTrackedOnProduct:
      if (quantity <= 0 && product.AllowOutOfStockOrders !== true) return { quantity: null, key: 'product.out_stock', cssClass, tappable: true };
      return { quantity: numbers ? quantity : null, key: 'product.in_stock', cssClass, tappable: true };
    case StockTrackedPerVariant:
      return { quantity: null, key: 'product.see_stock', cssClass, tappable: true };
    default:
      return null;
  }
}

/** The colour class of the product sheet's stock badge. */
export function GetProductStockClss(product: ProductDetails): StockClass | null {
  const quantity = product.StockQuantity;
  const threshold = product.LowStockQuantity;
  if (product.Type === GroupedProduct) {
    if (quantity <= 0) return quantity === UnlimitedStock ? 'stock-success' : 'stock-error';
    return AvailableClass(quantity, threshold);
  }
  switch (product.ManageInventoryMethod) {
    case StockTrackedOnProduct:
      if (quantity <= 0) return product.AllowOutOfStockOrders === true ? 'stock-success' : 'stock-error';
      return AvailableClass(quantity, threshold);
    case StockTrackedPerVariant:
      if (product.Type === UncolouredPerVariant) return null;
      return quantity <= 0 ? 'stock-error' : AvailableClass(quantity, threshold);
    default:
      return null;
  }
}

/** One row of the stock per variant. */
export interface VariantStock {
  key: string;
  value: number;
}

/** Labels that are whole numbers first, in numeric order, then the others as they came (the order of a JS object's keys). */
export function GetValues(values: Record<string, number> | null | undefined): VariantStock[] {
  return Object.entries(values ?? {}).map(([key, value]) => ({ key, value }));
}

/**
 * The colour classes of one variant's badge, each on its own condition; the stylesheet lets
 * the error colour win over the warning colour, and that one over success.
 */
export function VariantStockClasses(quantity: number, lowStockQuantity: number): StockClass[] {
  const classes: StockClass[] = [];
  if (quantity === 0) classes.push('stock-error');
  if (quantity < lowStockQuantity) classes.push('stock-warning');
  if (quantity >= lowStockQuantity) classes.push('stock-success');
  return classes;
}
