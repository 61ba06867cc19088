/*
 * Shapes a raw order answer into the typed record that the order screens read. Control starts at
 * `BuildOrderDetails`, which copies flat fields by name and hands nested parts to element
 * builders, here or in the imported models; the debt goes one level deeper for its repayments. The
 * interfaces exist only at compile time, so a flat field missing from the answer is undefined at
 * run time whatever its declared type. The builders share no state. A new wire field needs both an
 * interface member and a line in its builder, or it is dropped.
 */
import { BuildDiscount, Discount } from '../Discounts/discount';
import { BuildOrderProduct, OrderProduct } from '../OrderProducts/order-product';
import { BuildSellerCounter, SellerCounter } from '../Seller/seller-counters';
import { ListOf, ListOrNull, SectionOrNull, WireRecord } from '../wire';

/** A voucher applied to an order; the checkout shows it. */
export interface Voucher {
  Id: number;
  Amount: number;
  AmountToString: string;
  AuthorizeOnDiscountedOrder: boolean;
  AuthorizeOnKit: boolean;
  AuthorizeOnVirtualProduct: boolean;
  /**
   * Typed unknown, so a caller has to narrow it before use; the builder passes it through
   * untouched.
   */
  BaseType: unknown;
  IncludeDeliveryFees: boolean;
  IsAccumulativeOthers: boolean;
  /**
   * Deleted vouchers are not filtered out by `BuildVoucher`; the flag travels with the record for
   * readers to test.
   */
  IsDeleted: boolean;
  MaxUsesByOrder: number;
  Name: string;
  Slice: unknown;
  Type: number;
  Validity: number;
  ValidityUnit: unknown;
}

export interface OrderComment {
  Id: number;
  /**
   * Stays the text that the answer carried: no `Date` is made from it, here or in the other
   * records of this model.
   */
  CreatedAt: string;
  Comment: string;
}

export interface OrderShipping {
  RefCode: string;
  CreatedAt: string;
  /** The tracking page. */
  Url: string;
}

export interface OrderFixedCost {
  Id: number;
  Name: string;
  /**
   * The cost and its text are copied separately, so changing one does not refresh the other.
   */
  Cost: number;
  CostToString: string;
}

export interface AdditionalInvoice {
  Id: number;
  CreatedAt: string;
  InvoiceRefCode: string;
  Amount: number;
  AmountToString: string;
}

export interface OrderDebtRepayment {
  Id: number;
  CreatedAt: string;
  Amount: number;
  AmountToString: string;
  RepaymentType: unknown;
}

export interface OrderDebt {
  Id: number;
  CreatedAt: string;
  IsRepaid: boolean;
  Amount: number;
  AmountToString: string;
  /**
   * Null when the answer has no list, so guard it even after finding that the debt itself is
   * present.
   */
  DebtRepayments: OrderDebtRepayment[] | null;
}

/** An exchange order made from an order, as sent. */
export type ChildOrder = WireRecord & { Id: number; OrderReference: string };

/**
 * The full order. Every amount comes from the back end with its text in the companion
 * `…ToString` field; the application computes none.
 */
