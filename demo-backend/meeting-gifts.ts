import type { HeldOrder } from './orderbook';
import type { DemoState } from './state';

/** A new gift order of a meeting: its customer's gift is no longer due, until the order goes. */
export function GiftOrdered(state: DemoState, order: HeldOrder): void {
  const meeting = state.directory.meetings.get(order.MeetingId);
  if (!meeting) return;
  meeting['GiftsDue'] = ((meeting['GiftsDue'] ?? []) as number[]).filter((id) => id !== order.CustomerId);
  meeting['GiftOrderIds'] = [...((meeting['GiftOrderIds'] ?? []) as number[]), order.Id];
}

/** A deleted gift order gives its customer's gift back, unless she has another order of the meeting. */
export function GiftOrderDeleted(state: DemoState, order: HeldOrder): void {
  const meeting = state.directory.meetings.get(order.MeetingId);
  const giftOrders = (meeting?.['GiftOrderIds'] ?? []) as number[];
  if (!meeting || !giftOrders.includes(order.Id)) return;
  meeting['GiftOrderIds'] = giftOrders.filter((id) => id !== order.Id);
  const another = [...state.orderBook.orders.values()].some((held) => held.MeetingId === order.MeetingId && held.CustomerId === order.CustomerId);
  const due = (meeting['GiftsDue'] ?? []) as number[];
  if (!another && !due.includes(order.CustomerId)) meeting['GiftsDue'] = [...due, order.CustomerId];
}
