/*
 * Exercises the order service against a fake HTTP backend: a test starts an operation, takes the
 * request it sent, answers it by hand and then looks at what is held and who was told. Since the
 * test decides when an answer arrives, it can change the current order between request and answer,
 * which is how late answers are checked. The order service and the master-order service come from
 * one injector, so the refresh flags raised by the first are read from the second. Requests must
 * be taken before they can be answered, and none may be left open when a test ends.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NewOrderFilters } from '../../models/Orders/order-filters';
import { BuildOrder } from '../../models/Orders/order';
import { MasterOrdersService } from '../masterorders/master-orders.service';
import { CreateOrderRequest, OrdersService } from './orders.service';

/** Lets the answers already given run through their awaits. */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * `more` is spread last, so it overrides the defaults: `answer(1, { CustomerName: 'X' })` keeps Id
 * 1 and the empty product list but is no longer named `C1`.
 */
const answer = (Id: number, more: Record<string, unknown> = {}) => ({ Id, CustomerName: `C${Id}`, MasterOrderId: 0, Products: [], ...more });

describe('OrdersService', () => {
  let service: OrdersService;
  let masters: MasterOrdersService;
  let http: HttpTestingController;
  // Fails unless exactly one open request matches, and takes that request off the open ones. The
  // `/V2/` in front anchors the path: `orders/701` cannot match a URL ending in
  // `/V2/masterorders/701`.
  const expectRequest = (end: string): TestRequest => http.expectOne((r) => r.url.endsWith(`/V2/${end}`));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(OrdersService);
    masters = TestBed.inject(MasterOrdersService);
    http = TestBed.inject(HttpTestingController);
  });

  // A request that no test step has taken fails the test here, so an operation that sends one call
  // too many is caught even without an expectation about it.
  afterEach(() => http.verify());

  it('tells every row observer, then every order observer, with a fresh record each time; none clears silently', () => {
    const told: string[] = [];
    service.orderEvent.subscribe((row) => told.push(`row1 ${row.Id} ${row.NbProductExchange}`));
    service.orderEventDetails.subscribe((order) => told.push(`details1 ${order.Id} ${order === service.order()}`));
    service.orderEvent.subscribe((row) => told.push(`row2 ${row.Id}`));
    service.orderEventDetails.subscribe((order) => told.push(`details2 ${order.Id}`));

    // The record says 3, yet the rows are expected to report 0: observers of `orderEvent` get a
    // row built from the order, and this count does not come through from the record.
    service.SetOrder(answer(1, { NbProductExchange: 3 }));
    const first = service.GetOrder();
    // Setting the held order again still builds a new object and announces it, hence different by
    // identity, equal by content, and a second round of four entries in `told`.
    service.SetOrder(first);
    expect(service.GetOrder()).not.toBe(first);
    expect(service.GetOrder()).toEqual(first);
    expect(told).toEqual(['row1 1 0', 'row2 1', 'details1 1 true', 'details2 1', 'row1 1 0', 'row2 1', 'details1 1 true', 'details2 1']);

    // Empties the array in place, because the four subscriptions above keep pushing into this same
    // one.
    told.length = 0;
    service.SetOrder(null);
    expect(service.GetOrder()).toBeUndefined();
    expect(service.order()).toBeUndefined();
    expect(told).toEqual([]);
  });

  it.each([
    { name: 'a changed version in a master order, a master held', master: true, next: answer(1, { MasterOrderId: 701, Note: 1, CustomerName: 'X' }), flag: true },
    { name: 'the same order again', master: true, next: answer(1, { MasterOrderId: 701 }), flag: false },
    { name: 'no master order held', master: false, next: answer(1, { MasterOrderId: 701, CustomerName: 'X' }), flag: false },
    { name: 'another order', master: true, next: answer(2, { MasterOrderId: 701 }), flag: false },
    { name: 'an order in no master order', master: true, next: answer(1, { CustomerName: 'X' }), flag: false },
  ])('asks the master order to read its orders again for $name: $flag', ({ master, next, flag }) => {
    // Puts the first version in the same master order as `next`, so in the first case only the
    // note and the name differ. Nothing is held before this call, so it has no earlier version to
    // compare with and cannot raise the flag itself.
    service.SetOrder(answer(1, { MasterOrderId: next.MasterOrderId }));
    if (master) masters.SetMasterOrder({ Id: 701 });
    service.SetOrder(next);
    expect(masters.WillMasterOrderRefresh()).toBe(flag);
  });

  it('hands out an empty list it does not keep before a list was read, and pages the cache by Start', async () => {
    // The row goes into the fallback array made for this one call. If the service kept that array,
    // the next line would find order 9.
    service.GetOrders().push(BuildOrder({ Id: 9 }));
    expect(service.GetOrders()).toEqual([]);

    const filters = NewOrderFilters();
    let page = service.GetRemoteOrders(filters);
    expectRequest('orders/list').flush([{ Id: 1 }, { Id: 2 }]);
    expect((await page).map((row) => row.Id)).toEqual([1, 2]);

    // Only `Start` 0 replaces the cache; another value appends without being compared with the
    // number of rows held. Here 20 puts row 3 straight after rows 1 and 2.
    filters.Start = 20;
    page = service.GetRemoteOrders(filters);
    const next = expectRequest('orders/list');
    expect(next.request.body).toMatchObject({ Start: 20 });
    next.flush([{ Id: 3 }]);
    expect((await page).map((row) => row.Id)).toEqual([1, 2, 3]);

    // An answer without a list fails before the cache is assigned, so the rows 1, 2 and 3 must
    // survive both this null and the refusal after it.
    page = service.GetRemoteOrders(filters);
    expectRequest('orders/list').flush(null);
    await expect(page).rejects.toBeUndefined();
    const refused = service.GetRemoteOrdersPage(filters);
    expectRequest('orders/list').flush({ State: false, Errors: ['Non'] });
    await expect(refused).rejects.toBeUndefined();
    expect(service.GetOrders().map((row) => row.Id)).toEqual([1, 2, 3]);

    // An empty list is a valid page, unlike null: with `Start` 0 it replaces the three cached rows
    // by none.
    filters.Start = 0;
    page = service.GetRemoteOrders(filters);
    expectRequest('orders/list').flush([]);
    expect(await page).toEqual([]);
  });

  it('refreshes a cached row after a payment and asks the list to reload, cached or not', async () => {
    // Two rows share Id 1 to show that the refresh replaces just the first match: Paid becomes
    // true, then false.
    service.SetOrders([BuildOrder({ Id: 1, Paid: false }), BuildOrder({ Id: 1, Paid: false })]);
    service.RefreshShortOrder(1, 0);
    expectRequest('orders/short/1/0').flush({ Id: 1, Paid: true });
    // `RefreshShortOrder` returns nothing to await, so the test has to let its inner promise run
    // before reading the cache and the flag.
    await settle();
    expect(service.GetOrders().map((row) => row.Paid)).toEqual([true, false]);
    expect(service.WillOrdersRefresh()).toBe(true);

    // An order outside the cache resolves with null instead of failing. `RefreshShortOrder` raises
    // the reload flag on any success, so it would do so here too; the empty answer below rejects
    // and would not.
    const uncached = service.GetRemoteShortOrder(5, 0);
    expectRequest('orders/short/5/0').flush({ Id: 5 });
    expect(await uncached).toBeNull();
    const empty = service.GetRemoteShortOrder(5, 0);
    expectRequest('orders/short/5/0').flush(null);
    await expect(empty).rejects.toBeUndefined();
  });

  it('has the order observers told before a load completes, and fails on an answer without order', async () => {
    const seen: number[] = [];
    service.orderEventDetails.subscribe((order) => seen.push(order.Id));
    const load = service.GetRemoteOrder(5001);
    expectRequest('orders/5001').flush(answer(5001));
    const order = await load;
    expect(seen).toEqual([5001]);
    expect(order).toBe(service.GetOrder());

    // None of these bodies is a record with an `Id`, so each read fails before anything is set,
    // and the order loaded above stays held as the very same object.
    for (const body of [null, false, {}, { State: false }]) {
      const failed = service.GetRemoteOrder(5001);
      expectRequest('orders/5001').flush(body);
      await expect(failed).rejects.toBeUndefined();
    }
    expect(service.GetOrder()).toBe(order);
  });

  it.each([
    { name: 'no master order', MasterOrderId: null, flags: [false, undefined] },
    { name: 'a new master order', MasterOrderId: -1, flags: [true, true] },
    { name: 'a master order', MasterOrderId: 701, flags: [true, true] },
    { name: 'the key left out', MasterOrderId: undefined, flags: [true, true] },
  ])('creates an order for $name: current, first in the cache, master flags $flags', async ({ MasterOrderId, flags }) => {
    service.SetOrders([BuildOrder({ Id: 1 })]);
    const request: CreateOrderRequest = { CustomerId: 1001, MeetingId: 0, OrderType: 5, CouponCode: null, CatalogId: 0 };
    // The key is added only when the case has a value, because a key left out and an explicit null
    // differ: the service skips the master flags for null alone, so a missing key raises both.
    if (MasterOrderId !== undefined) request.MasterOrderId = MasterOrderId;
    const created = service.CreateOrder(request);
    const sent = expectRequest('orders/create');
    expect('MasterOrderId' in sent.request.body).toBe(MasterOrderId !== undefined);
    sent.flush({ State: true, Errors: [], Order: answer(6001) });
    expect((await created)?.State).toBe(true);
    expect(service.GetOrder()?.Id).toBe(6001);
    expect(service.GetOrders().map((row) => row.Id)).toEqual([6001, 1]);
    // The list flag reads undefined until it is first set, whereas the other starts as false;
    // `[false, undefined]` therefore means that neither was touched.
    expect([masters.WillMasterOrderRefresh(), masters.WillMAsterOrdersRefresh()]).toEqual(flags);
  });

  it('leaves everything as it was on a refused creation and fails with the failure itself in transport', async () => {
    const request: CreateOrderRequest = { CustomerId: 0, MeetingId: 0, MasterOrderId: -1, OrderType: 5, CouponCode: null, CatalogId: 0 };
    const refused = service.CreateOrder(request);
    expectRequest('orders/create').flush({ State: false, Errors: ['Le client est obligatoire.'], Order: null });
    expect(await refused).toEqual({ State: false, Errors: ['Le client est obligatoire.'], Order: null });
    expect(service.GetOrder()).toBeUndefined();
    expect(service.GetOrders()).toEqual([]);
    expect(masters.WillMAsterOrdersRefresh()).toBeUndefined();

    // The creation awaits the request directly rather than through `Send`, so the HTTP error
    // reaches the caller with its body. The other operations here reject with undefined.
    const failed = service.CreateOrder(request);
    expectRequest('orders/create').flush({ Error: { Code: 409, Message: 'Non' } }, { status: 409, statusText: 'Conflict' });
    const failure = await failed.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).error).toEqual({ Error: { Code: 409, Message: 'Non' } });
  });

  it('deletes: tells the deletion, drops the rows, and from a master list reads the master order again', async () => {
    const deleted: unknown[] = [];
    service.orderDeletedEvent.subscribe((order) => deleted.push(order));
    const record = { Id: 7, MasterOrderId: 701 };
    let deletion = service.DeleteOrder(record, 'order');
    expectRequest('orders/7').flush(true);
    expect(await deletion).toEqual([]);
    expect(deleted).toEqual([record]);

    service.SetOrders([BuildOrder({ Id: 7 }), BuildOrder({ Id: 8 })]);
    deletion = service.DeleteOrder(record, 'master');
    expectRequest('orders/7').flush(true);
    // The master order is requested only once the deletion's answer has passed its await; without
    // this pause `expectRequest` would find no open request.
    await settle();
    expectRequest('masterorders/701').flush({ Id: 701, Orders: [] });
    expect(await deletion).toBeNull();
    expect(service.GetOrders().map((row) => row.Id)).toEqual([8]);
    expect(masters.GetMasterOrder()?.Id).toBe(701);
    expect(masters.WillMAsterOrdersRefresh()).toBe(true);

    // The order is already deleted when the master order is read, so a 500 on that reading must
    // neither fail the deletion nor bring row 9 back.
    service.SetOrders([BuildOrder({ Id: 9 })]);
    deletion = service.DeleteOrder({ Id: 9, MasterOrderId: 701 }, 'master');
    expectRequest('orders/9').flush(true);
    await settle();
    expectRequest('masterorders/701').flush(null, { status: 500, statusText: 'Server Error' });
    expect(await deletion).toBeNull();
    expect(service.GetOrders()).toEqual([]);

    deletion = service.DeleteOrder({ Id: 8 }, 'order');
    expectRequest('orders/8').flush(false);
    await expect(deletion).rejects.toBeUndefined();
    deletion = service.DeleteOrder({ Id: 8 }, 'order');
    expectRequest('orders/8').flush({ State: false, Message: 'refused' });
    await expect(deletion).rejects.toBeUndefined();
    // Three accepted deletions were told: order 7 twice and order 9 once. The two refusals for
    // order 8 throw before the announcement.
    expect(deleted).toHaveLength(3);
  });

  it('makes the stock-checked, commented, relinked and gift orders current', async () => {
    // Order 5007 has to be current first, since the answers below are held only when their `Id`
    // matches the current one.
    service.SetOrder(answer(5007));
    const checked = service.CheckOrderStock(5007);
    const stock = { Order: answer(5007, { Products: [{ Id: 1102, Quantity: 1 }] }), RemovedOrEditedProducts: [{ Name: 'Sérum' }] };
    expectRequest('orders/checkstockformobile/5007').flush(stock);
    expect(await checked).toEqual(stock);
    expect(service.GetOrder()?.Products[0].Quantity).toBe(1);

    const noOrder = service.CheckOrderStock(5007);
    expectRequest('orders/checkstockformobile/5007').flush({ RemovedOrEditedProducts: [] });
    expect(await noOrder).toBeNull();

    // A comment of two blanks is sent as typed, neither trimmed nor refused.
    const commented = service.AddCommentToOrder(5007, '  ');
    const sent = expectRequest('ordercomments/order');
    expect(sent.request.body).toEqual({ OrderId: 5007, Comment: '  ' });
    sent.flush(answer(5007, { Comments: [{ Id: 1, Comment: '  ' }] }));
    expect((await commented).Comments).toEqual([{ Id: 1, Comment: '  ', CreatedAt: undefined }]);

    const relinked = service.UpdateOrderMasterOrder(5007, -1);
    expectRequest('orders/master/update').flush(answer(5007, { MasterOrderId: 708 }));
    expect((await relinked).MasterOrderId).toBe(708);
    expect(masters.WillMAsterOrdersRefresh()).toBe(true);

    // `OrderId` 5007 names the current order, so the answer is held; the caller still gets the
    // record as received rather than the built order.
    const gift = service.CreateGiftOrder({ MeetingId: 0, CustomerId: 1001, OrderId: 5007, GiftOrderProducts: [] });
    const giftAnswer = answer(5007, { HasGift: false });
    expectRequest('orders/creategiftorder').flush(giftAnswer);
    expect(await gift).toEqual(giftAnswer);
    expect(service.GetOrder()?.HasGift).toBe(false);
  });

  // A: the order she had open; B: the one she opened since. Each answer about A arrives last.
  describe('an answer about an order that is no longer current', () => {
    // Five operations on order 5001, each with the end of its URL and an answer named `late`. That
    // name appears nowhere else, so finding it on the held order means that a late answer got in.
    const writes = [
      { name: 'a read', send: (s: OrdersService) => s.GetRemoteOrder(5001), end: 'orders/5001', body: answer(5001, { CustomerName: 'late' }) },
      { name: 'a comment', send: (s: OrdersService) => s.AddCommentToOrder(5001, 'x'), end: 'ordercomments/order', body: answer(5001, { CustomerName: 'late' }) },
      {
        name: 'a master-order link',
        send: (s: OrdersService) => s.UpdateOrderMasterOrder(5001, -1),
        end: 'orders/master/update',
        body: answer(5001, { MasterOrderId: 708, CustomerName: 'late' }),
      },
      {
        name: 'a stock check',
        send: (s: OrdersService) => s.CheckOrderStock(5001),
        end: 'orders/checkstockformobile/5001',
        body: { Order: answer(5001, { CustomerName: 'late' }), RemovedOrEditedProducts: [] },
      },
      {
        name: 'gifts added to it',
        send: (s: OrdersService) => s.CreateGiftOrder({ MeetingId: 0, CustomerId: 1001, OrderId: 5001, GiftOrderProducts: [] }),
        end: 'orders/creategiftorder',
        body: answer(5001, { CustomerName: 'late' }),
      },
    ];
    // What happens between the request about A and its answer. `held` is the Id expected
    // afterwards. In the second case it is still 5001, because asking for B changes which answers
    // are accepted at once but leaves A held until B answers.
    const moves = [
      { name: 'B opened and answered', move: (s: OrdersService) => (s.GetRemoteOrder(5002), expectRequest('orders/5002').flush(answer(5002))), held: 5002 },
      { name: 'B asked for, not yet answered', move: (s: OrdersService) => void s.GetRemoteOrder(5002), held: 5001, pending: 'orders/5002' },
      { name: 'A let go by the order list', move: (s: OrdersService) => s.SetOrder(null), held: undefined },
    ];
    // Five writes times three moves give 15 cases. Both records have a `name` and the move's
    // overwrites the write's in the spread, so the title is put together from the two originals.
    const cases = writes.flatMap((write) => moves.map((move) => ({ ...write, ...move, case: `${write.name}, ${move.name}` })));

    it.each(cases)('$case: nothing held changes, nobody is told', async ({ send, end, body, move, held, pending }) => {
      service.SetOrder(answer(5001));
      const told: number[] = [];
      service.orderEventDetails.subscribe((order) => told.push(order.Id));
      const late = send(service);
      const request = expectRequest(end);
      move(service);
      await settle();
      // Forgets what the move itself announced, such as B being opened, so that whatever is in
      // `told` at the end can only come from the late answer.
      told.length = 0;
      request.flush(body);
      // The late operation must complete, not fail: being too late to be held is no error for its
      // caller.
      await late;
      expect(service.GetOrder()?.Id).toBe(held);
      expect(service.GetOrder()?.CustomerName).not.toBe('late');
      expect(told).toEqual([]);
      // B's request is still open in this case. Answering it shows that the late answer about A
      // did not stop B from becoming current.
      if (pending) {
        expectRequest(pending).flush(answer(5002));
        await settle();
        expect(service.GetOrder()?.Id).toBe(5002);
      }
    });

    it('gives its caller the answered order itself, not the current one', async () => {
      service.SetOrder(answer(5002));
      const late = service.AddCommentToOrder(5001, 'x');
      expectRequest('ordercomments/order').flush(answer(5001));
      const order = await late;
      expect(order.Id).toBe(5001);
      expect(service.GetOrder()?.Id).toBe(5002);
    });

    it('is held while that order is current: a read of A asked again, or a write on A after reading A', async () => {
      const first = service.GetRemoteOrder(5001);
      // Taken before the second read is sent: both go to the same URL, and two open matches would
      // make `expectRequest` fail.
      const firstRequest = expectRequest('orders/5001');
      service.SetOrder(null);
      const again = service.GetRemoteOrder(5001);
      // Letting go of A set the current Id to 0 and the second read set it back to 5001. Answers
      // are matched by order Id, not by request, so the first read's answer is held as well until
      // the second replaces it.
      firstRequest.flush(answer(5001, { CustomerName: 'first' }));
      await first;
      expect(service.GetOrder()?.CustomerName).toBe('first');
      expectRequest('orders/5001').flush(answer(5001, { CustomerName: 'again' }));
      await again;
      expect(service.GetOrder()?.CustomerName).toBe('again');

      const comment = service.AddCommentToOrder(5001, 'x');
      expectRequest('ordercomments/order').flush(answer(5001, { CustomerName: 'commented' }));
      await comment;
      expect(service.GetOrder()?.CustomerName).toBe('commented');
    });

    it('a creation is held whatever was current: she asked for that new order', async () => {
      service.SetOrder(answer(5002));
      // `OrderId` 0 asks for a new order, whose Id the caller cannot know beforehand, so the
      // answer is held without comparing it: 6001 replaces 5002.
      const gift = service.CreateGiftOrder({ MeetingId: 0, CustomerId: 1001, OrderId: 0, GiftOrderProducts: [] });
      expectRequest('orders/creategiftorder').flush(answer(6001));
      await gift;
      expect(service.GetOrder()?.Id).toBe(6001);
    });
  });

  it('stores filters as given and announces them only when asked', () => {
    const told: unknown[] = [];
    service.orderFiltersEvent.subscribe((filters) => told.push(filters));
    const filters = NewOrderFilters();
    // Stores without announcing. The second call announces the caller's own object, not a copy, so
    // later changes to it are seen by the service too.
    service.SetOrderFilters(filters, false);
    expect(told).toEqual([]);
    service.SetOrderFilters(filters);
    expect(told[0]).toBe(filters);
  });
});
