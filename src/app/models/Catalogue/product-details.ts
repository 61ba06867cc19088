/*
 * Turns one untyped product record into a typed `ProductDetails` tree. `BuildProductDetails` is
 * the way in: it copies plain values key by key and hands each nested list to `ListOrNull` with
 * the builder of its rows, down to the combinations of a kit component's products. Plain values
 * get no check and no default, so a key missing from the record is undefined whatever its declared
 * type says. Three results are not plain copies: `Photo` is derived from the photos, `Expanded`
 * starts false, and the brand fields are sorted.
 */
import { ListOrNull, WireRecord } from '../wire';
import { BrandField, BuildBrandField } from './brand-field';

export interface AttributeValue {
  Id: number;
  Name: string;
  /** The value chosen when the attribute choice opens. */
  IsPreselected: boolean;
  /**
   * The number and its text come from two separate keys; nothing here formats one from the other,
   * so changing the number leaves the text as it was. The same holds for the other `...ToString`
   * pairs.
   */
  PriceAdjustement: number;
  PriceAdjustementToString: string;
}

/** One attribute whose values select a variant. */
export interface Attribute {
  Id: number;
  /**
   * Copied from its own key, apart from `Id`; the two must not be swapped when matching against
   * other records.
   */
  AttributeId: number;
  /**
   * Carried along but not applied: `BuildProductDetails` sorts the brand fields alone, so code
   * that needs attributes in this order has to sort them itself.
   */
  DisplayOrder: number;
  Name: string;
  /** The question shown as the label of the choice. */
  TextPrompt: string;
  IsRequired: boolean;
  Values: AttributeValue[] | null;
}

/**
 * One attribute and value pair. A variant defined by two attributes carries two of these in
 * `AttributesValues`.
 */
export interface CombinationValue {
  AttributeId: number;
  ValueId: number;
}

/** One variant of a product. */
export interface Combination {
  Id: number;
  AllowOutOfStockOrders: boolean;
  OverridenPrice: number;
  Price: number;
  PriceToString: string;
  StockQuantity: number;
  IsStockExterne: boolean;
  AttributesValues: CombinationValue[] | null;
}

/** One member of a grouped product. */
export interface GroupProduct {
  Id: number;
  ProductName: string;
  ProductCombination: string;
  ProductId: number;
  Quantity: number;
  DisplayOrder: number;
  Reference: string;
  /**
   * Null and an empty list stay distinct: null means the record held no array, an empty list means
   * it held an empty one.
   */
  Photos: string[] | null;
}

export interface ProductComponentProductCombinaison {
  Id: number;
  Label: string;
  CombinationId: number;
  StockQuantity: number;
  AllowOutOfStockOrders: boolean;
}

/** One product that a kit component offers. */
export interface ProductComponentProduct {
  Id: number;
  /**
   * Copied as a flag, with no filtering in the builders, so a product marked deleted can still be
   * in the component's list.
   */
  Deleted: boolean;
  DisplayOrder: number;
  ProductId: number;
  ProductName: string;
  ProductPhoto: string;
  ProductReference: string;
  Quantity: number;
  StockQuantity: number;
  AllowOutOfStockOrders: boolean;
  /**
   * The spelling is the key that `BuildComponentProduct` reads, and differs from
   * `ManageInventoryMethod` on the product itself. Renaming the key on the reading side alone
   * would leave this undefined.
   */
  ManageIventoryMethod: number;
  Combinations: ProductComponentProductCombinaison[] | null;
}

/** One component (step) of a variable kit. */
export interface ProductComponent {
  Id: number;
  ControlType: number;
  /**
   * As with the products below it, a component marked deleted is built like the others and keeps
   * its flag.
   */
  Deleted: boolean;
  /** The exact number of choices this component requires. */
  MaxQuantity: number;
  Name: string;
  ProductId: number;
  /** A view flag of the product sheet: the component's products are unfolded. */
  Expanded: boolean;
  Products: ProductComponentProduct[] | null;
}

export interface ProductRelatedModel {
  Id: number;
  ProductId: number;
  ProductName: string;
  ProductReference: string;
  ProductPhoto: string;
}

/** One subscription offer of a product. */
export interface Subscription {
  Id: number;
  Code: string;
  /** Shown through the key "subscription." followed by it. */
  Frequency: string;
  Label: string;
  Price: number;
  PriceToString: string;
  /**
   * Written with a small "t" in "tax", unlike `PriceExclTax` of the product; the builder reads the
   * key in exactly this form.
   */
  PriceExcltax: number;
  PriceExcltaxToString: string;
  /**
   * Passed through untyped, so a reader has to narrow it before use.
   */
  Term: unknown;
  Quantity: number;
}