export interface OrderDetails {
  Id: number;
  CustomerName: string;
  CustomerId: number;
  /** The back end's judgement of the customer's main address, phone and e-mail. */
  CustomerAddressIsValid: boolean;
  /**
   * Not coerced to a boolean: if the answer omits it, the value is undefined, which an `if` treats
   * like false but a `=== false` test does not.
   */
  CustomerPhoneIsValid: boolean;
  CustomerHasEmail: boolean;
  CustomerEmail: string;
  /** 0 or less when she has none. */
  CustomerMainAddressId: number;
  CustomerFidelityPoints: number;
  CustomerFidelityPointsToString: string;
  OrderReference: string;
  CreatedAt: string;
  MeetingId: number;
  MeetingName: string;
  MeetingCode: string;
  MeetingDate: string;
  /** 0 when the order belongs to no master order. */
  MasterOrderId: number;
  MasterOrderRefCode: string;
  MasterOrderTempRefCode: string;
  MasterOrderFenced: boolean;
  Paid: boolean;
  PaymentMethod: string;
  OrderType: number;
  /** Empty when the screens name the kind themselves. */
  OrderTypeName: string;
  /** A translation key. */
  CurrentStatus: string;
  LabelColor: string;
  /**
   * Declared as text and without a `ToString` companion, unlike `Amount` just below.
   */
  AmountCalculated: string;
  /**
   * Such an amount fills four fields: the number and its text, then the `ExclTax` number and its
   * text. Each is copied on its own, so code that alters one must replace the others too or the
   * screens may show values that disagree.
   */
  Amount: number;
  AmountToString: string;
  AmountExclTax: number;
  AmountExclTaxToString: string;
  DiscountAmount: number;
  DiscountAmountToString: string;
  DiscountAmountExclTax: number;
  DiscountAmountExclTaxToString: string;
  FidelityPointsAmount: number;
  FidelityPointsAmountToString: string;
  FidelityPointsAmountExclTax: number;
  FidelityPointsAmountExclTaxToString: string;
  FidelityPointsExchangeRate: number;
  FidelityPointsExchangeRateToString: string;
  /**
   * Has no text companion, unlike `CustomerFidelityPoints`.
   */
  UsedFidelityPoints: number;
  DeliveryAmount: number;
  DeliveryAmountToString: string;
  DeliveryAmountExclTax: number;
  DeliveryAmountExclTaxToString: string;
  /**
   * Easily confused with `DeliveryDiscountedAmount` below, whose name differs by two letters. They
   * are separate wire fields, and neither is derived from the other here.
   */
  DeliveryDiscountAmount: number;
  DeliveryDiscountAmountToString: string;
  DeliveryDiscountAmountExclTax: number;
  DeliveryDiscountAmountExclTaxToString: string;
  /** 0 means free delivery. */
  DeliveryDiscountedAmount: number;
  DeliveryDiscountedAmountToString: string;
  TotalAmount: number;
  TotalAmountToString: string;
  TotalAmountExclTax: number;
  TotalAmountExclTaxToString: string;
  EcoTax: number;
  EcoTaxToString: string;
  InvoiceRef: string;
  /** What the screens show as the amount to pay. */
  InvoiceAmount: number;
  InvoiceAmountToString: string;
  TotalFixedCost: number;
  TotalFixedCostToString: string;
  Currency: string;
  HasGift: boolean;
  CanUseSellerCounter: boolean;
  CanUseCatalogFidPoint: boolean;
  /** Null when the answer has none. */
  Comments: OrderComment[] | null;
  /**
   * Declared without null, as are the products, discounts, vouchers, counters and exchange orders:
   * the builder supplies an array, so its length can be read without a guard.
   */
  Shippings: OrderShipping[];
  Products: OrderProduct[];
  /**
   * May be null, unlike the products above; loop over it only after a null test or with a fallback
   * to an empty list.
   */
  OrderFixedCosts: OrderFixedCost[] | null;
  AdditionalInvoices: AdditionalInvoice[] | null;
  /**
   * Null when the order has no debt section, so test it before reading the amount or the
   * repayments.
   */
  Debt: OrderDebt | null;
  Discounts: Discount[];
  Vouchers: Voucher[];
  SellerCounters: SellerCounter[];
  BdcUrl: string;
  InvoiceUrl: string;
  /**
   * The lower-case "d" belongs to the wire key. Correcting the spelling in the builder's lookup
   * would leave the field undefined.
   */
  OrderChangeWithdelivery: boolean;
  ParentOrderId: number;
  /**
   * Holds whole records rather than ids, despite its name; each has its own `Id` and
   * `OrderReference`. `ParentOrderId` above is a plain number.
   */
  ChildrenOrderId: ChildOrder[];
  CatalogId: number;
  CatalogName: string;
  QrCodeLink: string;
}

/**
 * Runs once for each voucher that `BuildOrderDetails` takes from the answer. Values are neither
 * converted nor checked, so an amount sent as text would stay text.
 */
export function BuildVoucher(raw: WireRecord): Voucher {
  return {
    Id: raw['Id'],
    Amount: raw['Amount'],
    AmountToString: raw['AmountToString'],
    AuthorizeOnDiscountedOrder: raw['AuthorizeOnDiscountedOrder'],
    AuthorizeOnKit: raw['AuthorizeOnKit'],
    AuthorizeOnVirtualProduct: raw['AuthorizeOnVirtualProduct'],
    BaseType: raw['BaseType'],
    IncludeDeliveryFees: raw['IncludeDeliveryFees'],
    IsAccumulativeOthers: raw['IsAccumulativeOthers'],
    IsDeleted: raw['IsDeleted'],
    MaxUsesByOrder: raw['MaxUsesByOrder'],
    Name: raw['Name'],
    Slice: raw['Slice'],
    Type: raw['Type'],
    Validity: raw['Validity'],
    ValidityUnit: raw['ValidityUnit'],
  };
}

