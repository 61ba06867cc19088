import { IsWireRecord, WireRecord } from '../wire';
import { BuildOrderDetails, OrderDetails } from './order-details';

/** What the catalogue reads of an addition's additional data. */
export interface OrderProductAdditionalData extends WireRecord {
  AskOrderProductAddress?: boolean;
  NewOrderProductId?: number;
}

/** The answer to adding an order line. */
export interface OrderProductQuantityResponse {
  State: boolean;
  /** Null when the answer carries no order. */
  Order: OrderDetails | null;
  /** Texts or translation keys. */
  Errors: string[];
  /** The answer's record, unchanged. */
  AdditionalData: OrderProductAdditionalData | null;
}

export function BuildOrderProductQuantityResponse(raw: WireRecord): OrderProductQuantityResponse {
  return {
    State: raw['State'],
    Order: IsWireRecord(raw['Order']) ? BuildOrderDetails(raw['Order']) : null,
    Errors: raw['Errors'],
    AdditionalData: raw['AdditionalData'] ?? null,
  };
}
