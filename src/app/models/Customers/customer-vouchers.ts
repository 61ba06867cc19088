import { WireRecord } from '../wire';

function texts(raw: unknown): string[] {
  return Array.isArray(raw) ? [...raw] : [];
}

/** A purchase voucher of a customer; the order's voucher step lists the same record. */
export interface CustomerVoucher {
  Id: number;
  /** How many times the voucher combines; 0 when it does not. */
  Accumulative: number;
  AccumulativeOthers: boolean;
  Amount: number;
  AmountToString: string;
  StartDateValidity: string;
  EndDateValidity: string;
  Name: string;
  /** The products the voucher is limited to. */
  Products: string[];
  /** The end of validity as shown; when empty the views show the period. */
  Validity: string;
  ValidityMode: unknown;
  UsedDate: string;
  UsedOrderId: number;
  UsedOrderRefCode: string;
}

/** Savings toward a voucher. */
export interface CustomerVoucherPot {
  Name: string;
  Amount: number;
  Pot: number;
  AmountToString: string;
  PotToString: string;
  GoalToString: string;
  GoalProgress: number;
}

export function BuildCustomerVoucher(raw: WireRecord): CustomerVoucher {
  return {
    Id: raw['Id'],
    Accumulative: raw['Accumulative'],
    AccumulativeOthers: raw['AccumulativeOthers'],
    Amount: raw['Amount'],
    AmountToString: raw['AmountToString'],
    StartDateValidity: raw['StartDateValidity'],
    EndDateValidity: raw['EndDateValidity'],
    Name: raw['Name'],
    Products: texts(raw['Products']),
    Validity: raw['Validity'],
    ValidityMode: raw['ValidityMode'],
    UsedDate: raw['UsedDate'],
    UsedOrderId: raw['UsedOrderId'],
    UsedOrderRefCode: raw['UsedOrderRefCode'],
  };
}

export function BuildCustomerVoucherPot(raw: WireRecord): CustomerVoucherPot {
  return {
    Name: raw['Name'],
    Amount: raw['Amount'],
    Pot: raw['Pot'],
    AmountToString: raw['AmountToString'],
    PotToString: raw['PotToString'],
    GoalToString: raw['GoalToString'],
    GoalProgress: raw['GoalProgress'],
  };
}
