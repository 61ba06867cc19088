/*
 * Builds a customer's discount codes, those still available and those already used, from one raw
 * record. `BuildCustomerDiscounts` runs each list through `ListOf` with its row builder, and rows
 * copy their values unchecked.
 */
import { ListOf, WireRecord } from '../wire';

/** An available discount code of a customer. */
export interface CustomerDiscount {
  CustomerId: number;
  CustomerDiscountId: number;
  Name: string;
  Code: string;
  Conditions: string[];
  Usability: string;
  Validity: string;
  /**
   * Left untyped, like the amount and usage date of a used code, so narrow it before calculating
   * or formatting.
   */
  RemainingUses: unknown;
  /** The discount as shown. */
  DiscountAmountOrPercentage: string;
}

/** A discount code the customer has used. */
export interface CustomerDiscountHistory {
  Name: string;
  Code: string;
  Amount: unknown;
  OrderRefCode: string;
  UsageDate: unknown;
}

export interface CustomerDiscounts {
  Availables: CustomerDiscount[];
  Used: CustomerDiscountHistory[];
}

/**
 * `Conditions` is the one field with a fallback: anything but an array becomes an empty list, so
 * it can be looped over without a null test.
 */
export function BuildCustomerDiscount(raw: WireRecord): CustomerDiscount {
  return {
    CustomerId: raw['CustomerId'],
    CustomerDiscountId: raw['CustomerDiscountId'],
    Name: raw['Name'],
    Code: raw['Code'],
    Conditions: Array.isArray(raw['Conditions']) ? [...raw['Conditions']] : [],
    Usability: raw['Usability'],
    Validity: raw['Validity'],
    RemainingUses: raw['RemainingUses'],
    DiscountAmountOrPercentage: raw['DiscountAmountOrPercentage'],
  };
}

export function BuildCustomerDiscountHistory(raw: WireRecord): CustomerDiscountHistory {
  return {
    Name: raw['Name'],
    Code: raw['Code'],
    Amount: raw['Amount'],
    OrderRefCode: raw['OrderRefCode'],
    UsageDate: raw['UsageDate'],
  };
}

/**
 * Both lists are arrays even when their key is absent, unlike the nullable lists of the product
 * records.
 */
export function BuildCustomerDiscounts(raw: WireRecord): CustomerDiscounts {
  return {
    Availables: ListOf(raw['Availables'], BuildCustomerDiscount),
    Used: ListOf(raw['Used'], BuildCustomerDiscountHistory),
  };
}
