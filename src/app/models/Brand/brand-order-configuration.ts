/*
 * Describes the brand's rules for orders and for meetings and builds both from received records.
 * The builders pick the known members one by one and carry their values over unconverted, so other
 * members of the answer are dropped. The meeting themes are the one nested list, built entry by
 * entry.
 */
import { ListOrNull, WireRecord } from '../wire';

/** The brand's order rules. */
export interface BrandOrderConfiguration {
  /**
   * The flags are not defaulted: one the answer lacks is undefined, which a truth test treats as
   * false but `=== false` does not.
   */
  AllowMasterOrder: boolean;
  AllowMultiCatalogue: boolean;
  CanCreateMultipleMasterOrder: boolean;
  CustomerAddressIsRequired: boolean;
  CustomerPhoneIsRequired: boolean;
  /**
   * Typed `unknown`, so a reader has to narrow it before use.
   */
  SepaWaitingStatus: unknown;
  /** Order-type code to label, as received. */
  AvailableOrderTypes: Record<string, string>;
  CanUseFidPointToOrderTotal: boolean;
  /** Key to payment-method code, as received. */
  PaymentMethods: Record<string, string>;
  RemindDiscountAvailableBeforeFinalize: boolean;
  ForceSellerOrderToMasterOrder: boolean;
  AbilityToDetachPaidOrderFromMasterOrder: boolean;
  OneCombinationPerProduct: boolean;
}

export interface BrandMeetingTheme {
  Id: number;
  Name: string;
}

/** The brand's meeting rules. */
export interface BrandMeetingConfiguration {
  VirtualMeetingsActive: boolean;
  SellerCanAddThemselves: boolean;
  /** Also compared with 1 and 0: carried as received. */
  MinisiteActive: boolean | number;
  IsMeetingCheckInAvailable: boolean;
  ThemeActive: boolean;
  ThemeRequired: boolean;
  /**
   * Null when the answer has no list, which stays distinct from an empty one.
   */
  Themes: BrandMeetingTheme[] | null;
  AddOrRemoveCustomerLocked: boolean;
}

/**
 * Expects an object, not null. `AvailableOrderTypes` and `PaymentMethods` are passed on by
 * reference: changing them in the result also changes the received record.
 */
export function BuildBrandOrderConfiguration(raw: WireRecord): BrandOrderConfiguration {
  return {
    AllowMasterOrder: raw['AllowMasterOrder'],
    AllowMultiCatalogue: raw['AllowMultiCatalogue'],
    CanCreateMultipleMasterOrder: raw['CanCreateMultipleMasterOrder'],
    CustomerAddressIsRequired: raw['CustomerAddressIsRequired'],
    CustomerPhoneIsRequired: raw['CustomerPhoneIsRequired'],
    SepaWaitingStatus: raw['SepaWaitingStatus'],
    AvailableOrderTypes: raw['AvailableOrderTypes'],
    CanUseFidPointToOrderTotal: raw['CanUseFidPointToOrderTotal'],
    PaymentMethods: raw['PaymentMethods'],
    RemindDiscountAvailableBeforeFinalize: raw['RemindDiscountAvailableBeforeFinalize'],
    ForceSellerOrderToMasterOrder: raw['ForceSellerOrderToMasterOrder'],
    AbilityToDetachPaidOrderFromMasterOrder: raw['AbilityToDetachPaidOrderFromMasterOrder'],
    OneCombinationPerProduct: raw['OneCombinationPerProduct'],
  };
}

/**
 * Builds one entry of `Themes`; it runs once per theme through `ListOrNull`.
 */
export function BuildBrandMeetingTheme(raw: WireRecord): BrandMeetingTheme {
  return { Id: raw['Id'], Name: raw['Name'] };
}

/**
 * `MinisiteActive` is not turned into a boolean here, so a received 1 stays 1 and is not `===
 * true`.
 */
export function BuildBrandMeetingConfiguration(raw: WireRecord): BrandMeetingConfiguration {
  return {
    VirtualMeetingsActive: raw['VirtualMeetingsActive'],
    SellerCanAddThemselves: raw['SellerCanAddThemselves'],
    MinisiteActive: raw['MinisiteActive'],
    IsMeetingCheckInAvailable: raw['IsMeetingCheckInAvailable'],
    ThemeActive: raw['ThemeActive'],
    ThemeRequired: raw['ThemeRequired'],
    Themes: ListOrNull(raw['Themes'], BuildBrandMeetingTheme),
    AddOrRemoveCustomerLocked: raw['AddOrRemoveCustomerLocked'],
  };
}