/**
 * Comments reach this builder through `ListOrNull`, which keeps an empty list empty and a missing
 * one null.
 */
export function BuildOrderComment(raw: WireRecord): OrderComment {
  return { Id: raw['Id'], CreatedAt: raw['CreatedAt'], Comment: raw['Comment'] };
}

/**
 * `Url` is passed on as received, so a shipment without a tracking page keeps whatever empty form
 * the back end used.
 */
export function BuildOrderShipping(raw: WireRecord): OrderShipping {
  return { RefCode: raw['RefCode'], CreatedAt: raw['CreatedAt'], Url: raw['Url'] };
}

export function BuildOrderFixedCost(raw: WireRecord): OrderFixedCost {
  return { Id: raw['Id'], Name: raw['Name'], Cost: raw['Cost'], CostToString: raw['CostToString'] };
}

/**
 * Copies only the listed fields; anything else in the raw invoice is left behind.
 */
export function BuildAdditionalInvoice(raw: WireRecord): AdditionalInvoice {
  return {
    Id: raw['Id'],
    CreatedAt: raw['CreatedAt'],
    InvoiceRefCode: raw['InvoiceRefCode'],
    Amount: raw['Amount'],
    AmountToString: raw['AmountToString'],
  };
}

/**
 * Called from `BuildOrderDebt`, not from `BuildOrderDetails`, since repayments sit inside the
 * debt.
 */
export function BuildOrderDebtRepayment(raw: WireRecord): OrderDebtRepayment {
  return {
    Id: raw['Id'],
    CreatedAt: raw['CreatedAt'],
    Amount: raw['Amount'],
    AmountToString: raw['AmountToString'],
    RepaymentType: raw['RepaymentType'],
  };
}

/**
 * Reached only through `SectionOrNull`, so an order without a debt gets null rather than a debt
 * full of undefined fields. `IsRepaid` is copied as sent and is not worked out from the
 * repayments.
 */
export function BuildOrderDebt(raw: WireRecord): OrderDebt {
  return {
    Id: raw['Id'],
    CreatedAt: raw['CreatedAt'],
    IsRepaid: raw['IsRepaid'],
    Amount: raw['Amount'],
    AmountToString: raw['AmountToString'],
    DebtRepayments: ListOrNull(raw['DebtRepayments'], BuildOrderDebtRepayment),
  };
}

/**
 * The full order from an answer, or from another `OrderDetails`, which gives an equal
 * record. The lists that screens count (lines, shipments, discounts, vouchers, counters,
 * exchange orders) are empty when the answer lacks them; comments, fixed costs, extra
 * invoices and the debt stay null.
 */
