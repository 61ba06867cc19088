import { MeetingCustomer, MeetingDetails } from '../../../../models/Meetings/meeting-details';
import { OrderDetails } from '../../../../models/Orders/order-details';

/** The host (the last entry marked so) and, in their order, every other participant. */
export function SplitParticipants(list: MeetingCustomer[] | null | undefined): { host: MeetingCustomer | null; participants: MeetingCustomer[] } {
  let host: MeetingCustomer | null = null;
  const participants: MeetingCustomer[] = [];
  for (const entry of list ?? []) {
    if (entry.IsHost) host = entry;
    else participants.push(entry);
  }
  return { host, participants };
}

/** Either flag blocks the participant's gift and presence. */
export const IsBlocked = (participant: MeetingCustomer) => !!participant.MustSignDischargeOfResponsability || !!participant.MustPaidParticipationFees;

export const AvatarOf = (gender: number | null | undefined) => (gender === 0 ? '/assets/img/avatars/avatar_m.jpg' : '/assets/img/avatars/avatar_w.jpg');

const WithCustomer = (meeting: MeetingDetails, customerId: number, change: Partial<MeetingCustomer>): MeetingCustomer[] | null =>
  meeting.MeetingCustomers?.map((entry) => (entry.Customer?.Id === customerId ? { ...entry, ...change } : entry)) ?? null;

/** A set or changed order of the meeting: it takes its own place in `Orders`; a gift-bearing one makes its customer use that order. */
export function WithOrder(meeting: MeetingDetails, order: OrderDetails): MeetingDetails {
  const orders = meeting.Orders ?? [];
  const known = orders.some((held) => held.Id === order.Id);
  const next = { ...meeting, Orders: known ? orders.map((held) => (held.Id === order.Id ? order : held)) : [...orders, order] };
  if (!order.HasGift) return next;
  return { ...next, MeetingCustomers: WithCustomer(meeting, order.CustomerId, { CanCreateGiftorder: false, HasOrderToUseGift: true }) };
}

/** A deleted order leaves `Orders`; a gift it carried is due again unless its customer has another order of the meeting. */
export function WithoutOrder(meeting: MeetingDetails, order: { Id: number; CustomerId?: number; HasGift?: boolean }): MeetingDetails {
  const orders = (meeting.Orders ?? []).filter((held) => held.Id !== order.Id);
  const next = { ...meeting, Orders: orders };
  const customerId = order.CustomerId ?? 0;
  if (!order.HasGift || orders.some((held) => held.CustomerId === customerId)) return next;
  if (!meeting.MeetingCustomers?.some((entry) => entry.Customer?.Id === customerId)) return next;
  return { ...next, MeetingCustomers: WithCustomer(meeting, customerId, { HasGift: true }), CustomerToReward: (meeting.CustomerToReward ?? 0) + 1 };
}

/** The gift order created for a participant: her gift is no longer due. */
export function WithGiftOrdered(meeting: MeetingDetails, participantId: number): MeetingDetails {
  return {
    ...meeting,
    MeetingCustomers: meeting.MeetingCustomers?.map((entry) => (entry.Id === participantId ? { ...entry, HasGift: false } : entry)) ?? null,
    CustomerToReward: (meeting.CustomerToReward ?? 0) - 1,
  };
}
