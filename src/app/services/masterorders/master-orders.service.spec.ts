/*
 * Drives MasterOrdersService against a fake HTTP back end and checks what each answer does to its
 * shared state: the current master order, the cached list, the reload flags and the events. A test
 * starts an operation, keeps its promise, answers the captured request with flush, and only then
 * awaits the promise. Null and refusal records are sent as well as good answers, because the
 * operations treat them differently: some complete with null, others reject with undefined. The
 * last test covers answers that arrive after the user has moved on to something else.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NewMasterOrderFilters } from '../../models/MasterOrders/master-order-filters';
import { MasterOrdersService } from './master-orders.service';

describe('MasterOrdersService', () => {
  let service: MasterOrdersService;
  let http: HttpTestingController;
  // Matches on the end of the address, version included, so the base address does not matter and
  // 'masterorders' cannot be confused with 'masterorders/list'. expectOne throws unless exactly
  // one pending request matches, and it takes that request out of the pending ones.
  const expectRequest = (end: string): TestRequest => http.expectOne((r) => r.url.endsWith(`/V2/${end}`));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(MasterOrdersService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an unexpected extra call to the back end is
  // noticed.
  afterEach(() => http.verify());

  it('tells the full record first and the row second; none clears it silently', () => {
    const told: string[] = [];
    // The row observer subscribes first on purpose: the details still arrive first, so the order
    // comes from the service and not from the subscriptions.
    service.masterOrderEvent.subscribe((row) => told.push(`row ${row.Id}`));
    service.MasterOrderDetailsEvent.subscribe((details) => told.push(`details ${details.Id} ${details === service.masterOrder()}`));
    service.SetMasterOrder({ Id: 701, Orders: [{ Id: 5020 }] });
    // Setting the record already held announces it again, which gives four entries in all; the
    // null that follows adds none.
    service.SetMasterOrder(service.GetMasterOrder());
    expect(told).toEqual(['details 701 true', 'row 701', 'details 701 true', 'row 701']);
    service.SetMasterOrder(null);
    expect(service.GetMasterOrder()).toBeUndefined();
    expect(told).toHaveLength(4);
  });

  it('starts with the list flag unset and the orders flag false', () => {
    expect(service.WillMAsterOrdersRefresh()).toBeUndefined();
    expect(service.WillMasterOrderRefresh()).toBe(false);
  });

  // Only `IsFenced` exactly true counts as closed, so row 3, which has no flag, is taken as open.
  it.each([
    { name: 'nothing cached', rows: [], open: false },
    { name: 'only closed ones', rows: [{ Id: 1, IsFenced: true }], open: false },
    { name: 'one not closed', rows: [{ Id: 1, IsFenced: true }, { Id: 2, IsFenced: false }], open: true },
    { name: 'one without the flag', rows: [{ Id: 3 }], open: true },
  ])('sees a master order in progress with $name: $open', ({ rows, open }) => {
    service.SetMasterOrders(rows);
    expect(service.IsThereMasterOrderInProgress()).toBe(open);
  });

  it('keeps every page since the first for the one-open check, and keeps the cache on an answer that holds no list', async () => {
    const filters = NewMasterOrderFilters();
    // The call runs up to its first await at once, so the request is already pending on the next
    // line. Awaiting the promise here would hang, as nothing would have answered yet.
    let page = service.GetRemoteMasterOrders(filters);
    expectRequest('masterorders/list').flush([{ Id: 1, IsFenced: false }]);
    await page;
    filters.Start = 20;
    page = service.GetRemoteMasterOrders(filters);
    expectRequest('masterorders/list').flush([{ Id: 2, IsFenced: true }]);
    expect((await page).map((row) => row.Id)).toEqual([2]);
    // The second page returned only the closed row 2; the answer is true because row 1, open, is
    // still cached from the page before.
    expect(service.IsThereMasterOrderInProgress()).toBe(true);
    // Neither null nor a refusal record is a list, so both calls reject before the cache is
    // assigned and it stays at rows 1 and 2.
    page = service.GetRemoteMasterOrders(filters);
    expectRequest('masterorders/list').flush(null);
    await expect(page).rejects.toBeUndefined();
    page = service.GetRemoteMasterOrders(filters);
    expectRequest('masterorders/list').flush({ State: false, Errors: ['Non'] });
    await expect(page).rejects.toBeUndefined();
    expect(service.GetMasterOrders().map((row) => row.Id)).toEqual([1, 2]);
    // `Start` 0 replaces the cache instead of adding to it: the open row 1 disappears, only the
    // closed row 2 remains, and the check turns false.
    filters.Start = 0;
    page = service.GetRemoteMasterOrders(filters);
    expectRequest('masterorders/list').flush([{ Id: 2, IsFenced: true }]);
    await page;
    expect(service.IsThereMasterOrderInProgress()).toBe(false);
  });

  it('creates: an accepted master order goes first with the reload flag; a refusal changes nothing', async () => {
    service.SetMasterOrders([{ Id: 1, IsFenced: true }]);
    let created = service.CreateMasterOrder(57);
    let sent = expectRequest('masterorders');
    expect(sent.request.body).toEqual({ SellerId: 57 });
    sent.flush({ State: false, Error: 'Un regroupement est déjà ouvert.', MasterOrder: null });
    expect((await created)?.Error).toBe('Un regroupement est déjà ouvert.');
    expect(service.GetMasterOrders()).toHaveLength(1);
    // Still undefined rather than false: a refusal never reaches the code that sets the flag.
    expect(service.WillMAsterOrdersRefresh()).toBeUndefined();

    created = service.CreateMasterOrder(57);
    sent = expectRequest('masterorders');
    sent.flush({ State: true, MasterOrder: { Id: 708, IsFenced: false } });
    await created;
    expect(service.GetMasterOrders().map((row) => row.Id)).toEqual([708, 1]);
    expect(service.WillMAsterOrdersRefresh()).toBe(true);

    created = service.CreateMasterOrder(57);
    expectRequest('masterorders').flush(null);
    expect(await created).toBeNull();
  });

  it('drops a deleted row whatever the answer, and reads the available ones without touching anything', async () => {
    service.SetMasterOrders([{ Id: 704 }, { Id: 705 }]);
    service.SetMasterOrder({ Id: 701 });
    const deleted = service.DeleteMasterOrder(704);
    expectRequest('masterorders/704').flush(null);
    expect(await deleted).toBeNull();
    expect(service.GetMasterOrders().map((row) => row.Id)).toEqual([705]);

    const available = service.GetAvailableRemoteMasterOrders();
    expectRequest('masterorders/available').flush([{ Id: 701 }, { Id: 706 }]);
    expect((await available).map((row) => row.Id)).toEqual([701, 706]);
    expect(service.GetMasterOrders().map((row) => row.Id)).toEqual([705]);
    expect(service.GetMasterOrder()?.Id).toBe(701);

    // Unlike the deletion, which completes with null on an empty answer, this read must give a
    // list, so both answers reject.
    for (const answer of [null, { State: false, Errors: ['Non'] }]) {
      const refused = service.GetAvailableRemoteMasterOrders();
      expectRequest('masterorders/available').flush(answer);
      await expect(refused).rejects.toBeUndefined();
    }
  });

  it('loads and comments: an empty load gives nothing, an empty comment answer fails', async () => {
    const load = service.GetRemoteMasterOrder(701);
    expectRequest('masterorders/701').flush(null);
    expect(await load).toBeNull();
    expect(service.GetMasterOrder()).toBeUndefined();

    const comment = service.AddCommentToMasterOrder(701, 'Livrer ensemble');
    const sent = expectRequest('ordercomments/master');
    expect(sent.request.body).toEqual({ Comment: 'Livrer ensemble', MasterOrderId: 701 });
    sent.flush(null);
    await expect(comment).rejects.toBeUndefined();

    // Nothing is held at this point, yet the answer becomes current: the empty load above had
    // already made 701 the id asked for, and that id is what the answer is compared with.
    const accepted = service.AddCommentToMasterOrder(701, 'Livrer ensemble');
    expectRequest('ordercomments/master').flush({ Id: 701, Comments: [{ Id: 1, Comment: 'Livrer ensemble' }] });
    expect((await accepted).Comments).toHaveLength(1);
    expect(service.GetMasterOrder()?.Comments).toHaveLength(1);
  });

  it('always announces the filters it stores', () => {
    const told: unknown[] = [];
    // Subscribed before the filters are set, since the event does not replay earlier values to
    // late subscribers.
    service.masterOrderFiltersEvent.subscribe((filters) => told.push(filters));
    const filters = NewMasterOrderFilters();
    service.SetMasterOrderFilters(filters);
    expect(told).toEqual([filters]);
  });
  it.each([
    { name: 'a read', send: (s: MasterOrdersService) => s.GetRemoteMasterOrder(701), end: 'masterorders/701' },
    { name: 'a comment', send: (s: MasterOrdersService) => s.AddCommentToMasterOrder(701, 'x'), end: 'ordercomments/master' },
  ])('$name of a master order she has left is not made current', async ({ send, end }) => {
    // A timer runs after the pending promise callbacks, which lets an operation whose promise was
    // dropped finish.
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    // Two ways of leaving 701: letting go of it sets the current id to 0, and asking for another
    // sets it to 702 as soon as the call is made, before any answer. In the second case 701 is
    // still held, so the id alone must reject the late answer.
    for (const leave of [() => service.SetMasterOrder(null), () => void service.GetRemoteMasterOrder(702)]) {
      service.SetMasterOrder({ Id: 701 });
      const told: number[] = [];
      // Subscribed after 701 is set, so that its own announcement does not count and `told` stays
      // empty unless the late answer is announced.
      const seen = service.MasterOrderDetailsEvent.subscribe((master) => told.push(master.Id));
      const late = send(service);
      const request = expectRequest(end);
      leave();
      request.flush({ Id: 701, TempRefCode: 'late' });
      // The caller still receives the master order built from its answer; only the shared state is
      // left alone.
      expect((await late)?.TempRefCode).toBe('late');
      expect(service.GetMasterOrder()?.TempRefCode).not.toBe('late');
      expect(told).toEqual([]);
      seen.unsubscribe();
    }
    // The request for 702 from the second pass is still pending. Answering it satisfies the final
    // verify and shows that the answer last asked for does become current.
    expectRequest('masterorders/702').flush({ Id: 702 });
    await settle();
    expect(service.GetMasterOrder()?.Id).toBe(702);
  });
});
