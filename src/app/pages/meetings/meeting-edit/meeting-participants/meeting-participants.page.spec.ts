/*
 * Tests the participants tab together with the real `MeetingsService`, whose two remote calls are
 * replaced by spies. The held meeting is therefore really stored and changed, while the tests
 * decide when a reload ends and how a presence change is answered. Order events are pushed through
 * `orderSet`, and their effect is read from the service and from the page's own lists. The meeting
 * must be set before the page is created, which `beforeEach` takes care of.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { OrderDetails } from '../../../../models/Orders/order-details';
import { MeetingsService } from '../../../../services/meetings/meetings.service';
import { OrdersService } from '../../../../services/orders/orders.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { SendWithoutOverlay } from '../../../../testing/send-without-overlay';
import { MeetingParticipantsPage } from './meeting-participants.page';

describe('MeetingParticipantsPage', () => {
  let meetings: MeetingsService;
  let orderSet: Subject<OrderDetails>;
  let navigateForward: ReturnType<typeof vi.fn>;
  // One entry for each reload asked for, left pending until a test resolves it.
  let reloads: { resolve: () => void }[];
  let presence: () => Promise<unknown>;
  // One array for the whole suite, emptied in place before each test.
  const alerts: string[] = [];

  beforeEach(() => {
    orderSet = new Subject();
    reloads = [];
    alerts.length = 0;
    // Refused unless a test swaps it; the spy below calls whatever function is held at that
    // moment.
    presence = () => Promise.reject(new Error('refused'));
    navigateForward = vi.fn(() => Promise.resolve(true));
    TestBed.overrideComponent(MeetingParticipantsPage, { set: { templateUrl: undefined, template: '', imports: [], styleUrl: undefined, styles: [] } });
    const utilities = { presentTranslateAlert: (title: string) => Promise.resolve(void alerts.push(title)) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        // The tab's route has no id of its own: the workspace's, above it, names the meeting.
        { provide: ActivatedRoute, useValue: { snapshot: { pathFromRoot: [{ paramMap: convertToParamMap({ id: '9' }) }, { paramMap: convertToParamMap({}) }] } } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: OrdersService, useValue: { orderEventDetails: orderSet, orderDeletedEvent: new Subject() } },
        { provide: UtilitiesService, useValue: { ...utilities, sendWithLoading: SendWithoutOverlay(utilities) } },
      ],
    });
    meetings = TestBed.inject(MeetingsService);
    // The host, a participant with a real customer, and one whose customer has the id 0.
    meetings.SetMeeting({
      Id: 9,
      MeetingCustomers: [
        { Id: 1, IsHost: true, Customer: { Id: 1001 } },
        { Id: 2, IsPresent: false, Customer: { Id: 1002 } },
        { Id: 3, Customer: { Id: 0 } },
      ],
      Orders: [],
    });
    // A reload ends with null, so the held meeting keeps the changes made locally and the tests
    // can read them.
    vi.spyOn(meetings, 'GetRemoteMeetingDetails').mockImplementation(() => new Promise((resolve) => reloads.push({ resolve: () => resolve(null) })));
    vi.spyOn(meetings, 'SetMeetingCustomerPresence').mockImplementation(() => presence() as never);
  });

  function create() {
    const fixture = TestBed.createComponent(MeetingParticipantsPage);
    fixture.detectChanges();
    // The widened type lets the tests call protected members by name.
    return fixture.componentInstance as MeetingParticipantsPage & Record<string, any>;
  }
  const order = (fields: Record<string, unknown>) => ({ Id: 70, CustomerId: 1002, HasGift: false, ...fields }) as OrderDetails;

  it("counts only this meeting's orders, replaces one by its Id, and reloads one at a time with one queued", async () => {
    create();
    // An order of meeting 44 neither changes the held meeting 9 nor starts a reload.
    orderSet.next(order({ MeetingId: 44 }));
    expect(reloads).toHaveLength(0);
    orderSet.next(order({ MeetingId: 9 }));
    orderSet.next(order({ MeetingId: 9, TotalAmount: 5 }));
    orderSet.next(order({ MeetingId: 9, TotalAmount: 6 }));
    expect(meetings.GetMeeting()!.Orders!.map((held) => held.Id)).toEqual([70]);
    // Three orders came in, but the first reload is still pending, so the other two wait behind
    // it.
    expect(reloads).toHaveLength(1);
    reloads[0].resolve();
    // The end of the first reload starts the queued one: two waiting orders share a single further
    // reload.
    await vi.waitFor(() => expect(reloads).toHaveLength(2));
    reloads[1].resolve();
    // A timer turn gives a third reload time to show up before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(reloads).toHaveLength(2);
  });

  it('a failed presence change puts the box back and alerts with the top-level texts', async () => {
    const page = create();
    const participant = page['participants']()[0];
    await page['SetMeetingCustomerPresence'](participant, { detail: { checked: true } } as unknown as Event);
    expect(page['IsPresent'](participant)).toBe(false);
    expect(alerts).toEqual(['alerte_default_title']);
    // A refused change leaves nothing new to fetch, unlike the accepted one below.
    expect(reloads).toHaveLength(0);

    presence = () => Promise.resolve({ Id: 2 });
    await page['SetMeetingCustomerPresence'](participant, { detail: { checked: true } } as unknown as Event);
    // The participant is read again from the page, because the earlier reference may be the entry
    // as it was before the change.
    expect(page['IsPresent'](page['participants']()[0])).toBe(true);
    expect(reloads).toHaveLength(1);
  });

  it('a second tap on a box while the first is on its way sends nothing, and the box shows what is on its way', async () => {
    let answered!: (answer: unknown) => void;
    // The answer is held back, which keeps the first change on its way while the second tap is
    // made.
    presence = () => new Promise((resolve) => (answered = resolve));
    const page = create();
    const participant = page['participants']()[0];
    const first = page['SetMeetingCustomerPresence'](participant, { detail: { checked: true } } as unknown as Event);
    // The second tap has already unticked the box by itself, so the handler has to write the
    // pending value, true, back into it.
    const box = { checked: false };
    await page['SetMeetingCustomerPresence'](participant, { detail: { checked: false }, target: box } as unknown as Event);
    expect(box.checked).toBe(true);
    expect(meetings.SetMeetingCustomerPresence).toHaveBeenCalledTimes(1);
    answered({ Id: 2 });
    await first;
    expect(page['IsPresent'](page['participants']()[0])).toBe(true);
  });

  it("shows the current meeting only while it is the address's, and changes no other", () => {
    const page = create();
    // Meeting 8 has the same customers as meeting 9, so the page must tell them apart by the
    // meeting's id, not by who takes part.
    meetings.SetMeeting({ Id: 8, MeetingCustomers: [{ Id: 81, IsHost: true, Customer: { Id: 1001 } }, { Id: 82, Customer: { Id: 1002 } }], Orders: [] });
    expect(page['host']()).toBeNull();
    expect(page['participants']()).toEqual([]);
    // The order does belong to the current meeting, but the address names 9, so this page leaves
    // meeting 8 and its orders alone.
    orderSet.next(order({ MeetingId: 8 }));
    expect(meetings.GetMeeting()!.Orders).toEqual([]);
    expect(reloads).toHaveLength(0);
  });

  it('the customer card opens for a real customer only', async () => {
    const page = create();
    // The host is not in this list, so the two entries are participants 2 and 3.
    const [withCustomer, withoutCustomer] = page['participants']();
    page['GoToCustomerDetail'](withoutCustomer);
    page['GoToCustomerDetail'](withCustomer);
    // Customer id 0 counts as no customer: of the two attempts just the one for 1002 may navigate.
    await vi.waitFor(() => expect(navigateForward).toHaveBeenCalledTimes(1));
    expect(navigateForward).toHaveBeenCalledWith('pages/dashboard/customers/details', { state: { customerId: 1002 } });
  });
});
