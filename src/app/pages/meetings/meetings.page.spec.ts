/*
 * Runs the meetings page's class against stubbed services and checks when it requests meetings,
 * with which filters, and when it clears the current meeting. The stubs read and write variables
 * that are reset before each test, so a test steers the page through `url`, `state` and `refresh`
 * and reads the outcome in `asked` and `cleared`. `state` must be set before `create`, because the
 * page reads the navigation state while it is constructed. Navigations are then played by pushing
 * events through `routerEvents`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { MeetingFilters } from '../../models/Meetings/meeting';
import { BrandService } from '../../services/brand/brand.service';
import { MeetingsService } from '../../services/meetings/meetings.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { SendWithoutOverlay } from '../../testing/send-without-overlay';
import { MeetingsPage } from './meetings.page';

const ListUrl = '/pages/dashboard/meetings';

describe('MeetingsPage', () => {
  let asked: MeetingFilters[];
  let routerEvents: Subject<unknown>;
  let url: string;
  let state: Record<string, unknown> | undefined;
  let refresh: boolean | undefined;
  let cleared: number;

  beforeEach(() => {
    asked = [];
    routerEvents = new Subject();
    url = ListUrl;
    state = undefined;
    refresh = undefined;
    cleared = 0;
    // With an empty template and no imports, no child component is rendered, so the requests
    // counted come from the page's class alone.
    TestBed.overrideComponent(MeetingsPage, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
    const utilities = { presentTranslateAlert: () => Promise.resolve(), Translate: () => Promise.resolve({}), InstantTranslate: (key: string) => key };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: Router, useValue: { events: routerEvents, get url() { return url; }, currentNavigation: () => (state ? { extras: { state } } : null) } },
        { provide: NavController, useValue: { navigateForward: () => Promise.resolve(true) } },
        { provide: ModalController, useValue: {} },
        { provide: BrandService, useValue: { IsAllowed: () => true } },
        {
          provide: MeetingsService,
          useValue: {
            // Counts only calls that pass null, the ones that let the current meeting go.
            SetMeeting: (meeting: unknown) => meeting === null && cleared++,
            WillMeetingsRefresh: () => refresh,
            SetMeetingsRefresh: (value: boolean) => (refresh = value),
            GetRemoteMeetings: (filters: MeetingFilters) => {
              // Copied at the moment of the call, so a later change to the same filter object
              // cannot alter what was recorded.
              asked.push({ ...filters });
              return Promise.resolve([]);
            },
          },
        },
        { provide: UtilitiesService, useValue: { ...utilities, sendWithLoading: SendWithoutOverlay(utilities) } },
      ],
    });
  });

  async function create(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(MeetingsPage);
    // Inputs go in before the first change detection, since `ngOnInit` reads `mode` and
    // `masterMeetingId` to build the filters.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // A timer callback runs after the pending promise callbacks, so the work an arrival starts on
  // resolved stubs has ended by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const arrive = async (address = ListUrl) => {
    routerEvents.next(new NavigationEnd(1, address, address));
    await settle();
  };

  it('on its route: each arrival clears the current meeting, and reloads only while the flag is unset or true', async () => {
    await create();
    expect(asked).toEqual([]);
    await arrive();
    expect(asked.map((filters) => [filters.Start, filters.End])).toEqual([[0, 20]]);
    expect(refresh).toBe(false);
    await arrive();
    expect(asked).toHaveLength(1);
    refresh = true;
    await arrive();
    // The path differs from the list's address, so the page returns before clearing or loading:
    // four navigations give three clears and two requests.
    await arrive(`${ListUrl}/meeting-edit/311/meeting-informations`);
    expect(asked).toHaveLength(2);
    expect(cleared).toBe(3);
  });

  it("opened on a customer, every request carries her; a new order's meeting is one still to come", async () => {
    state = { customerId: 1002, customerName: 'Julie Bernard' };
    // The page looks for `order-add` in the router's url, while the event sent by `arrive` still
    // carries the list's address; both are needed for a forthcoming-only request.
    url = '/pages/dashboard/orders/order-add/listing';
    await create();
    await arrive();
    expect(asked.at(-1)).toMatchObject({ CustomerId: 1002, Status: 'ForthComing', MasterMeetingId: null });
  });

  it.each([
    ['fromModal', 311, { MasterMeetingId: 311 }],
    ['fromModal', null, { MasterMeetingId: 0 }],
    ['Select', 311, { MasterMeetingId: null }],
  ])('embedded in "%s" (master %s) it loads at once, without waiting for a navigation, and sets the flag when destroyed', async (mode, master, filters) => {
    const fixture = await create({ mode, masterMeetingId: master });
    await settle();
    expect(asked).toEqual([expect.objectContaining({ Start: 0, ...filters })]);
    // With a mode set the page ignores arrivals, so the count stays at one and nothing is cleared.
    await arrive();
    expect(asked).toHaveLength(1);
    expect(cleared).toBe(0);
    fixture.destroy();
    expect(refresh).toBe(true);
  });
});
