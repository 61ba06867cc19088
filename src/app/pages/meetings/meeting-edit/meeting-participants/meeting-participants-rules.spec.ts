/*
 * Checks the pure rules that derive a new meeting from an order being set, deleted or created as a
 * gift. The cases start from a small meeting of three participants and read the flags, the orders
 * and the reward count of the returned copy.
 */
import { BuildMeetingDetails, MeetingDetails } from '../../../../models/Meetings/meeting-details';
import { BuildOrderDetails } from '../../../../models/Orders/order-details';
import { SplitParticipants, WithGiftOrdered, WithOrder, WithoutOrder } from './meeting-participants-rules';

/**
 * The participant's own `Id` (9002) differs from the customer's (2), so a rule that matches on the
 * wrong one fails.
 */
const participant = (id: number, fields: Record<string, unknown> = {}) => ({ Id: 9000 + id, IsHost: false, HasGift: false, Customer: { Id: id }, ...fields });

function Meeting(fields: Record<string, unknown> = {}): MeetingDetails {
  // The count of 1 agrees with the single gift due, that of customer 2. `fields` replaces whole
  // members, lists included.
  return BuildMeetingDetails({
    Id: 9,
    CustomerToReward: 1,
    MeetingCustomers: [participant(1, { IsHost: true }), participant(2, { HasGift: true, CanCreateGiftorder: true }), participant(3)],
    Orders: [{ Id: 50, CustomerId: 3, MeetingId: 9 }],
    ...fields,
  });
}
const order = (fields: Record<string, unknown>) => BuildOrderDetails({ MeetingId: 9, ...fields });
const entry = (meeting: MeetingDetails, customerId: number) => meeting.MeetingCustomers!.find((held) => held.Customer?.Id === customerId)!;

describe('participants rules', () => {
  it('splits the host (the last one marked) from the others, in their order', () => {
    // Two entries are marked, one with a truthy 1: the later wins, and the earlier appears neither
    // as host nor among the participants.
    const { host, participants } = SplitParticipants(Meeting({ MeetingCustomers: [participant(1, { IsHost: true }), participant(2), participant(3, { IsHost: 1 })] }).MeetingCustomers);
    expect(host?.Customer?.Id).toBe(3);
    expect(participants.map((held) => held.Customer?.Id)).toEqual([2]);
    expect(SplitParticipants(null)).toEqual({ host: null, participants: [] });
  });

  it('an order set again takes its own place; a gift-bearing one makes its customer use it', () => {
    const changed = WithOrder(Meeting(), order({ Id: 50, CustomerId: 3, TotalAmount: 12 }));
    expect(changed.Orders!.map((held) => held.Id)).toEqual([50]);
    const gift = WithOrder(changed, order({ Id: 51, CustomerId: 2, HasGift: true }));
    expect(gift.Orders!.map((held) => held.Id)).toEqual([50, 51]);
    expect(entry(gift, 2)).toMatchObject({ CanCreateGiftorder: false, HasOrderToUseGift: true });
  });

  it.each([
    ['the last order of its customer gives the gift back', { Id: 51, CustomerId: 2, HasGift: true }, true, 2],
    ['another order of the customer keeps it used', { Id: 51, CustomerId: 3, HasGift: true }, false, 1],
    ['an order without gift changes no flag', { Id: 51, CustomerId: 2, HasGift: false }, false, 1],
    ['an order of nobody here changes no flag', { Id: 51, CustomerId: 77, HasGift: true }, false, 1],
  ])('deleting: %s', (_, deleted, gift, toReward) => {
    // Order 51 is the one deleted and order 50 of customer 3 stays. Customer 2 is left without
    // orders, so the count goes from 1 to 2; customer 3 still has order 50, and customer 77 is no
    // participant, so the count stays 1.
    const meeting = Meeting({ MeetingCustomers: [participant(1, { IsHost: true }), participant(2), participant(3)], Orders: [{ Id: 50, CustomerId: 3 }, { Id: 51, CustomerId: deleted.CustomerId }] });
    const changed = WithoutOrder(meeting, deleted);
    expect(changed.Orders!.map((held) => held.Id)).toEqual([50]);
    expect(entry(changed, 2).HasGift).toBe(gift);
    expect(changed.CustomerToReward).toBe(toReward);
  });

  it('a gift ordered clears that participant\'s gift and lowers the count', () => {
    // Looked up by participant `Id`, not by customer; the count goes from 1 to 0.
    const changed = WithGiftOrdered(Meeting(), 9002);
    expect(entry(changed, 2).HasGift).toBe(false);
    expect(changed.CustomerToReward).toBe(0);
  });
});
