import { WireRecord } from '../wire';
import { OrderDetails } from './order-details';

/** The short order: one row of the order lists and of a master order's orders. */
export interface Order {
  Amount: number;
  AmountToString: string;
  /** The amount that a row shows. */
  AmountCalculated: string;
  OrderReference: string;
  CreatedAt: string;
  /** A translation key. */
  CurrentStatus: string;
  CustomerName: string;
  CustomerId: number;
  Id: number;
  /** The state's colour: a row's badge carries "order-status-" followed by it. */
  LabelColor: string;
  /** 0 when the order belongs to no master order. */
  MasterOrderId: number;
  MasterOrderRefCode: string;
  MasterOrderTempRefCode: string;
  MeetingCode: string;
  MeetingDate: string;
  MeetingId: number;
  MeetingName: string;
  Paid: boolean;
  HasGift: boolean;
  /** 0 for a row built from a full order. */
  NbProductExchange: number;
  OrderType: number;
  CatalogId: number;
  CatalogName: string;
}

function BuildRow(raw: WireRecord, nbProductExchange: number): Order {
  return {
    Amount: raw['Amount'],
    AmountToString: raw['AmountToString'],
    AmountCalculated: raw['AmountCalculated'],
    OrderReference: raw['OrderReference'],
    CreatedAt: raw['CreatedAt'],
    CurrentStatus: raw['CurrentStatus'],
    CustomerName: raw['CustomerName'],
    CustomerId: raw['CustomerId'],
    Id: raw['Id'],
    LabelColor: raw['LabelColor'],
    MasterOrderId: raw['MasterOrderId'],
    MasterOrderRefCode: raw['MasterOrderRefCode'],
    MasterOrderTempRefCode: raw['MasterOrderTempRefCode'],
    MeetingCode: raw['MeetingCode'],
    MeetingDate: raw['MeetingDate'],
    MeetingId: raw['MeetingId'],
    MeetingName: raw['MeetingName'],
    Paid: raw['Paid'],
    HasGift: raw['HasGift'],
    NbProductExchange: nbProductExchange,
    OrderType: raw['OrderType'],
    CatalogId: raw['CatalogId'],
    CatalogName: raw['CatalogName'],
  };
}

/** A row from a list answer, or from another row. */
export function BuildOrder(raw: WireRecord): Order {
  return BuildRow(raw, raw['NbProductExchange']);
}

/** The row that announces a full order: a full order carries no exchange count, so it is 0. */
export function BuildOrderFromDetails(details: OrderDetails): Order {
  return BuildRow(details, 0);
}