/** The full product: the product sheet, and the rows of an order catalogue. */
export interface ProductDetails {
  Id: number;
  Name: string;
  Type: number;
  ShortDescription: string;
  Description: string;
  Reference: string;
  Price: number;
  PriceToString: string;
  PriceExclTax: number;
  PriceExclTaxToString: string;
  EcoTax: number;
  EcoTaxToString: string;
  RolePrice: number;
  RoleName: string;
  RolePriceToString: string;
  RolePriceExclTax: number;
  RolePriceExclTaxToString: string;
  HasRolePrice: boolean;
  HasCombination: boolean;
  HasSubscriptions: boolean;
  /** The first photo, the thumbnail of an order catalogue's row; null without one. */
  Photo: string | null;
  Photos: string[] | null;
  DisplaySellerWarehouseStock: boolean;
  SellerWarehouseStock: number;
  HowDisplayStockForVdi: string;
  LowStockQuantity: number;
  ManageInventoryMethod: number;
  StockQuantity: number;
  AllowOutOfStockOrders: boolean;
  /** The stock of a grouped product as a whole; 0 means none available. */
  GroupedProductStockQuantity: number;
  IsStockExterne: boolean;
  CounterWin: string;
  Attributes: Attribute[] | null;
  /** Stock per variant label, as it comes. */
  AttributeStocks: Record<string, number> | null | undefined;
  Combinations: Combination[] | null;
  Group: GroupProduct[] | null;
  Components: ProductComponent[] | null;
  ProductsRelated: ProductRelatedModel[] | null;
  ValueCounterToString: string;
  ValueCounter: number;
  PriceCounterToString: string;
  PriceCounter: number;
  /** Sorted by their `DisplayOrder`. */
  BrandFields: BrandField[] | null;
  Subscriptions: Subscription[] | null;
}

/** A list of texts copied, or null when absent. */
function TextsOrNull(raw: unknown): string[] | null {
  // The spread gives the caller its own array, so adding or removing a text leaves the raw record
  // alone. Entries are not checked, and a single text that is not in an array gives null.
  return Array.isArray(raw) ? [...raw] : null;
}

/** A stable sort by `DisplayOrder`, ascending; null stays null. */
export function SortByDisplayOrder<T extends { DisplayOrder: number }>(list: T[] | null): T[] | null {
  // `sort` works in place, hence the copy: the list passed in keeps its order. Rows with orders 2,
  // 1, 1 come out as the two 1s in their first order, then the 2. An empty list gives a new empty
  // list.
  return list && [...list].sort((a, b) => a.DisplayOrder - b.DisplayOrder);
}

function BuildAttributeValue(raw: WireRecord): AttributeValue {
  return {
    Id: raw['Id'],
    Name: raw['Name'],
    IsPreselected: raw['IsPreselected'],
    PriceAdjustement: raw['PriceAdjustement'],
    PriceAdjustementToString: raw['PriceAdjustementToString'],
  };
}

/**
 * `Values` may come out null, so look for a preselected value only after testing for that.
 */
function BuildAttribute(raw: WireRecord): Attribute {
  return {
    Id: raw['Id'],
    AttributeId: raw['AttributeId'],
    DisplayOrder: raw['DisplayOrder'],
    Name: raw['Name'],
    TextPrompt: raw['TextPrompt'],
    IsRequired: raw['IsRequired'],
    Values: ListOrNull(raw['Values'], BuildAttributeValue),
  };
}

function BuildCombinationValue(raw: WireRecord): CombinationValue {
  return { AttributeId: raw['AttributeId'], ValueId: raw['ValueId'] };
}

/**
 * Stock, price and the out-of-stock permission are those of the variant's own record; nothing is
 * inherited from the product when one is missing.
 */
function BuildCombination(raw: WireRecord): Combination {
  return {
    Id: raw['Id'],
    AllowOutOfStockOrders: raw['AllowOutOfStockOrders'],
    OverridenPrice: raw['OverridenPrice'],
    Price: raw['Price'],
    PriceToString: raw['PriceToString'],
    StockQuantity: raw['StockQuantity'],
    IsStockExterne: raw['IsStockExterne'],
    AttributesValues: ListOrNull(raw['AttributesValues'], BuildCombinationValue),
  };
}

function BuildGroupProduct(raw: WireRecord): GroupProduct {
  return {
    Id: raw['Id'],
    ProductName: raw['ProductName'],
    ProductCombination: raw['ProductCombination'],
    ProductId: raw['ProductId'],
    Quantity: raw['Quantity'],
    DisplayOrder: raw['DisplayOrder'],
    Reference: raw['Reference'],
    Photos: TextsOrNull(raw['Photos']),
  };
}

function BuildComponentCombinaison(raw: WireRecord): ProductComponentProductCombinaison {
  return {
    Id: raw['Id'],
    Label: raw['Label'],
    CombinationId: raw['CombinationId'],
    StockQuantity: raw['StockQuantity'],
    AllowOutOfStockOrders: raw['AllowOutOfStockOrders'],
  };
}

/**
 * Innermost but one of the kit levels: each product brings its own `Combinations`, built by
 * `BuildComponentCombinaison`.
 */
