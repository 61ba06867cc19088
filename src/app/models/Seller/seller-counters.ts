/*
 * Builds typed counter records from loose back-end ones by copying each known member by name, so
 * members that the interfaces do not name are dropped. Nothing is converted or checked on the way:
 * a scalar missing from the answer comes through as undefined, whatever its declared type says.
 * The two answers that hold lists give `ListOf` the builder for their items. The history is read
 * through a window that starts at offset 0.
 */
import { ListOf, WireRecord } from '../wire';

/** A counter carried by an order; `CounterReference` "CH" marks the host counter. */
export interface SellerCounter {
  Id: number;
  CounterId: number;
  CounterName: string;
  CounterReference: string;
  Value: number;
  ValueToString: string;
  WonInOrder: number;
  WonInOrderToString: string;
  CanUse: boolean;
}

export interface SellerCounterDetail {
  Id: number;
  CounterId: number;
  CounterName: string;
  Amount: number;
  AmountToString: string;
  /**
   * Passed on unparsed; the `unknown` type stops code from using it as a date until it has been
   * narrowed.
   */
  EndValidityDate: unknown;
  EndValidityDateToString: string;
}

/** The answer of her counters. */
export interface SellerCounters {
  SellerId: number;
  Counters: SellerCounterDetail[];
}

export interface SellerCounterHistory {
  ProductName: string;
  CounterName: string;
  Amount: number;
  AmountToString: string;
  UsedDate: unknown;
  UsedDateToString: string;
  OrderId: number;
  OrderRefCode: string;
}

/** One page of her counter history. */
export interface SellerCountersHistory {
  CountersHistory: SellerCounterHistory[];
  SellerId: number;
}

/** The paging window of the counter history; the counters screen adds `End`. */
export interface SellerCountersHistoryFilters {
  Start: number;
  End?: number;
}

/**
 * Accepts a received record or a counter built earlier, since both use the same member names;
 * rebuilding gives an equal, separate object.
 */
export function BuildSellerCounter(raw: WireRecord): SellerCounter {
  return {
    Id: raw['Id'],
    CounterId: raw['CounterId'],
    CounterName: raw['CounterName'],
    CounterReference: raw['CounterReference'],
    Value: raw['Value'],
    ValueToString: raw['ValueToString'],
    WonInOrder: raw['WonInOrder'],
    WonInOrderToString: raw['WonInOrderToString'],
    CanUse: raw['CanUse'],
  };
}

export function BuildSellerCounterDetail(raw: WireRecord): SellerCounterDetail {
  return {
    Id: raw['Id'],
    CounterId: raw['CounterId'],
    CounterName: raw['CounterName'],
    Amount: raw['Amount'],
    AmountToString: raw['AmountToString'],
    EndValidityDate: raw['EndValidityDate'],
    EndValidityDateToString: raw['EndValidityDateToString'],
  };
}

/**
 * Each item passes through `BuildSellerCounterDetail`, so extra members are dropped inside the
 * list as well.
 */
export function BuildSellerCounters(raw: WireRecord): SellerCounters {
  return { SellerId: raw['SellerId'], Counters: ListOf(raw['Counters'], BuildSellerCounterDetail) };
}

export function BuildSellerCounterHistory(raw: WireRecord): SellerCounterHistory {
  return {
    ProductName: raw['ProductName'],
    CounterName: raw['CounterName'],
    Amount: raw['Amount'],
    AmountToString: raw['AmountToString'],
    UsedDate: raw['UsedDate'],
    UsedDateToString: raw['UsedDateToString'],
    OrderId: raw['OrderId'],
    OrderRefCode: raw['OrderRefCode'],
  };
}

export function BuildSellerCountersHistory(raw: WireRecord): SellerCountersHistory {
  return { CountersHistory: ListOf(raw['CountersHistory'], BuildSellerCounterHistory), SellerId: raw['SellerId'] };
}

/**
 * Returns a new object on each call, so one caller can move `Start` forward without shifting
 * another's window. `End` is left out, not null, until someone sets it.
 */
export function NewSellerCountersHistoryFilters(): SellerCountersHistoryFilters {
  return { Start: 0 };
}
