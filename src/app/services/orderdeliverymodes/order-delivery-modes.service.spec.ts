/*
 * Runs the delivery-mode service against Angular's HTTP testing backend, so a test plays the back
 * end: it calls the service, picks up the open request, checks the body where the shape matters,
 * flushes an answer and then awaits the promise. The real order and master-order services are
 * injected beside it, because a successful save must be seen in what they hold as well as in what
 * the call returns. Failures are read from the value the promise rejects with, mostly undefined,
 * and for the standard save the back end's own error body.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BuildAddress } from '../../models/Addresses/address';
import { MasterOrdersService } from '../masterorders/master-orders.service';
import { OrdersService } from '../orders/orders.service';
import { BuildOrderDeliveryMode, BuildRelayPoint } from './delivery-models';
import { OrderDeliveryModesService } from './order-delivery-modes.service';

/**
 * `Id` and `AddressId` differ on purpose: a body that sent 1001 where 77 belongs would be caught.
 * The builder ignores the raw `IsRefreshing` and sets false.
 */
const home = BuildOrderDeliveryMode({ Id: 1001, AddressId: 77, Name: 'home', IsRefreshing: true });
/**
 * Carries a distance and opening hours so that the save test can show `RelayPointRecordOf` leaving
 * both out. Latitude and longitude differ too, so swapping them would show.
 */
const relay = BuildRelayPoint({
  RelayPointId: 'R1',
  RelayPointName: 'Tabac',
  StreetAddress: '1 rue A',
  StreetAddress2: '',
  StreetAddress3: '',
  Postcode: '69001',
  City: 'Lyon',
  CountryIsoCode: 'FR',
  Distance: 850,
  OpeningHours: [{ Day: 'Lundi', FirstOpeningHour: '09:00' }],
  Latitude: 45.76,
  Longitude: 4.83,
});

