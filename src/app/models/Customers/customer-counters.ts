/*
 * Copies a customer's figures key by key without defaults; `CanCustomerBeDeleted` later compares
 * `Orders` with the number 0 and reads `TurnOver` as text, so neither may be converted here.
 */
import { WireRecord } from '../wire';

/** A customer's figures; `TurnOver` as the back end formats it ("15,00 €"). */
export interface Counters {
  Meetings: number;
  Orders: number;
  OrderedProducts: number;
  FidelityPoints: number;
  DiscountCodes: number;
  Vouchers: number;
  TurnOver: string;
}

export function BuildCustomerCounters(raw: WireRecord): Counters {
  return {
    Meetings: raw['Meetings'],
    Orders: raw['Orders'],
    OrderedProducts: raw['OrderedProducts'],
    FidelityPoints: raw['FidelityPoints'],
    DiscountCodes: raw['DiscountCodes'],
    Vouchers: raw['Vouchers'],
    TurnOver: raw['TurnOver'],
  };
}
