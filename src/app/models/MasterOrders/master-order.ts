import { BuildOrder, Order } from '../Orders/order';
import { BuildOrderComment, OrderComment } from '../Orders/order-details';
import { ListOrNull, WireRecord } from '../wire';

/** The short master order: one row of the master-order list. */
export interface MasterOrder {
  Id: number;
  /** Null until the back end gives one. */
  RefCode: string | null;
  TempRefCode: string;
  NbOrders: number;
  NbProducts: number;
  PaidAt: string;
  CreatedAt: string;
  TotalInclTax: number;
  TotalInclTaxToString: string;
  /** Closed: it takes no further order. */
  IsFenced: boolean;
  Paid: boolean;
  CurrentStatus: string;
  LabelColor: string;
}

/** The full master order: the row's fields and the rest. */
export interface MasterOrderDetails extends MasterOrder {
  AllOrdersArePaid: boolean;
  AmountInclTax: number;
  AmountInclTaxToString: string;
  /** 0 means free delivery. */
  DeliveryAmount: number;
  DeliveryAmountExclTax: number;
  DeliveryAmountExclTaxToString: string;
  DeliveryAmountToString: string;
  PaymentMethod: string;
  /** Null when the answer has none. */
  Orders: Order[] | null;
  Comments: OrderComment[] | null;
}

/** One choice of the master-order selection; `Id` -1 stands for a new master order. */
export interface MasterOrderSelectItem {
  Id: number;
  /** The label shown and searched. */
  Ref: string;
}

/** From a list answer's row, or from a full master order (the row that announces it). */
export function BuildMasterOrder(raw: WireRecord | MasterOrderDetails): MasterOrder {
  return {
    Id: raw['Id'],
    RefCode: raw['RefCode'],
    TempRefCode: raw['TempRefCode'],
    NbOrders: raw['NbOrders'],
    NbProducts: raw['NbProducts'],
    PaidAt: raw['PaidAt'],
    CreatedAt: raw['CreatedAt'],
    TotalInclTax: raw['TotalInclTax'],
    TotalInclTaxToString: raw['TotalInclTaxToString'],
    IsFenced: raw['IsFenced'],
    Paid: raw['Paid'],
    CurrentStatus: raw['CurrentStatus'],
    LabelColor: raw['LabelColor'],
  };
}

/** From an answer, or from another full master order, which gives an equal record; its rows keep their exchange counts. */
export function BuildMasterOrderDetails(raw: WireRecord): MasterOrderDetails {
  return {
    ...BuildMasterOrder(raw),
    AllOrdersArePaid: raw['AllOrdersArePaid'],
    AmountInclTax: raw['AmountInclTax'],
    AmountInclTaxToString: raw['AmountInclTaxToString'],
    DeliveryAmount: raw['DeliveryAmount'],
    DeliveryAmountExclTax: raw['DeliveryAmountExclTax'],
    DeliveryAmountExclTaxToString: raw['DeliveryAmountExclTaxToString'],
    DeliveryAmountToString: raw['DeliveryAmountToString'],
    PaymentMethod: raw['PaymentMethod'],
    Orders: ListOrNull(raw['Orders'], BuildOrder),
    Comments: ListOrNull(raw['Comments'], BuildOrderComment),
  };
}

/** Labelled by the final reference, else the temporary one, else nothing (which every search matches). */
export function BuildMasterOrderSelectItem(raw: WireRecord | MasterOrder): MasterOrderSelectItem {
  const label = [raw['RefCode'], raw['TempRefCode']].find((ref) => typeof ref === 'string' && ref !== '');
  return { Id: raw['Id'], Ref: label ?? '' };
}
