import { Address, BuildAddress } from '../Addresses/address';
import { ListOf, ListOrNull, SectionOrNull, WireRecord } from '../wire';

/** The kinds of order line (`OrderProductType`) that the screens treat apart; any other value is an ordinary line. */
export enum OrderProductTypeEnum {
  Free = 30,
  Offered = 40,
  FidelityPoints = 50,
  SellerCounter = 60,
  ExternalStock = 70,
}

/** The kinds whose quantity cannot be changed: the free and the fidelity-point lines. */
export const LockedOrderProductTypes: readonly number[] = [OrderProductTypeEnum.Free, OrderProductTypeEnum.Offered, OrderProductTypeEnum.FidelityPoints];

/** A product type of a line: a variable kit, whose chosen components can be shown. */
export const VariableKitProductType = 20;

/** One logistic event of an order line. */
export interface LogisticProductDetail {
  Quantity: number;
  Date: string;
  Type: unknown;
  Name: string;
  /** The name of the icon that stands before the event. */
  Icon: string;
  /** The name of the colour given to the icon. */
  CssClass: string;
}

/** The customer attached to a line, as the back end sends it. */
export type OrderProductCustomer = WireRecord & { FirstName?: string | null; LastName?: string | null };

/** One line of an order. `Id` is the product's; `OrderProductId` names the line. */
export interface OrderProduct {
  Id: number;
  OrderProductId: number;
  Name: string;
  ShortDescription: string;
  UnitPrice: number;
  UnitPriceToString: string;
  UnitPriceExclTax: number;
  UnitPriceExclTaxToString: string;
  /** The role price, when `HasRolePrice`. */
  Price: number;
  PriceToString: string;
  PriceExclTax: number;
  PriceExclTaxToString: string;
  TotalPrice: number;
  TotalPriceToString: string;
  DiscountAmount: number;
  DiscountAmountToString: string;
  DiscountAmountExclTax: number;
  DiscountAmountExclTaxToString: string;
  /** The eco-tax of one unit; shown only above 0. */
  EcoTax: number;
  EcoTaxToString: string;
  TotalEcoTax: number;
  TotalEcoTaxToString: string;
  Quantity: number;
  Reference: string;
  RemoteReference: unknown;
  RemoteId: unknown;
  Barcode: string;
  RemoteLine: unknown;
  Photo: string;
  Type: number;
  /** 20: a variable kit. */
  ProductType: number;
  /** The chosen attribute values, an HTML fragment. */
  AttributesValues: string;
  CombinationId: number;
  SubscriptionId: number | null;
  HasRolePrice: boolean;
  OrderProductType: number;
  CompteurName: string;
  ValueCompteur: number;
  ValueCompteurToString: string;
  Customer: OrderProductCustomer | null;
  ValueInFidPointToString: string;
  CanAddCustomAddress: boolean;
  LogisticDetails: LogisticProductDetail[];
  Addresses: Address[];
}

export function BuildLogisticProductDetail(raw: WireRecord): LogisticProductDetail {
  return {
    Quantity: raw['Quantity'],
    Date: raw['Date'],
    Type: raw['Type'],
    Name: raw['Name'],
    Icon: raw['Icon'],
    CssClass: raw['CssClass'],
  };
}

/** Lists missing from the answer are empty; the line's customer is kept as sent. */
export function BuildOrderProduct(raw: WireRecord): OrderProduct {
  return {
    Id: raw['Id'],
    OrderProductId: raw['OrderProductId'],
    Name: raw['Name'],
    ShortDescription: raw['ShortDescription'],
    UnitPrice: raw['UnitPrice'],
    UnitPriceToString: raw['UnitPriceToString'],
    UnitPriceExclTax: raw['UnitPriceExclTax'],
    UnitPriceExclTaxToString: raw['UnitPriceExclTaxToString'],
    Price: raw['Price'],
    PriceToString: raw['PriceToString'],
    PriceExclTax: raw['PriceExclTax'],
    PriceExclTaxToString: raw['PriceExclTaxToString'],
    TotalPrice: raw['TotalPrice'],
    TotalPriceToString: raw['TotalPriceToString'],
    DiscountAmount: raw['DiscountAmount'],
    DiscountAmountToString: raw['DiscountAmountToString'],
    DiscountAmountExclTax: raw['DiscountAmountExclTax'],
    DiscountAmountExclTaxToString: raw['DiscountAmountExclTaxToString'],
    EcoTax: raw['EcoTax'],
    EcoTaxToString: raw['EcoTaxToString'],
    TotalEcoTax: raw['TotalEcoTax'],
    TotalEcoTaxToString: raw['TotalEcoTaxToString'],
    Quantity: raw['Quantity'],
    Reference: raw['Reference'],
    RemoteReference: raw['RemoteReference'],
    RemoteId: raw['RemoteId'],
    Barcode: raw['Barcode'],
    RemoteLine: raw['RemoteLine'],
    Photo: raw['Photo'],
    Type: raw['Type'],
    ProductType: raw['ProductType'],
    AttributesValues: raw['AttributesValues'],
    CombinationId: raw['CombinationId'],
    SubscriptionId: raw['SubscriptionId'],
    HasRolePrice: raw['HasRolePrice'],
    OrderProductType: raw['OrderProductType'],
    CompteurName: raw['CompteurName'],
    ValueCompteur: raw['ValueCompteur'],
    ValueCompteurToString: raw['ValueCompteurToString'],
    Customer: raw['Customer'] ?? null,
    ValueInFidPointToString: raw['ValueInFidPointToString'],
    CanAddCustomAddress: raw['CanAddCustomAddress'],
    LogisticDetails: ListOf(raw['LogisticDetails'], BuildLogisticProductDetail),
    Addresses: ListOf(raw['Addresses'], BuildAddress),
  };
}

