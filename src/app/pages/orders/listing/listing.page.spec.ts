/*
 * Runs the list page without its template and checks which requests it sends, which rows it keeps
 * and which filters it stores. A finished navigation makes the page announce its filters through
 * the orders service; the fake sends them back on the filters subject, and the page then restarts
 * its list, which asks for a page of orders. Cases enter that path at either point, by a router
 * event or by filters sent directly. Navigation state has to be set before the page is created,
 * and rows queued before the event that loads them.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationEnd, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { BuildOrder, Order } from '../../../models/Orders/order';
import { NewOrderFilters, OrderFilters } from '../../../models/Orders/order-filters';
import { BrandService } from '../../../services/brand/brand.service';
import { MasterOrdersService } from '../../../services/masterorders/master-orders.service';
import { OrdersService } from '../../../services/orders/orders.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { ListingPage } from './listing.page';

/**
 * Built unpaid and without a gift, so a true HasGift in a result can come only from the page's own
 * marking.
 */
const rows = (...ids: number[]) => ids.map((id) => BuildOrder({ Id: id, Paid: false, OrderType: 0, HasGift: false }));

describe('order ListingPage', () => {
  let asked: OrderFilters[];
  // One entry per request, taken from the front; a request that finds the queue empty gets no
  // rows.
  let answers: Order[][];
  let filtersEvent: Subject<OrderFilters>;
  let routerEvents: Subject<unknown>;
  // Read once, in a field initialiser of the page, so setting it after creation has no effect.
  let state: Record<string, unknown> | undefined;
  let stored: { filters: OrderFilters; emit: boolean }[];

  beforeEach(() => {
    asked = [];
    answers = [];
    stored = [];
    filtersEvent = new Subject();
    routerEvents = new Subject();
    state = undefined;
    // With an empty template and no imports, the frame and row components are not rendered and
    // need no providers.
    TestBed.overrideComponent(ListingPage, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: Router, useValue: { events: routerEvents, currentNavigation: () => (state ? { extras: { state } } : null) } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({}) } } },
        { provide: NavController, useValue: { navigateForward: () => Promise.resolve(true) } },
        { provide: BrandService, useValue: { Get: () => null, configurations: signal(undefined) } },
        { provide: MasterOrdersService, useValue: { MasterOrderDetailsEvent: new Subject() } },
        {
          provide: OrdersService,
          useValue: {
            orderEvent: new Subject(),
            orderFiltersEvent: filtersEvent,
            SetOrder: () => undefined,
            WillOrdersRefresh: () => false,
            SetOrdersRefresh: () => undefined,
            // The announcement comes back synchronously when emit is true, which is how the page's
            // own navigation handler ends up reloading the list.
            SetOrderFilters: (filters: OrderFilters, emit: boolean) => {
              stored.push({ filters, emit });
              if (emit) filtersEvent.next(filters);
            },
            GetRemoteOrdersPage: (filters: OrderFilters) => {
              // Stores a copy, so later changes to the request object cannot alter what was
              // recorded.
              asked.push({ ...filters });
              return Promise.resolve(answers.shift() ?? []);
            },
          },
        },
        {
          provide: UtilitiesService,
          useValue: { sendWithLoading: async (call: () => Promise<unknown>) => ({ ok: true, answer: await call() }) },
        },
      ],
    });
  });

  async function create(): Promise<ListingPage & Record<string, any>> {
    const fixture = TestBed.createComponent(ListingPage);
    // Runs ngOnInit, where the page subscribes. The subjects do not replay, so an event sent
    // earlier would be lost.
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance as ListingPage & Record<string, any>;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The id goes through Number and must be a non-zero integer: 1.5 fails the integer test, 'abc'
  // and a missing id become NaN, and null becomes 0. An empty state object still counts as state,
  // so filters are stored in that row too.
  it.each([
    ['a meeting id', { meetingId: 311 }, 311],
    ['no meeting id', {}, 0],
    ['a fraction', { meetingId: 1.5 }, 0],
    ['a text', { meetingId: 'abc' }, 0],
    ['null', { meetingId: null }, 0],
  ])('the meeting of its navigation state: %s gives %s', async (_case, given, meetingId) => {
    state = given;
    const list = await create();
    expect(list['meetingId']).toBe(meetingId);
    expect(stored.at(-1)?.filters.MeetingId).toBe(meetingId);
  });

  it("a meeting's list takes only its meeting's filters, and marks the orders to reward on every page", async () => {
    state = { meetingId: 311, ordersToReward: [5001] };
    const list = await create();
    // Creation stores the filters without emitting them, so the list waits for the end of the
    // navigation to load.
    expect(stored).toEqual([{ filters: expect.objectContaining({ MeetingId: 311, CustomerId: null }), emit: false }]);

    answers.push(rows(5001, 5002));
    // This address is accepted because the page's meeting id is 311; the order area's address
    // would also reload it.
    routerEvents.next(new NavigationEnd(1, '/pages/dashboard/meetings/meeting-edit/311/meeting-orders', '/pages/dashboard/meetings/meeting-edit/311/meeting-orders'));
    await settle();
    expect(asked.map((filters) => [filters.MeetingId, filters.Start])).toEqual([[311, 0]]);
    expect(list['list'].rows().map((order: Order) => [order.Id, order.HasGift])).toEqual([
      [5001, true],
      [5002, false],
    ]);

    // The order area's filters (no meeting, or another one) leave it alone.
    filtersEvent.next({ ...NewOrderFilters(), MeetingId: 0, SearchValue: 'CMD' });
    // An empty meeting id differs from 311 just as 0 and 312 do, so none of the three restarts the
    // list.
    filtersEvent.next({ ...NewOrderFilters(), MeetingId: null });
    filtersEvent.next({ ...NewOrderFilters(), MeetingId: 312 });
    await settle();
    expect(asked).toHaveLength(1);

    const own = { ...NewOrderFilters(), MeetingId: 311, SearchValue: '5001' };
    answers.push(rows(5001));
    filtersEvent.next(own);
    await settle();
    expect(asked.at(-1)).toMatchObject({ MeetingId: 311, SearchValue: '5001', Start: 0 });
    // The page keeps the announced object itself, not a copy, hence the identity check.
    expect(list.orderFilters).toBe(own);
  });

  // Without navigation state nothing is stored at creation, and the meeting id stays 0.
  it("the order area's list reloads on its own address only, and takes filters without a meeting only", async () => {
    const list = await create();
    answers.push(rows(1, 2));
    routerEvents.next(new NavigationEnd(1, '/pages/dashboard/orders/listing/order', '/pages/dashboard/orders/listing/order'));
    await settle();
    expect(asked.map((filters) => [filters.MeetingId, filters.CustomerId, filters.Start])).toEqual([[0, null, 0]]);
    // An address built with meeting id 0 matches the page's own pattern, but the page refuses it
    // because it has no meeting.
    routerEvents.next(new NavigationEnd(2, '/pages/dashboard/meetings/meeting-edit/0/meeting-orders', '/pages/dashboard/meetings/meeting-edit/0/meeting-orders'));
    filtersEvent.next({ ...NewOrderFilters(), MeetingId: 311 });
    // The navigation above stamped 0 on the page's record, and null is not equal to 0, so this
    // record is ignored as well.
    filtersEvent.next({ ...NewOrderFilters(), MeetingId: null });
    await settle();
    expect(asked).toHaveLength(1);
    expect(list['list'].rows().map((order: Order) => order.Id)).toEqual([1, 2]);
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    const list = await create();
    // A placeholder until the first request replaces it with the resolver of its own promise.
    let release: (rows: Order[]) => void = () => undefined;
    const ordersService = TestBed.inject(OrdersService) as unknown as { GetRemoteOrdersPage: (filters: OrderFilters) => Promise<Order[]> };
    ordersService.GetRemoteOrdersPage = (filters) => {
      asked.push({ ...filters });
      // The request is recorded just before this test, so a length of 1 means the first one. It
      // stays pending until released, while the next gets row 7 at once.
      return asked.length === 1 ? new Promise((resolve) => (release = resolve)) : Promise.resolve(rows(7));
    };
    // A null meeting id is accepted here, since no navigation has yet put 0 on the page's record.
    filtersEvent.next({ ...NewOrderFilters(), MeetingId: null, SearchValue: 'old' });
    filtersEvent.next({ ...NewOrderFilters(), MeetingId: null, SearchValue: 'new' });
    await settle();
    // The older answer arrives after the newer one; if it were applied, the rows would be 1, 2 and
    // 3 instead of 7.
    release(rows(1, 2, 3));
    await settle();
    expect(list['list'].rows().map((order: Order) => order.Id)).toEqual([7]);
    // The paging window lives in the request copies: the announced record stays as announced.
    expect(asked.map((filters) => [filters.SearchValue, filters.Start, filters.End])).toEqual([
      ['old', 0, 20],
      ['new', 0, 20],
    ]);
    expect(list.orderFilters).toMatchObject({ SearchValue: 'new', Start: 0, End: null });
  });
});
