/*
 * Drives the meeting routes through app.inject, without opening a port, and reads the results back
 * from the meeting's details. The first group patches meeting 311 through the control route, then
 * checks flags, gift orders and the pages a meeting links to. The second group pins the seeded
 * meetings, so a change to the seed data shows up here. Steps inside a test build on each other:
 * an order or a participation changed by one call is what the next call reads.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SignedIn } from './test-session';

// The participants of meeting 311 (host 1001; 1002 owed a gift) as the participants tab works on them.

const TOKEN = 'participants-token';
const SECRET = 'participants-secret';

let app: FastifyInstance;
let headers: Record<string, string>;

/**
 * Goes through /V2/ with the session's headers, read at call time because beforeEach replaces
 * them. An empty body gives null, since parsing it as JSON would throw.
 */
const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) => {
  const answer = await app.inject({ method, url: `/V2/${url}`, headers, ...(payload ? { payload } : {}) });
  return { status: answer.statusCode, body: answer.body ? answer.json() : null };
};
const meeting = async () => (await call('GET', 'meetings/311')).body;
const participant = (details: { MeetingCustomers: { Customer: { Id: number } }[] }, id: number) => details.MeetingCustomers.find((p) => p.Customer.Id === id);
/**
 * The control route lies outside /V2/ and is called without the session's headers.
 */
const patch = (fields: object) => app.inject({ method: 'POST', url: '/__demo/meeting', payload: { id: 311, patch: fields } });

// Tests patch the meeting and delete orders, so each one signs in to its own app, closed again
// afterwards.
beforeEach(async () => {
  ({ app, headers } = await SignedIn({ DEMO_BRAND_ID: '21', DEMO_API_TOKEN: TOKEN, DEMO_API_SECRET_KEY: SECRET }));
});

afterEach(() => app.close());

