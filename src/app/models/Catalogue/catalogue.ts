import { IsAcceptedRecord, ListOrNull, WireRecord } from '../wire';
import { BuildProductDetails, ProductDetails, SortByDisplayOrder } from './product-details';

/** One category of the tree; also what the category picker returns. */
export interface Category {
  Id: number;
  Name: string;
  Photo: string;
  DisplayOrder: number;
}

/** One product row of a plain catalogue. */
export interface Product {
  Id: number;
  Name: string;
  Type: number;
  Reference: string;
  Price: number;
  PriceToString: string;
  PriceExclTax: number;
  PriceExclTaxToString: string;
  RolePrice: number;
  RolePriceToString: string;
  RolePriceExclTax: number;
  RolePriceExclTaxToString: string;
  RoleName: string;
  /** The public price is then shown struck through, the role price beside it. */
  HasRolePrice: boolean;
  HasCombination: boolean;
  Photo: string;
  SellerWarehouseStock: number;
  ManageInventoryMethod: number;
  StockQuantity: number;
  AllowOutOfStockOrders: boolean;
  /** What the product earns on the seller's counters; empty when nothing. */
  CounterWin: string;
  HasSubscriptions: boolean;
}

/** How a level's stock is shown, from its answer. */
export interface StockSettings {
  DisplaySellerWarehouseStock: boolean;
  /** "nothing": no badge; "number": quantities; anything else: words only. */
  HowDisplayStockForVdi: string;
  /** A tracked stock above 0 and at most this is low. */
  LowStockQuantity: number;
}

/** One level of the plain catalogue (or its search results). */
export interface Catalogue extends StockSettings {
  /** Sorted by `DisplayOrder`, equal ones in the answer's order. */
  Categories: Category[] | null;
  Products: Product[] | null;
}

/** One level of an order catalogue, or an order's suggested products: rows are full products. */
export interface CatalogueForOrder extends StockSettings {
  Categories: Category[] | null;
  Products: ProductDetails[] | null;
}

export function BuildCategory(raw: WireRecord): Category {
  return { Id: raw['Id'], Name: raw['Name'], Photo: raw['Photo'], DisplayOrder: raw['DisplayOrder'] };
}

export function BuildProduct(raw: WireRecord): Product {
  return {
    Id: raw['Id'],
    Name: raw['Name'],
    Type: raw['Type'],
    Reference: raw['Reference'],
    Price: raw['Price'],
    PriceToString: raw['PriceToString'],
    PriceExclTax: raw['PriceExclTax'],
    PriceExclTaxToString: raw['PriceExclTaxToString'],
    RolePrice: raw['RolePrice'],
    RolePriceToString: raw['RolePriceToString'],
    RolePriceExclTax: raw['RolePriceExclTax'],
    RolePriceExclTaxToString: raw['RolePriceExclTaxToString'],
    RoleName: raw['RoleName'],
    HasRolePrice: raw['HasRolePrice'],
    HasCombination: raw['HasCombination'],
    Photo: raw['Photo'],
    SellerWarehouseStock: raw['SellerWarehouseStock'],
    ManageInventoryMethod: raw['ManageInventoryMethod'],
    StockQuantity: raw['StockQuantity'],
    AllowOutOfStockOrders: raw['AllowOutOfStockOrders'],
    CounterWin: raw['CounterWin'],
    HasSubscriptions: raw['HasSubscriptions'],
  };
}

function BuildLevel<P>(raw: WireRecord, products: P[] | null): StockSettings & { Categories: Category[] | null; Products: P[] | null } {
  return {
    Categories: SortByDisplayOrder(ListOrNull(raw['Categories'], BuildCategory)),
    Products: products,
    DisplaySellerWarehouseStock: raw['DisplaySellerWarehouseStock'],
    HowDisplayStockForVdi: raw['HowDisplayStockForVdi'],
    LowStockQuantity: raw['LowStockQuantity'],
  };
}

export function BuildCatalogue(raw: WireRecord): Catalogue {
  return BuildLevel(raw, ListOrNull(raw['Products'], BuildProduct));
}

/** Null entries of the products are dropped before building. */
export function BuildCatalogueForOrder(raw: WireRecord): CatalogueForOrder {
  return BuildLevel(raw, ListOrNull(raw['Products'], BuildProductDetails));
}

/** A level built from an answer, or null when the answer is no object (an empty answer) or a refusal. */
export function CatalogueOrNull(answer: unknown): Catalogue | null {
  return IsAcceptedRecord(answer) ? BuildCatalogue(answer) : null;
}
