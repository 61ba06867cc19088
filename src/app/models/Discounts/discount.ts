/*
 * Turns raw discount records into typed ones and tells which discounts need a product choice
 * before they are applied. BuildDiscount copies the plain members under their wire names and
 * passes the nested per-line list to ListOf, with BuildOrderProductDiscount as the builder of its
 * entries. The plain members are neither converted nor checked, so one that the record lacks is
 * undefined whatever its declared type says.
 */
import { ListOf, WireRecord } from '../wire';

/** What an applied discount gives one order line. */
export interface OrderProductDiscount {
  Id: number;
  /** The line's product name. */
  Name: string;
  DiscountToString: string;
}

/** A discount applied to an order, or one available for it. */
export interface Discount {
  Id: number;
  Name: string;
  /**
   * Members typed unknown are carried as received; code that reads one must narrow it first.
   */
  UsePercentage: unknown;
  DiscountPercentage: unknown;
  DiscountAmount: unknown;
  MaxDiscountAmount: unknown;
  CouponCode: string;
  StartDate: unknown;
  EndDate: unknown;
  IsPublished: unknown;
  /** 40 and 50: the seller chooses the discounted products and quantities. */
  DiscountType: number;
  RequiresCouponCode: boolean;
  DiscountLimitationType: unknown;
  IsCumulative: unknown;
  LimitationTimes: unknown;
  AppliedToSubCategories: unknown;
  MaximumDiscountedQuantity: number;
  StartDateString: unknown;
  EndDateString: unknown;
  Deleted: unknown;
  IsRestricted: unknown;
  DiscountRules: unknown;
  OrderProductDiscounts: OrderProductDiscount[];
}

/** A discount of type 40 or 50: the seller chooses its discounted products and quantities first. */
export function IsProductChoiceDiscount(discount: Pick<Discount, 'DiscountType'>): boolean {
  // Strict comparison with two numbers: 40 and 50 match, while 45 or the text "40" gives false.
  return discount.DiscountType === 40 || discount.DiscountType === 50;
}

export function BuildOrderProductDiscount(raw: WireRecord): OrderProductDiscount {
  return { Id: raw['Id'], Name: raw['Name'], DiscountToString: raw['DiscountToString'] };
}

/**
 * Members not named here are dropped, so a further wire field needs a line in the interface and
 * one here.
 */
export function BuildDiscount(raw: WireRecord): Discount {
  return {
    Id: raw['Id'],
    Name: raw['Name'],
    UsePercentage: raw['UsePercentage'],
    DiscountPercentage: raw['DiscountPercentage'],
    DiscountAmount: raw['DiscountAmount'],
    MaxDiscountAmount: raw['MaxDiscountAmount'],
    CouponCode: raw['CouponCode'],
    StartDate: raw['StartDate'],
    EndDate: raw['EndDate'],
    IsPublished: raw['IsPublished'],
    DiscountType: raw['DiscountType'],
    RequiresCouponCode: raw['RequiresCouponCode'],
    DiscountLimitationType: raw['DiscountLimitationType'],
    IsCumulative: raw['IsCumulative'],
    LimitationTimes: raw['LimitationTimes'],
    AppliedToSubCategories: raw['AppliedToSubCategories'],
    MaximumDiscountedQuantity: raw['MaximumDiscountedQuantity'],
    StartDateString: raw['StartDateString'],
    EndDateString: raw['EndDateString'],
    Deleted: raw['Deleted'],
    IsRestricted: raw['IsRestricted'],
    DiscountRules: raw['DiscountRules'],
    OrderProductDiscounts: ListOf(raw['OrderProductDiscounts'], BuildOrderProductDiscount),
  };
}
