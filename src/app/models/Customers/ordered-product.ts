import { WireRecord } from '../wire';

/** A product the customer bought. */
export interface OrderedProduct {
  Id: number;
  ProductId: number;
  ProductName: string;
  ProductReference: string;
  PriceToStringWithDevise: string;
  Quantity: number;
  PurchaseDate: unknown;
  PurchaseDateToString: string;
  Photo: string;
  /** A fragment of formatted markup listing the bought combination's attribute values. */
  AttributesValues: string;
}

/** An entry of the customer's wish list; `Id` is the product's. */
export interface WishListProduct {
  Id: number;
  ProductName: string;
  ProductReference: string;
  PriceToStringWithDevise: string;
  Photo: string;
}

export function BuildOrderedProduct(raw: WireRecord): OrderedProduct {
  return {
    Id: raw['Id'],
    ProductId: raw['ProductId'],
    ProductName: raw['ProductName'],
    ProductReference: raw['ProductReference'],
    PriceToStringWithDevise: raw['PriceToStringWithDevise'],
    Quantity: raw['Quantity'],
    PurchaseDate: raw['PurchaseDate'],
    PurchaseDateToString: raw['PurchaseDateToString'],
    Photo: raw['Photo'],
    AttributesValues: raw['AttributesValues'],
  };
}

export function BuildWishListProduct(raw: WireRecord): WishListProduct {
  return {
    Id: raw['Id'],
    ProductName: raw['ProductName'],
    ProductReference: raw['ProductReference'],
    PriceToStringWithDevise: raw['PriceToStringWithDevise'],
    Photo: raw['Photo'],
  };
}
