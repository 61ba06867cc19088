/*
 * Drives the delivery mode endpoints through injected requests, with no network port. Each test
 * gets its application and signed-in headers from the set-up, and the request helper reads both
 * from the shared variables. A test saves a mode, checks the answer, and often lists the modes
 * again to see that the order holds the change. The seeded orders, customers and prices are
 * written into the expectations, so a change to the demo data can break them.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SignedIn } from './test-session';

let app: FastifyInstance;
let headers: Record<string, string>;

/**
 * Gives the status instead of throwing, so a refusal can be asserted like a success. An empty body
 * becomes null because parsing it as JSON would throw.
 */
const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) => {
  const answer = await app.inject({ method, url: `/V2/${url}`, headers, payload: payload as never });
  return { status: answer.statusCode, body: answer.body === '' ? null : answer.json() };
};
const modes = async (id: number, type = 'order') => (await call('GET', `orderdeliverymodes/${id}/${type}`)).body as any[];
/**
 * Undefined when no mode has that name, which then fails the expectation on it. Each use lists the
 * modes anew, so it shows the state after the last save.
 */
const mode = async (id: number, name: string, type = 'order') => (await modes(id, type)).find((m) => m.Name === name);

beforeEach(async () => {
  // The outer parentheses are needed: without them the opening brace would start a block, not an
  // assignment to the two variables.
  ({ app, headers } = await SignedIn({ DEMO_BRAND_ID: '17' }));
});

afterEach(() => app.close());

