/*
 * Drives the order-line service and the real `OrdersService` together over Angular's fake HTTP
 * backend, so both the promise a caller gets and the current order left behind are checked. Order
 * 5008 with quantity 1 is made current first, and most answers carry another quantity, which shows
 * whether an answer was taken up. An accepted addition reaches the order's observers before the
 * call completes. Refusals, empty answers and failed requests reject and leave the current order
 * alone, and an answer for an order no longer current is not taken up.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BuildAddress } from '../../models/Addresses/address';
import { OrderProductAddRequest, OrderProductQuantityRequest } from '../../models/OrderProducts/order-product';
import { OrdersService } from '../orders/orders.service';
import { OrderProductsService } from './order-products.service';

/**
 * The quantity is the marker: tests read it back from `GetOrder` to tell which answer became
 * current.
 */
const order = (Id: number, quantity: number) => ({ Id, Products: [{ Id: 2201, OrderProductId: 500801, Quantity: quantity }] });
/**
 * Body of a 400 answer: `AddProduct` hands it to the caller whole, while `UpdateQuantity` drops
 * it.
 */
const conditions = { Error: { Code: 400, Message: 'Conditions errors', InnerError: { Message: 'Une seule fois par commande' } } };

describe('OrderProductsService', () => {
  let service: OrderProductsService;
  let orders: OrdersService;
  let http: HttpTestingController;
  const expectRequest = (end: string): TestRequest => http.expectOne((r) => r.url.endsWith(`/V2/${end}`));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(OrderProductsService);
    orders = TestBed.inject(OrdersService);
    http = TestBed.inject(HttpTestingController);
    // Answers are taken up through `SetOrderIfCurrent`, so order 5008 has to be the current one
    // before its answers are played.
    orders.SetOrder(order(5008, 1));
  });

  afterEach(() => http.verify());

  it('adds a line: the order observers hold the new order before the addition completes, with its additional data', async () => {
    const seenWhenTold: number[] = [];
    orders.orderEventDetails.subscribe((o) => seenWhenTold.push(o.Products[0].Quantity));
    const request = new OrderProductAddRequest();
    Object.assign(request, { OrderId: 5008, ProductId: 2201, Quantity: 1, CombinationId: 0, IsCatalogPointFidProduct: false });
    const added = service.AddProduct(request);
    const sent = expectRequest('orderproducts');
    expect(sent.request.body).toEqual({ ...request });
    const additional = { AskOrderProductAddress: true, NewOrderProductId: 500802 };
    sent.flush({ State: true, Order: order(5008, 2), Errors: [], AdditionalData: additional });
    const response = await added;
    // One entry, 2: the subscription did not replay the starting quantity 1, and the observer had
    // already run when the awaited call returned.
    expect(seenWhenTold).toEqual([2]);
    expect(response.AdditionalData).toEqual(additional);
    expect(orders.GetOrder()?.Products[0].Quantity).toBe(2);
  });

  // `failure` is what the promise rejects with: the answer's own `Errors` for a refusal, the error
  // body when a failed request brought one, and undefined in the other rows.
  it.each([
    { name: 'a refusal', flush: [{ State: false, Errors: ['Stock insuffisant'], Order: null }], failure: ['Stock insuffisant'] },
    { name: 'an accepted answer without order', flush: [{ State: true, Order: null }], failure: undefined },
    { name: 'an empty answer', flush: [null], failure: undefined },
    { name: 'false', flush: [false], failure: undefined },
    { name: 'the conditions body', flush: [conditions, { status: 400, statusText: 'Bad Request' }], failure: conditions },
    { name: 'an error status without body', flush: [null, { status: 500, statusText: 'Server Error' }], failure: undefined },
  ])('fails an addition on $name, the order unchanged', async ({ flush, failure }) => {
    const before = orders.GetOrder();
    const added = service.AddProduct(new OrderProductAddRequest());
    // Rows hold one or two arguments for `flush`, the second setting an error status, hence the
    // cast that lets them be spread.
    (expectRequest('orderproducts').flush as (...args: unknown[]) => void)(...flush);
    await expect(added).rejects.toEqual(failure);
    // Compared by identity: a replaced order would fail here even with equal content.
    expect(orders.GetOrder()).toBe(before);
  });

  it('fails an addition whose connection dropped with an empty error', async () => {
    const added = service.AddProduct(new OrderProductAddRequest());
    expectRequest('orderproducts').error(new ProgressEvent('error'));
    await expect(added).rejects.toBeUndefined();
  });

  it('changes a quantity, completing with the current order; a refusal fails with its errors, a transport failure empty', async () => {
    const changed = service.UpdateQuantity(new OrderProductQuantityRequest());
    expectRequest('orderproducts/setquantity').flush({ State: true, Order: order(5008, 4), Errors: [] });
    expect(await changed).toBe(orders.GetOrder());
    expect(orders.GetOrder()?.Products[0].Quantity).toBe(4);

    const refused = service.UpdateQuantity(new OrderProductQuantityRequest());
    expectRequest('orderproducts/setquantity').flush({ State: false, Errors: ['La quantité doit être un nombre entier positif ou nul.'] });
    await expect(refused).rejects.toEqual(['La quantité doit être un nombre entier positif ou nul.']);

    const failed = service.UpdateQuantity(new OrderProductQuantityRequest());
    // `UpdateQuantity` goes through `Send`, not `SendKeepingErrorBody`, so the same body that an
    // addition passes on is lost here and the error is empty.
    expectRequest('orderproducts/setquantity').flush(conditions, { status: 400, statusText: 'Bad Request' });
    await expect(failed).rejects.toBeUndefined();
    // Still 4 from the accepted change; neither failure reached `SetOrderIfCurrent`.
    expect(orders.GetOrder()?.Products[0].Quantity).toBe(4);
  });

  it('deletes a line and reads a kit', async () => {
    const deleted = service.DeleteOrderProduct(500801);
    // The deletion answers with the bare order, without the `State` and `Order` wrapper that
    // additions and quantity changes get.
    expectRequest('orderproducts/500801').flush({ Id: 5008, Products: [] });
    expect((await deleted).Products).toEqual([]);

    const kit = service.GetProductComponentItems(500102);
    expectRequest('orderproducts/500102/items').flush({ ProductName: 'Coffret', Components: [{ Id: 1, Name: 'Soin', Products: [] }] });
    expect((await kit).Components?.[0].Name).toBe('Soin');
    // None of these names a kit: `{}` is no refusal, yet it fails for want of both a `Components`
    // list and a `ProductName`.
    for (const body of [null, false, { State: false, Errors: ['Refusé'] }, {}]) {
      const noKit = service.GetProductComponentItems(500102);
      expectRequest('orderproducts/500102/items').flush(body);
      await expect(noKit).rejects.toBeUndefined();
    }
  });

  // `send` is a function so that the call starts inside the test, on the service injected for it.
  it.each([
    {
      name: 'a quantity change',
      send: (s: OrderProductsService) => s.UpdateQuantity(Object.assign(new OrderProductQuantityRequest(), { OrderId: 5008, Quantity: 3 })),
      end: 'orderproducts/setquantity',
      body: { State: true, Order: order(5008, 3), Errors: [] },
    },
    { name: 'a line deletion', send: (s: OrderProductsService) => s.DeleteOrderProduct(500801), end: 'orderproducts/500801', body: order(5008, 3) },
    {
      name: 'a line addition',
      send: (s: OrderProductsService) => s.AddProduct(new OrderProductAddRequest()),
      end: 'orderproducts',
      body: { State: true, Order: order(5008, 3), Errors: [] },
    },
  ])('$name on an order she has left for another is not made current', async ({ send, end, body }) => {
    const late = send(service);
    const request = expectRequest(end);
    // Loading 5009 while the write is still open changes the current order, so the write's answer
    // for 5008 arrives late.
    const other = orders.GetRemoteOrder(5009);
    expectRequest('orders/5009').flush(order(5009, 7));
    await other;
    request.flush(body);
    // The late call still completes; its quantity 3 is dropped and the 7 of order 5009 stays.
    await late;
    expect(orders.GetOrder()?.Id).toBe(5009);
    expect(orders.GetOrder()?.Products[0].Quantity).toBe(7);
  });

  it('writes line addresses: a record of its own equal to the current order; a deletion sends only the Id; failures logged', async () => {
    const address = { ...BuildAddress(), Id: 0, StreetAddress: '3 rue Neuve', City: 'Lyon', CountryIso: 'FR' };
    const added = service.addAddressToOrderProduct(5008, 500801, address);
    const sent = expectRequest('orderproducts/address');
    expect(sent.request.body).toEqual({ OrderId: 5008, OrderProductId: 500801, Address: address });
    sent.flush(order(5008, 1));
    const answered = await added;
    expect(answered).toEqual(orders.GetOrder());
    // The caller gets the order built in `writeAddress`, not the object held as current, so the
    // two must be equal but distinct.
    expect(answered).not.toBe(orders.GetOrder());

    const removed = service.deleteOrderProductAddress(5008, 500801, { ...address, Id: 77 });
    const deletion = expectRequest('orderproducts/address/delete');
    expect(deletion.request.body).toEqual({ OrderId: 5008, OrderProductId: 500801, Address: { Id: 77 } });
    deletion.flush(order(5008, 1));
    await removed;

    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failed = service.addAddressToOrderProduct(5008, 500801, address);
    // The 500 rejects inside `sendLogged`, which logs once and rethrows undefined.
    expectRequest('orderproducts/address').flush(null, { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(1);
    const empty = service.deleteOrderProductAddress(5008, 500801, address);
    // An empty body with a success status passes `sendLogged` and fails only at the record check
    // in `writeAddress`, so the log count stays 1.
    expectRequest('orderproducts/address/delete').flush(null);
    await expect(empty).rejects.toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  // A body other than false or an empty one counts as done: `{ Anything: 1 }` gives true without a
  // `State`.
  it.each([
    { body: true, result: true },
    { body: { Anything: 1 }, result: true },
    { body: false, result: undefined },
    { body: null, result: undefined },
  ])('stops the address question: $body gives $result', async ({ body, result }) => {
    const stopped = service.dontShowOrderProductAddressAgain(5001);
    const sent = expectRequest('orderproducts/address/dontshowagain');
    expect(sent.request.body).toEqual({ OrderId: 5001 });
    sent.flush(body);
    if (result) await expect(stopped).resolves.toBe(true);
    else await expect(stopped).rejects.toBeUndefined();
  });
});
