import { OrderFilters } from '../Orders/order-filters';

/**
 * The body of the master-order list request and the filter state of the master-order list: the
 * order list's filters but the order kind, customer and meeting. Its `Status` is 20 in progress
 * or 70 closed; no filter field sets `Payments`.
 */
export type MasterOrderFilters = Omit<OrderFilters, 'OrderTypes' | 'CustomerId' | 'MeetingId'>;

export function NewMasterOrderFilters(): MasterOrderFilters {
  return { SearchValue: null, Start: 0, End: null, Status: null, ShippingStatus: null, Payments: null, StartDate: null, EndDate: null };
}