/**
 * A request body, its ten members in their wire order: built from a record it copies them,
 * built from nothing all ten are null. A member set to undefined is left out of the JSON body.
 */
abstract class OrderProductRequest {
  OrderId: number | null;
  ProductId: number | null;
  Quantity: number | null;
  CombinationId: number | null;
  OrderProductId: number | null;
  SubscriptionId: number | null;
  Items: OrderProductAddItemRequest[] | null;
  IsCatalogPointFidProduct: boolean | null;
  CounterId: number | null;
  /** Set to undefined to leave it out of the body. */
  CounterCustomerId?: number | null;

  constructor(source?: OrderProductRequest | null) {
    this.OrderId = source ? source.OrderId : null;
    this.ProductId = source ? source.ProductId : null;
    this.Quantity = source ? source.Quantity : null;
    this.CombinationId = source ? source.CombinationId : null;
    this.OrderProductId = source ? source.OrderProductId : null;
    this.SubscriptionId = source ? source.SubscriptionId : null;
    this.Items = source ? source.Items : null;
    this.IsCatalogPointFidProduct = source ? source.IsCatalogPointFidProduct : null;
    this.CounterId = source ? source.CounterId : null;
    this.CounterCustomerId = source ? source.CounterCustomerId : null;
  }
}

/** The body of a quantity change. */
export class OrderProductQuantityRequest extends OrderProductRequest {}

/** The body of a new order line. */
export class OrderProductAddRequest extends OrderProductRequest {}

/** One product chosen for a kit component (or its chosen variant), always of quantity 1. */
export interface OrderProductAddItemRequest {
  ProductComponentProductId: number;
  Quantity: number;
}

export interface OrderProductComponentProductCombination {
  Id: number;
  /** The combination as one label. */
  Label: string;
}

/** One product chosen for a kit component. */
export interface OrderProductComponentProduct {
  Id: number;
  ProductId: number;
  ProductName: string;
  ProductPhoto: string;
  ProductReference: string;
  AllowOutOfStockOrders: boolean;
  Deleted: boolean;
  DisplayOrder: number;
  /** Spelt as on the wire. */
  ManageIventoryMethod: number;
  Quantity: number;
  StockQuantity: number;
  Combination: OrderProductComponentProductCombination | null;
}

/** One component of a kit line. */
export interface OrderProductComponent {
  Id: number;
  ControlType: unknown;
  Deleted: boolean;
  MaxQuantity: number;
  Name: string;
  ProductId: number;
  /** Null when the answer has none. */
  Products: OrderProductComponentProduct[] | null;
}

/** The chosen components of a kit line. */
export interface OrderProductComponentItems {
  ProductName: string;
  /** Null when the answer has none. */
  Components: OrderProductComponent[] | null;
}

export function BuildOrderProductComponentProduct(raw: WireRecord): OrderProductComponentProduct {
  return {
    Id: raw['Id'],
    ProductId: raw['ProductId'],
    ProductName: raw['ProductName'],
    ProductPhoto: raw['ProductPhoto'],
    ProductReference: raw['ProductReference'],
    AllowOutOfStockOrders: raw['AllowOutOfStockOrders'],
    Deleted: raw['Deleted'],
    DisplayOrder: raw['DisplayOrder'],
    ManageIventoryMethod: raw['ManageIventoryMethod'],
    Quantity: raw['Quantity'],
    StockQuantity: raw['StockQuantity'],
    Combination: SectionOrNull(raw['Combination'], (combination) => ({ Id: combination['Id'], Label: combination['Label'] })),
  };
}

export function BuildOrderProductComponent(raw: WireRecord): OrderProductComponent {
  return {
    Id: raw['Id'],
    ControlType: raw['ControlType'],
    Deleted: raw['Deleted'],
    MaxQuantity: raw['MaxQuantity'],
    Name: raw['Name'],
    ProductId: raw['ProductId'],
    Products: ListOrNull(raw['Products'], BuildOrderProductComponentProduct),
  };
}

/** Nothing is sorted: components and products keep the answer's order. */
export function BuildOrderProductComponentItems(raw: WireRecord): OrderProductComponentItems {
  return { ProductName: raw['ProductName'], Components: ListOrNull(raw['Components'], BuildOrderProductComponent) };
}