describe('delivery modes', () => {
  it("judges each mode from its address as held: the customer's, the host's, the seller's", async () => {
    // Order 5051: customer 1018 at meeting 312, whose host 1002 has no phone.
    const list = await modes(5051);
    // An exact comparison: a mode added, missing or moved fails here.
    expect(list.map((m) => m.Name)).toEqual(['home', 'host', 'vdi', 'takeaway', 'dpd_predict', 'nodelivery', 'CustomAddress', 'dpd_relay', 'mondial_relais']);
    expect(list.find((m) => m.Name === 'home')).toMatchObject({ Id: 1018, AddressType: 1, AddressIsValid: true, DeliveryPriceToString: '6,90 €' });
    expect(list.find((m) => m.Name === 'host')).toMatchObject({ Id: 1002, AddressIsValid: true });
    // The same customer as the home mode, whose address is valid: the phone is judged apart from
    // the address.
    expect(list.find((m) => m.Name === 'dpd_predict')).toMatchObject({ Id: 1018, PhoneIsValid: false });
    expect(list.find((m) => m.Name === 'takeaway')).toMatchObject({ AddressType: 8, AddressId: 0, AddressIsValid: false });
    expect(list.find((m) => m.Name === 'nodelivery')).toMatchObject({ Disabled: true });
    expect(list.find((m) => m.Name === 'CustomAddress')).toMatchObject({ IsChecked: false, Editable: false });
    // Léa Girard's main address has no city.
    expect(await mode(5005, 'home')).toMatchObject({ AddressIsValid: false });
  });

  it('refuses a disabled or incomplete mode with an error body; a saved one is checked and priced on the order', async () => {
    expect(await call('POST', 'orderdeliverymodes/save', { OrderId: 5051, AddressId: 0, DeliveryModeName: 'nodelivery', UnlinkMasterOrder: false })).toMatchObject({
      status: 400,
      body: { Error: { Message: "La remise en main propre n'est possible qu'en réunion." } },
    });
    // The address without a city, listed as invalid in the test above, is refused on saving too.
    expect((await call('POST', 'orderdeliverymodes/save', { OrderId: 5005, AddressId: 5009, DeliveryModeName: 'home', UnlinkMasterOrder: false })).status).toBe(400);
    const home = await mode(5051, 'home');
    const saved = await call('POST', 'orderdeliverymodes/save', { OrderId: 5051, AddressId: home.AddressId, DeliveryModeName: 'home', UnlinkMasterOrder: false });
    // The amount is the number behind the list's '6,90 €'.
    expect(saved.body).toMatchObject({ Id: 5051, DeliveryAmount: 6.9, OrderChangeWithdelivery: false });
    expect(await mode(5051, 'home')).toMatchObject({ IsChecked: true });
  });

  it('the express carrier leaves the excluded products behind; a detach takes the order out of its master order', async () => {
    // Sophie Durand (valid phone) orders one perfume (1101).
    const predict = await mode(5009, 'dpd_predict');
    const saved = await call('POST', 'orderdeliverymodes/save', { OrderId: 5009, AddressId: predict.AddressId, DeliveryModeName: 'dpd_predict', UnlinkMasterOrder: true });
    // The perfume is the order's only product and this carrier excludes it, so the list left is
    // empty and the change flag is true.
    expect(saved.body).toMatchObject({ OrderChangeWithdelivery: true, Products: [] });
    const relay = (await call('POST', 'orderdeliverymodes/relaypointsaddresses', { deliveryName: 'dpd_relay', orderId: 0, sellerId: 57, customerId: 0, masterOrderId: 701 })).body;
    // Nearest first, with the point that has no distance last; 1000 and 1000.4 stay distinct.
    expect(relay.map((p: any) => p.Distance)).toEqual([850, 1000, 1000.4, 1500, undefined]);
    const { Distance: _d, OpeningHours: _h, ...point } = relay[0];
    const record = { RelayPointId: point.RelayPointId, RelayPointName: point.RelayPointName, StreetAddress: point.StreetAddress, StreetAddress2: '', StreetAddress3: '', Postcode: point.Postcode, City: point.City, CountryIsoCode: 'FR', Longitude: point.Longitude, Latitude: point.Latitude };
    const linked = await call('POST', 'orderdeliverymodes/external/save', { OrderId: 5020, CustomerId: 1017, DeliveryModeName: 'dpd_relay', UnlinkMasterOrder: true, RelayPoint: record });
    // A master order id of 0 shows the order detached.
    expect(linked.body).toMatchObject({ Id: 5020, MasterOrderId: 0, DeliveryAmount: 3.9 });
    // A master order names its mode by id, not by name, and the same relay point costs 4.9 here
    // against 3.9 for the single order.
    const master = await call('POST', 'orderdeliverymodes/masterorder/save', { MasterOrderId: 701, AddressId: 0, DeliveryModeId: 12, RelayPoint: record });
    expect(master.body).toMatchObject({ Id: 701, DeliveryAmount: 4.9 });
  });

  it('a custom address is refused with its errors, then saved: the mode is checked, valid and deletable until deleted', async () => {
    // The post code has three digits; each call below overrides the members it needs.
    const address = { FirstName: 'Léa', LastName: 'Roux', Phone: '0612345678', PhoneTwoLetterISOCODE: 'fr', StreetAddress: '3 rue X', PostCode: '690', City: 'Lyon', CountryIso: 'FR', AddressType: 9 };
    // Both faults come in one answer, phone first. Unlike a refused mode's 400, this refusal is a
    // State of false with its texts.
    expect((await call('POST', 'orderdeliverymodes/customaddress/save', { OrderType: 'order', OrderId: 5051, Address: { ...address, Phone: '12' } })).body).toEqual({
      State: false,
      Errors: ["Le numéro de téléphone n'est pas valide.", 'Le code postal doit compter 5 chiffres en France.'],
    });
    expect((await call('POST', 'orderdeliverymodes/customaddress/save', { OrderType: 'order', OrderId: 5051, Address: { ...address, PostCode: '69003' } })).body).toEqual({ State: true, Errors: [] });
    expect(await mode(5051, 'CustomAddress')).toMatchObject({ IsChecked: true, AddressIsValid: true, Editable: true, City: 'Lyon', AddressType: 9 });
    await call('DELETE', 'orderdeliverymodes/customaddress/delete/5051/order');
    // The mode stays in the list after the deletion, unchecked and no longer editable.
    expect(await mode(5051, 'CustomAddress')).toMatchObject({ IsChecked: false, Editable: false });
  });
});
