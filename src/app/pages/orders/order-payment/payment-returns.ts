import { OrdersUrl } from '../order-urls';
import { OrderListUrl } from '../checkout-step';
import { IsWireRecord } from '../../../models/wire';

/** What the return after an order's payment reads of the paid order. */
export interface PaidOrder {
  MeetingId: number;
  MasterOrderId: number;
}

/**
 * Where the seller goes once an order is paid: while a meeting is current, the orders tab of the
 * order's own meeting (an order of no meeting is not steered by one held from elsewhere), else the
 * orders of its master order while one is current, else the order list.
 */
export function OrderReturnUrl(order: PaidOrder, meeting: unknown, masterCurrent: boolean): string {
  if (IsWireRecord(meeting) && order.MeetingId > 0) {
    return `pages/dashboard/meetings/meeting-edit/${order.MeetingId}/meeting-orders`;
  }
  if (masterCurrent && order.MasterOrderId > 0) return `${OrdersUrl}/order-edit/${order.MasterOrderId}/master/listing/master`;
  return OrderListUrl;
}

/** The master-order list, where a master order's payment ends. */
export const MasterListUrl = `${OrdersUrl}/masters`;

/** The status and transaction that the provider's application put on its return link ("" when absent). */
export function ReturnArguments(match: unknown): { status: string; tid: string } {
  const args = IsWireRecord(match) && IsWireRecord(match['$args']) ? match['$args'] : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { status: text(args['status']), tid: text(args['tid']) };
}