describe('meeting participants', () => {
  it('answers the flags the meeting lists for each participant', async () => {
    // The lists hold customer ids. 1003 is both owed a gift and in GiftInOrder, so she keeps
    // HasGift but can no longer have a gift order created.
    await patch({ GiftsDue: [1002, 1003], GiftInOrder: [1003], DischargeDue: [1007], FeesDue: [1007, 1012], Fixed: [1015] });
    const details = await meeting();
    expect(participant(details, 1002)).toMatchObject({ HasGift: true, CanCreateGiftorder: true, HasOrderToUseGift: false });
    expect(participant(details, 1003)).toMatchObject({ HasGift: true, CanCreateGiftorder: false, HasOrderToUseGift: true });
    expect(participant(details, 1007)).toMatchObject({ MustSignDischargeOfResponsability: true, MustPaidParticipationFees: true });
    expect(participant(details, 1015)).toMatchObject({ CanRemoveFromMeeting: false });
    // Counts both customers in GiftsDue, 1002 and 1003, including the one whose gift is already in
    // an order.
    expect(details.CustomerToReward).toBe(2);
  });

  it('refuses a check-in in a cancelled meeting; resends the discharge form only to who has not signed', async () => {
    await patch({ DischargeDue: [1007] });
    // A participation's id is the meeting's id times 100000 plus the customer's: 31101007 is
    // customer 1007 in meeting 311. She is in DischargeDue, so the form goes out; 1002 is not, and
    // gets false.
    expect((await call('GET', `meetingcustomers/${311 * 100000 + 1007}/send-discharge`)).body).toBe(true);
    expect((await call('GET', `meetingcustomers/${311 * 100000 + 1002}/send-discharge`)).body).toBe(false);
    await patch({ Status: 'Cancelled' });
    expect((await call('POST', 'meetingcustomers/setpresence', { Id: 311 * 100000 + 1002, IsPresent: true })).status).toBe(400);
  });

  it('a gift order takes the gift away; deleting it gives it back unless the customer has another order of the meeting', async () => {
    const gifts = [{ FidelityPointParameterId: 11, ProductId: 1106 }, { FidelityPointParameterId: 12, ProductId: 3207 }];
    // GiftOrdered takes 1002 out of GiftsDue and notes the order's id in GiftOrderIds, which the
    // deletion below needs to recognise it as a gift order.
    const order = (await call('POST', 'orders/creategiftorder', { MeetingId: 311, CustomerId: 1002, OrderId: 0, GiftOrderProducts: gifts })).body;
    expect(order).toMatchObject({ MeetingId: 311, CustomerId: 1002 });
    expect(participant(await meeting(), 1002)).toMatchObject({ HasGift: false });
    // 1002 was the one customer owed a gift, so the count falls from 1 to 0.
    expect((await meeting()).CustomerToReward).toBe(0);
    expect((await call('DELETE', `orders/${order.Id}`)).body).toBe(true);
    expect(participant(await meeting(), 1002)).toMatchObject({ HasGift: true, CanCreateGiftorder: true });

    const again = (await call('POST', 'orders/creategiftorder', { MeetingId: 311, CustomerId: 1002, OrderId: 0, GiftOrderProducts: gifts })).body;
    // Puts a second order of the same customer and meeting in the book before the gift order goes.
    // GiftOrderDeleted looks at the orders held when it runs, so adding this one after the
    // deletion would let the gift come back.
    expect((await app.inject({ method: 'POST', url: '/__demo/order', payload: { patch: { CustomerId: 1002, MeetingId: 311 } } })).statusCode).toBe(200);
    await call('DELETE', `orders/${again.Id}`);
    expect(participant(await meeting(), 1002)).toMatchObject({ HasGift: false });
  });

  it("serves a room page, and the mini-site only to a live session's token, written down masked", async () => {
    expect((await app.inject({ method: 'GET', url: '/__video/sophie-durand-311' })).body).toContain('sophie-durand-311');
    const token = headers['USER_TOKEN'];
    expect((await app.inject({ method: 'GET', url: `/home-party/sophie-durand-311/seller/${token}` })).statusCode).toBe(200);
    // The session is checked before the meeting is looked up, so an unknown token gets 403 even
    // with a valid meeting code.
    expect((await app.inject({ method: 'GET', url: '/home-party/sophie-durand-311/seller/forged' })).statusCode).toBe(403);
    const visits = JSON.stringify((await app.inject({ method: 'GET', url: '/__demo/meeting-pages' })).json());
    // Visits are kept with only the token's last four characters readable, so the whole token must
    // not appear in them.
    expect(visits).not.toContain(token);
    expect((await call('GET', 'brandconfigurations/21')).body?.BrandFrontDomain ?? '').toMatch(/^http:\/\//);
  });
});

describe('the seeded demo meetings', () => {
  // The order matters: flags joins the names in this order, and the expected strings below must
  // follow it.
  const Flags = ['IsHost', 'HasGift', 'CanCreateGiftorder', 'HasOrderToUseGift', 'MustSignDischargeOfResponsability', 'MustPaidParticipationFees', 'CanRemoveFromMeeting', 'IsPresent'];
  /** Each participant's customer id and the flags she is answered with. */
  const flags = (details: { MeetingCustomers: Record<string, unknown>[] }) =>
    details.MeetingCustomers.map((p) => [(p['Customer'] as { Id: number }).Id, Flags.filter((flag) => p[flag] === true).join(' ')]);
  // app.inject uses localhost:80 as its default host, hence the start of the expected room
  // addresses.
  const room = (path: string) => `http://localhost:80${path}`;

  it('324: a host owed a gift, each gift and warning flag, guests, the mini-site active and a Jitsi room of its own', async () => {
    const details = (await call('GET', 'meetings/324')).body;
    // toEqual also fixes the order of the participants. 1021's gift is already in an order, so
    // HasOrderToUseGift stands where 1015 and 1016 have CanCreateGiftorder; all three count in
    // CustomerToReward.
    expect(flags(details)).toEqual([
      [1015, 'IsHost HasGift CanCreateGiftorder'],
      [1016, 'HasGift CanCreateGiftorder CanRemoveFromMeeting IsPresent'],
      [1021, 'HasGift HasOrderToUseGift CanRemoveFromMeeting'],
      [1002, 'MustSignDischargeOfResponsability CanRemoveFromMeeting'],
      [1009, 'MustSignDischargeOfResponsability MustPaidParticipationFees CanRemoveFromMeeting'],
    ]);
    expect(details).toMatchObject({ CustomerToReward: 3, MinisiteActived: true, VirtualMeetingIsJitsi: true, HostCanChange: true, Orders: [] });
    expect(details.VirtualMeetingUrl).toBe(room('/__video/salle-pauline-lefebvre-324'));
    expect(details.Guests.map((guest: { Firstname: string; Lastname: string }) => `${guest.Firstname} ${guest.Lastname}`)).toEqual(['Agathe Moulin', 'Bastien Roche']);
  });

  it('a guest made customer and participant leaves the suggestions, found by her e-mail or her names', async () => {
    const guestIds = async () => (await call('GET', 'meetings/324')).body.Guests.map((guest: { Id: number }) => guest.Id);
    // The given fields are spread last, so they replace the default names and the empty e-mail.
    const create = async (fields: object) => (await call('POST', 'customers', { Gender: 1, FirstName: 'Agathe', LastName: 'Moulin', Email: '', ...fields })).body.Customer.Id;
    const add = (CustomerId: number) => call('POST', 'meetingcustomers', { MeetingId: 324, CustomerId, GroupId: null, CustomersIds: [] });
    // Sharing only the first name with guest 81 is not enough: both guests stay suggested.
    await add(await create({ FirstName: 'Agathe', LastName: 'Martin', Email: 'agathe.martin@exemple.fr' }));
    expect(await guestIds()).toEqual([81, 82]);
    // The first name differs, but the e-mail matches despite its capitals, so guest 81 leaves.
    await add(await create({ FirstName: 'Agnès', LastName: 'Moulin', Email: 'AGATHE.MOULIN@exemple.fr' }));
    expect(await guestIds()).toEqual([82]);
    // ROCHE in capitals still matches the guest Bastien Roche, and no suggestion remains.
    await add(await create({ Gender: 0, FirstName: 'Bastien', LastName: 'ROCHE', Email: 'b.roche@exemple.fr' }));
    expect(await guestIds()).toEqual([]);
  });

  it('322: fees alone, one not removable, a customer Id 0 answered with her name; a room of its own that is not Jitsi', async () => {
    const details = (await call('GET', 'meetings/322')).body;
    // 1009 has no flag at all: without CanRemoveFromMeeting she is the one guest of the host who
    // cannot be removed.
    expect(flags(details)).toEqual([
      [1013, 'IsHost'],
      [1009, ''],
      [1015, 'MustPaidParticipationFees CanRemoveFromMeeting'],
      [0, 'CanRemoveFromMeeting'],
    ]);
    // With customer Id 0 the participation's id is 32200000, the meeting's part alone, and it must
    // still work as a key.
    expect(details.MeetingCustomers[3]).toMatchObject({ Id: 322 * 100000, Customer: { Id: 0, FirstName: 'Brigitte', LastName: 'Ancel', MainAddressValid: false } });
    expect(details).toMatchObject({ MinisiteActived: false, VirtualMeetingUrl: room('/__video/visio-louis-vincent-322'), VirtualMeetingIsJitsi: false });
    // Her participation is one like any other.
    expect((await call('POST', 'meetingcustomers/setpresence', { Id: 322 * 100000, IsPresent: true })).body).toMatchObject({ IsPresent: true, Customer: { Id: 0 } });
    // Comes after the presence call, which needs the participation to exist; four participants
    // become three.
    expect((await call('DELETE', `meetings/customers/${322 * 100000}`)).body.MeetingCustomers).toHaveLength(3);
  });

  it('328: a participant without a valid main address and the default room; 321: a paid order; 327: a host without e-mail', async () => {
    const lucas = (await call('GET', 'meetings/328')).body;
    expect(lucas.MeetingCustomers.find((p: { Customer: { Id: number } }) => p.Customer.Id === 1006).Customer.MainAddressValid).toBe(false);
    expect(lucas).toMatchObject({ VirtualMeetingUrl: '', HostCanChange: true, MinisiteActived: false });
    // Customer 1006 has no valid main address, so making him host is refused, with the reason in
    // the body's Error.Code.
    expect((await call('PUT', 'meetings/328', { Host: 1006, MeetingTheme: 0 })).body.Error.Code).toBe('AddressNotFound');

    const ines = (await call('GET', 'meetings/321')).body;
    expect(ines.Orders).toMatchObject([{ Id: 5047, CustomerId: 1012, Paid: true }]);
    // Order 5047 is paid, and the meeting holding it refuses to be cancelled.
    expect((await call('DELETE', 'meetings/cancel/321')).status).toBe(400);

    const antoine = (await call('GET', 'meetings/327')).body;
    expect(antoine.MeetingCustomers[0]).toMatchObject({ IsHost: true, Customer: { Id: 1008, Email: '' } });
    // The host's e-mail is empty, so activation is refused here, while meeting 324 accepts it.
    expect((await call('GET', 'meetings/327/activateminisite')).status).toBe(400);
    expect((await call('GET', 'meetings/324/activateminisite')).body).toBe(true);
  });
});