export function BuildOrderDetails(raw: WireRecord): OrderDetails {
  // For an answer of only `{ Id: 7 }`, `Id` is 7, `Products` is [], `Comments` and `Debt` are
  // null, and `Amount` is undefined. Passing that result in again keeps [] as [] and null as null,
  // because the output uses the same keys as the input. `ChildrenOrderId` has no element builder:
  // its array is copied, so adding to it leaves the source list alone, but the elements are the
  // same objects, and editing one changes it in both places.
  return {
    Id: raw['Id'],
    CustomerName: raw['CustomerName'],
    CustomerId: raw['CustomerId'],
    CustomerAddressIsValid: raw['CustomerAddressIsValid'],
    CustomerPhoneIsValid: raw['CustomerPhoneIsValid'],
    CustomerHasEmail: raw['CustomerHasEmail'],
    CustomerEmail: raw['CustomerEmail'],
    CustomerMainAddressId: raw['CustomerMainAddressId'],
    CustomerFidelityPoints: raw['CustomerFidelityPoints'],
    CustomerFidelityPointsToString: raw['CustomerFidelityPointsToString'],
    OrderReference: raw['OrderReference'],
    CreatedAt: raw['CreatedAt'],
    MeetingId: raw['MeetingId'],
    MeetingName: raw['MeetingName'],
    MeetingCode: raw['MeetingCode'],
    MeetingDate: raw['MeetingDate'],
    MasterOrderId: raw['MasterOrderId'],
    MasterOrderRefCode: raw['MasterOrderRefCode'],
    MasterOrderTempRefCode: raw['MasterOrderTempRefCode'],
    MasterOrderFenced: raw['MasterOrderFenced'],
    Paid: raw['Paid'],
    PaymentMethod: raw['PaymentMethod'],
    OrderType: raw['OrderType'],
    OrderTypeName: raw['OrderTypeName'],
    CurrentStatus: raw['CurrentStatus'],
    LabelColor: raw['LabelColor'],
    AmountCalculated: raw['AmountCalculated'],
    Amount: raw['Amount'],
    AmountToString: raw['AmountToString'],
    AmountExclTax: raw['AmountExclTax'],
    AmountExclTaxToString: raw['AmountExclTaxToString'],
    DiscountAmount: raw['DiscountAmount'],
    DiscountAmountToString: raw['DiscountAmountToString'],
    DiscountAmountExclTax: raw['DiscountAmountExclTax'],
    DiscountAmountExclTaxToString: raw['DiscountAmountExclTaxToString'],
    FidelityPointsAmount: raw['FidelityPointsAmount'],
    FidelityPointsAmountToString: raw['FidelityPointsAmountToString'],
    FidelityPointsAmountExclTax: raw['FidelityPointsAmountExclTax'],
    FidelityPointsAmountExclTaxToString: raw['FidelityPointsAmountExclTaxToString'],
    FidelityPointsExchangeRate: raw['FidelityPointsExchangeRate'],
    FidelityPointsExchangeRateToString: raw['FidelityPointsExchangeRateToString'],
    UsedFidelityPoints: raw['UsedFidelityPoints'],
    DeliveryAmount: raw['DeliveryAmount'],
    DeliveryAmountToString: raw['DeliveryAmountToString'],
    DeliveryAmountExclTax: raw['DeliveryAmountExclTax'],
    DeliveryAmountExclTaxToString: raw['DeliveryAmountExclTaxToString'],
    DeliveryDiscountAmount: raw['DeliveryDiscountAmount'],
    DeliveryDiscountAmountToString: raw['DeliveryDiscountAmountToString'],
    DeliveryDiscountAmountExclTax: raw['DeliveryDiscountAmountExclTax'],
    DeliveryDiscountAmountExclTaxToString: raw['DeliveryDiscountAmountExclTaxToString'],
    DeliveryDiscountedAmount: raw['DeliveryDiscountedAmount'],
    DeliveryDiscountedAmountToString: raw['DeliveryDiscountedAmountToString'],
    TotalAmount: raw['TotalAmount'],
    TotalAmountToString: raw['TotalAmountToString'],
    TotalAmountExclTax: raw['TotalAmountExclTax'],
    TotalAmountExclTaxToString: raw['TotalAmountExclTaxToString'],
    EcoTax: raw['EcoTax'],
    EcoTaxToString: raw['EcoTaxToString'],
    InvoiceRef: raw['InvoiceRef'],
    InvoiceAmount: raw['InvoiceAmount'],
    InvoiceAmountToString: raw['InvoiceAmountToString'],
    TotalFixedCost: raw['TotalFixedCost'],
    TotalFixedCostToString: raw['TotalFixedCostToString'],
    Currency: raw['Currency'],
    HasGift: raw['HasGift'],
    CanUseSellerCounter: raw['CanUseSellerCounter'],
    CanUseCatalogFidPoint: raw['CanUseCatalogFidPoint'],
    Comments: ListOrNull(raw['Comments'], BuildOrderComment),
    Shippings: ListOf(raw['Shippings'], BuildOrderShipping),
    Products: ListOf(raw['Products'], BuildOrderProduct),
    OrderFixedCosts: ListOrNull(raw['OrderFixedCosts'], BuildOrderFixedCost),
    AdditionalInvoices: ListOrNull(raw['AdditionalInvoices'], BuildAdditionalInvoice),
    Debt: SectionOrNull(raw['Debt'], BuildOrderDebt),
    Discounts: ListOf(raw['Discounts'], BuildDiscount),
    Vouchers: ListOf(raw['Vouchers'], BuildVoucher),
    SellerCounters: ListOf(raw['SellerCounters'], BuildSellerCounter),
    BdcUrl: raw['BdcUrl'],
    InvoiceUrl: raw['InvoiceUrl'],
    OrderChangeWithdelivery: raw['OrderChangeWithdelivery'],
    ParentOrderId: raw['ParentOrderId'],
    ChildrenOrderId: Array.isArray(raw['ChildrenOrderId']) ? [...raw['ChildrenOrderId']] : [],
    CatalogId: raw['CatalogId'],
    CatalogName: raw['CatalogName'],
    QrCodeLink: raw['QrCodeLink'],
  };
}