function BuildComponentProduct(raw: WireRecord): ProductComponentProduct {
  return {
    Id: raw['Id'],
    Deleted: raw['Deleted'],
    DisplayOrder: raw['DisplayOrder'],
    ProductId: raw['ProductId'],
    ProductName: raw['ProductName'],
    ProductPhoto: raw['ProductPhoto'],
    ProductReference: raw['ProductReference'],
    Quantity: raw['Quantity'],
    StockQuantity: raw['StockQuantity'],
    AllowOutOfStockOrders: raw['AllowOutOfStockOrders'],
    ManageIventoryMethod: raw['ManageIventoryMethod'],
    Combinations: ListOrNull(raw['Combinations'], BuildComponentCombinaison),
  };
}

/**
 * `Expanded` is never read from the record, so building again from an already built component
 * folds it, even if it was unfolded.
 */
function BuildProductComponent(raw: WireRecord): ProductComponent {
  return {
    Id: raw['Id'],
    ControlType: raw['ControlType'],
    Deleted: raw['Deleted'],
    MaxQuantity: raw['MaxQuantity'],
    Name: raw['Name'],
    ProductId: raw['ProductId'],
    // A view flag: every sheet starts with its components folded.
    Expanded: false,
    Products: ListOrNull(raw['Products'], BuildComponentProduct),
  };
}

function BuildProductRelated(raw: WireRecord): ProductRelatedModel {
  return {
    Id: raw['Id'],
    ProductId: raw['ProductId'],
    ProductName: raw['ProductName'],
    ProductReference: raw['ProductReference'],
    ProductPhoto: raw['ProductPhoto'],
  };
}

function BuildSubscription(raw: WireRecord): Subscription {
  return {
    Id: raw['Id'],
    Code: raw['Code'],
    Frequency: raw['Frequency'],
    Label: raw['Label'],
    Price: raw['Price'],
    PriceToString: raw['PriceToString'],
    PriceExcltax: raw['PriceExcltax'],
    PriceExcltaxToString: raw['PriceExcltaxToString'],
    Term: raw['Term'],
    Quantity: raw['Quantity'],
  };
}

/**
 * A `Photo` key in the record is ignored, since the thumbnail is worked out from `Photos`.
 * `AttributeStocks` is handed over as the same object, not copied, so a change to it shows in the
 * source record too.
 */
export function BuildProductDetails(raw: WireRecord): ProductDetails {
  // Read once for both photo fields. With ['a.jpg', 'b.jpg'] the thumbnail is 'a.jpg'; with ['',
  // 'b.jpg'] it is null, because only the first entry is tried, while `Photos` still holds both.
  const photos = TextsOrNull(raw['Photos']);
  return {
    Id: raw['Id'],
    Name: raw['Name'],
    Type: raw['Type'],
    ShortDescription: raw['ShortDescription'],
    Description: raw['Description'],
    Reference: raw['Reference'],
    Price: raw['Price'],
    PriceToString: raw['PriceToString'],
    PriceExclTax: raw['PriceExclTax'],
    PriceExclTaxToString: raw['PriceExclTaxToString'],
    EcoTax: raw['EcoTax'],
    EcoTaxToString: raw['EcoTaxToString'],
    RolePrice: raw['RolePrice'],
    RoleName: raw['RoleName'],
    RolePriceToString: raw['RolePriceToString'],
    RolePriceExclTax: raw['RolePriceExclTax'],
    RolePriceExclTaxToString: raw['RolePriceExclTaxToString'],
    HasRolePrice: raw['HasRolePrice'],
    HasCombination: raw['HasCombination'],
    HasSubscriptions: raw['HasSubscriptions'],
    Photo: photos && photos.length > 0 && photos[0] ? photos[0] : null,
    Photos: photos,
    DisplaySellerWarehouseStock: raw['DisplaySellerWarehouseStock'],
    SellerWarehouseStock: raw['SellerWarehouseStock'],
    HowDisplayStockForVdi: raw['HowDisplayStockForVdi'],
    LowStockQuantity: raw['LowStockQuantity'],
    ManageInventoryMethod: raw['ManageInventoryMethod'],
    StockQuantity: raw['StockQuantity'],
    AllowOutOfStockOrders: raw['AllowOutOfStockOrders'],
    GroupedProductStockQuantity: raw['GroupedProductStockQuantity'],
    IsStockExterne: raw['IsStockExterne'],
    CounterWin: raw['CounterWin'],
    Attributes: ListOrNull(raw['Attributes'], BuildAttribute),
    AttributeStocks: raw['AttributeStocks'],
    Combinations: ListOrNull(raw['Combinations'], BuildCombination),
    Group: ListOrNull(raw['Group'], BuildGroupProduct),
    Components: ListOrNull(raw['Components'], BuildProductComponent),
    ProductsRelated: ListOrNull(raw['ProductsRelated'], BuildProductRelated),
    ValueCounterToString: raw['ValueCounterToString'],
    ValueCounter: raw['ValueCounter'],
    PriceCounterToString: raw['PriceCounterToString'],
    PriceCounter: raw['PriceCounter'],
    BrandFields: SortByDisplayOrder(ListOrNull(raw['BrandFields'], BuildBrandField)),
    Subscriptions: ListOrNull(raw['Subscriptions'], BuildSubscription),
  };
}