describe('OrderDeliveryModesService', () => {
  let service: OrderDeliveryModesService;
  let orders: OrdersService;
  let masters: MasterOrdersService;
  let http: HttpTestingController;
  // Matches on the end of the address, whatever base comes before `/V2/`. `expectOne` throws
  // unless exactly one open request matches, and takes it off the open list, so a later call to
  // the same endpoint can be expected again.
  const expectRequest = (end: string): TestRequest => http.expectOne((r) => r.url.endsWith(`/V2/${end}`));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(OrderDeliveryModesService);
    orders = TestBed.inject(OrdersService);
    masters = TestBed.inject(MasterOrdersService);
    http = TestBed.inject(HttpTestingController);
    // Saves pass their answer to `SetOrderIfCurrent` or `SetMasterOrderIfCurrent`, so order 5001
    // and master order 701 have to be the held ones before a test saves anything.
    orders.SetOrder({ Id: 5001, CustomerId: 1001, Products: [] });
    masters.SetMasterOrder({ Id: 701, Paid: false });
  });

  // Fails a test that leaves a request unexpected, such as a second call sent by mistake.
  afterEach(() => http.verify());

  it('builds modes never refreshing, and relay points with their postal code as Postcode and null hours when none', async () => {
    // The promise is kept and awaited only after the flush; awaiting it here would hang, since
    // nothing has answered the request yet.
    const modes = service.GetRemoteDeliveryModes(5001, 'order');
    expectRequest('orderdeliverymodes/5001/order').flush([{ Id: 1, Name: 'home', IsRefreshing: true, PostCode: '69001' }]);
    expect((await modes)[0]).toMatchObject({ Name: 'home', IsRefreshing: false, PostCode: '69001' });
    // Asked for a master order: the order and customer ids are 0 and must still be sent as 0, not
    // dropped from the body.
    const points = service.GetRelayAddresses('dpd_relay', 0, 57, 0, 701);
    const sent = expectRequest('orderdeliverymodes/relaypointsaddresses');
    expect(sent.request.body).toEqual({ deliveryName: 'dpd_relay', orderId: 0, sellerId: 57, customerId: 0, masterOrderId: 701 });
    sent.flush([{ RelayPointName: 'A', Postcode: '69002' }]);
    expect((await points)[0]).toMatchObject({ Postcode: '69002', OpeningHours: null });
  });

  // Both list calls get the same answer in each row. Null means nothing to offer and gives [],
  // while a refusal must not pass for an empty list, or the customer would see no choices instead
  // of an error.
  it.each([
    ['an empty answer gives an empty list', null, []],
    ['a refusal fails', { State: false, Errors: ['x'] }, 'fails'],
  ])('lists: %s', async (_name, answer, expected) => {
    const modes = service.GetRemoteDeliveryModes(5001, 'order');
    expectRequest('orderdeliverymodes/5001/order').flush(answer);
    const points = service.GetRelayAddresses('dpd_relay', 5001, 57, 1001, 0);
    expectRequest('orderdeliverymodes/relaypointsaddresses').flush(answer);
    if (expected === 'fails') {
      await expect(modes).rejects.toBeUndefined();
      await expect(points).rejects.toBeUndefined();
    } else {
      expect(await modes).toEqual(expected);
      expect(await points).toEqual(expected);
    }
  });

  it('sends the saves as the back end reads them: an order names the mode, a master order its id, the relay point its ten fields', async () => {
    const standard = service.SaveStandardDeliveryModeForOrder(5001, home, true);
    const first = expectRequest('orderdeliverymodes/save');
    expect(first.request.body).toEqual({ OrderId: 5001, AddressId: 77, DeliveryModeName: 'home', UnlinkMasterOrder: true });
    // `OrderChangeWithdelivery` is absent from the order set up before the test, so finding it
    // true in `GetOrder()` proves that the answer replaced the held order.
    first.flush({ Id: 5001, CustomerId: 1001, OrderChangeWithdelivery: true, Products: [] });
    expect((await standard).OrderChangeWithdelivery).toBe(true);
    expect(orders.GetOrder()?.OrderChangeWithdelivery).toBe(true);

    const external = service.SaveExternalDeliveryModeForOrder({ Id: 5001, CustomerId: 1001 }, { ...home, Name: 'dpd_relay' }, relay, false);
    const second = expectRequest('orderdeliverymodes/external/save');
    expect(second.request.body).toEqual({
      OrderId: 5001,
      CustomerId: 1001,
      DeliveryModeName: 'dpd_relay',
      UnlinkMasterOrder: false,
      RelayPoint: { RelayPointId: 'R1', RelayPointName: 'Tabac', StreetAddress: '1 rue A', StreetAddress2: '', StreetAddress3: '', Postcode: '69001', City: 'Lyon', CountryIsoCode: 'FR', Longitude: 4.83, Latitude: 45.76 },
    });
    // `toEqual` ignores the order of keys, so the ten names are compared once more as an array,
    // which does not.
    expect(Object.keys(second.request.body.RelayPoint)).toEqual(['RelayPointId', 'RelayPointName', 'StreetAddress', 'StreetAddress2', 'StreetAddress3', 'Postcode', 'City', 'CountryIsoCode', 'Longitude', 'Latitude']);
    // The answer must repeat the id asked for: `HoldOrder` rejects any other, and awaiting
    // `external` would then throw.
    second.flush({ Id: 5001, Products: [] });
    await external;

    const master = service.SaveDeliveryModeForMasterOrder(701, home, null);
    const third = expectRequest('orderdeliverymodes/masterorder/save');
    // The same mode is identified differently here: its `Id` 1001 goes as `DeliveryModeId` and its
    // name is not sent, whereas an order sends the name 'home'. `RelayPoint` stays in the body as
    // null.
    expect(third.request.body).toEqual({ MasterOrderId: 701, AddressId: 77, DeliveryModeId: 1001, RelayPoint: null });
    third.flush({ Id: 701, Paid: true });
    expect((await master).Paid).toBe(true);
    expect(masters.GetMasterOrder()?.Paid).toBe(true);
  });

  // The refusal carries the right id, 5001, so comparing ids is not enough to turn it away. Order
  // 5002 is the opposite case, a plausible record that only the id comparison stops.
  it.each([
    ['a refusal', { State: false, Id: 5001 }],
    ['an empty body', null],
    ['another order', { Id: 5002, Products: [] }],
  ])('an order save answered with %s fails, the held order unchanged', async (_name, answer) => {
    const before = orders.GetOrder();
    const saved = service.SaveExternalDeliveryModeForOrder({ Id: 5001, CustomerId: 1001 }, home, relay, false);
    expectRequest('orderdeliverymodes/external/save').flush(answer);
    await expect(saved).rejects.toBeUndefined();
    // `toBe` compares references: the held object must be the very same one, not an equal copy set
    // again.
    expect(orders.GetOrder()).toBe(before);
  });

  it("the standard save fails with the back end's error body, or with nothing when the connection dropped", async () => {
    const refused = service.SaveStandardDeliveryModeForOrder(5001, home, false);
    expectRequest('orderdeliverymodes/save').flush({ Error: { Message: 'Adresse hors zone' } }, { status: 400, statusText: 'Bad Request' });
    await expect(refused).rejects.toEqual({ Error: { Message: 'Adresse hors zone' } });
    const dropped = service.SaveStandardDeliveryModeForOrder(5001, home, false);
    // A network error has no body from the back end, so there is nothing to pass on and the
    // rejection value is undefined.
    expectRequest('orderdeliverymodes/save').error(new ProgressEvent('error'));
    await expect(dropped).rejects.toBeUndefined();
  });

  it('saves the custom address type first and deletes it id first; an empty save answer fails', async () => {
    const address = BuildAddress();
    const saved = service.SaveCustomDeliveryModeAddress('master', 701, address);
    const sent = expectRequest('orderdeliverymodes/customaddress/save');
    expect(sent.request.body).toEqual({ OrderType: 'master', OrderId: 701, Address: address });
    sent.flush({ State: false, Errors: ['e'] });
    // Unlike the order saves, a refusal resolves here: the caller has to read `State` and `Errors`
    // itself. Only an answer that is no record, such as null, rejects.
    expect(await saved).toEqual({ State: false, Errors: ['e'] });
    const empty = service.SaveCustomDeliveryModeAddress('order', 5001, address);
    expectRequest('orderdeliverymodes/customaddress/save').flush(null);
    await expect(empty).rejects.toBeUndefined();
    // The arguments are the reverse of the save's: id first, then type, as in the path.
    const deleted = service.DeleteCustomDeliveryModeAddress(5001, 'order');
    const deletion = expectRequest('orderdeliverymodes/customaddress/delete/5001/order');
    expect(deletion.request.method).toBe('DELETE');
    deletion.flush({ State: true });
    expect(await deleted).toEqual({ State: true });
  });

  // An empty answer counts as a failure here, though it means an empty list for the reads: without
  // a clear yes, the address must be taken as still there.
  it.each([
    { name: 'a refusal', answer: { State: false, Errors: ['Adresse utilisée'] } },
    { name: 'an empty answer', answer: null },
    { name: 'false', answer: false },
  ])('a deletion answered with $name fails', async ({ answer }) => {
    const deleted = service.DeleteCustomDeliveryModeAddress(701, 'master');
    expectRequest('orderdeliverymodes/customaddress/delete/701/master').flush(answer);
    await expect(deleted).rejects.toBeUndefined();
  });
});
