/*
 * Drives the page class with a blank template: each test creates the component, calls the Ionic
 * entry hook by hand, awaits the load it starts, then checks the page's signals and the meeting
 * held by the injected MeetingsService. The remote fetch is replaced by a spy that makes `answer`
 * the current meeting. The shared variables are reset before each test, and the stubs read them
 * when called, so a test sets `routeId` or `answer` before `enter()`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { PersonalDatas } from '../../../models/Customers/personal-datas';
import { MeetingsService } from '../../../services/meetings/meetings.service';
import { CustomersService } from '../../../services/customers/customers.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { SendWithoutOverlay } from '../../../testing/send-without-overlay';
import { MeetingEditPage, OrdersToReward } from './meeting-edit.page';

describe('MeetingEditPage', () => {
  let meetings: MeetingsService;
  let personal: Subject<PersonalDatas | null | undefined>;
  let currentCustomerId: number;
  let answer: unknown;
  let routeId: string;
  let alerts: string[];
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A plain Subject replays nothing, so a value reaches only a page that has already subscribed
    // in ngOnInit.
    personal = new Subject();
    currentCustomerId = 1002;
    routeId = '311';
    alerts = [];
    navigateRoot = vi.fn(() => Promise.resolve(true));
    answer = {
      Id: 311,
      Name: 'Sophie Durand',
      Status: 'ForthComing',
      MeetingCustomers: [
        { Id: 1, IsHost: true, Customer: { Id: 1001, Email: 'sophie@exemple.fr' } },
        { Id: 2, Customer: { Id: 1002, Email: 'julie@exemple.fr' } },
      ],
    };
    // With no template there is no IonTabs for the required view query, so these tests can't go
    // through code that reads `tabs()`.
    TestBed.overrideComponent(MeetingEditPage, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
    const utilities = { presentTranslateAlert: (title: string) => Promise.resolve(void alerts.push(title)) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ActivatedRoute, useValue: { get snapshot() { return { paramMap: convertToParamMap({ id: routeId }) }; } } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: CustomersService, useValue: { customerPersonalDatasSubscription: personal, Get: () => ({ Id: currentCustomerId }) } },
        { provide: UtilitiesService, useValue: { ...utilities, sendWithLoading: SendWithoutOverlay(utilities) } },
      ],
    });
    meetings = TestBed.inject(MeetingsService);
    // The spy must set the current meeting as well as return it: LoadMeeting marks itself loaded
    // only if the service then holds the route's id.
    vi.spyOn(meetings, 'GetRemoteMeetingDetails').mockImplementation(async () => {
      meetings.SetMeeting(answer as never);
      return meetings.GetMeeting()!;
    });
  });

  async function enter() {
    const fixture = TestBed.createComponent(MeetingEditPage);
    // Runs ngOnInit, which subscribes to the personal data; the entry hook is not an Angular one
    // and has to be called separately.
    fixture.detectChanges();
    const page = fixture.componentInstance as MeetingEditPage & Record<string, any>;
    page.ionViewWillEnter();
    await page['load'];
    return Object.assign(page, { fixture });
  }

  // Each of these ids must leave `meetingId` at 0, the falsy value that makes entry skip
  // LoadMeeting.
  it.each(['abc', '0', '-1', '1.5', '%2F'])('at meeting-edit/%s asks nothing, tells the failure, then shows the meetings list', async (id) => {
    routeId = id;
    await enter();
    expect(meetings.GetRemoteMeetingDetails).not.toHaveBeenCalled();
    expect(alerts).toEqual(['meeting_edit.alerte_default_title']);
    expect(navigateRoot).toHaveBeenCalledWith('/pages/dashboard/meetings');
  });

  it('holds its meeting while open: another one held is let go at entry, its own when it is left for good', async () => {
    meetings.SetMeeting({ Id: 900, Name: 'Autre' });
    // Starts at 0 so that finding undefined later proves the mock ran and saw no meeting held.
    let seen: number | undefined = 0;
    vi.mocked(meetings.GetRemoteMeetingDetails).mockImplementationOnce(async () => {
      seen = meetings.GetMeeting()?.Id;
      meetings.SetMeeting(answer as never);
      return meetings.GetMeeting()!;
    });
    const page = await enter();
    expect(seen).toBeUndefined();
    expect(page['meeting']()?.Id).toBe(311);
    page.fixture.destroy();
    expect(meetings.GetMeeting()).toBeUndefined();
  });

  it('a workspace left for good after another was entered leaves that one its meeting', async () => {
    const first = await enter();
    const second = await enter();
    // Both pages show 311, so comparing ids would not protect the meeting; the first page keeps
    // its hands off because the second's entry replaced `owner`.
    first.fixture.destroy();
    expect(meetings.GetMeeting()?.Id).toBe(311);
    expect(second['meeting']()?.Id).toBe(311);
  });

  it('shows the meeting it loaded; a cancelled one stays marked so', async () => {
    answer = { ...(answer as object), Status: 'Cancelled' };
    const page = await enter();
    expect(page['meeting']()?.Name).toBe('Sophie Durand');
    expect(page['participants']()).toBe(2);
    expect(page['meetingIsCancelled']()).toBe(true);
  });

  it("only the first personal data saved gives the participant her new e-mail, in a new current meeting", async () => {
    await enter();
    const before = meetings.GetMeeting();
    personal.next({ Email: 'julie.b@exemple.fr' } as PersonalDatas);
    // 1001 is also a participant, so a subscription still alive would overwrite Sophie's e-mail
    // with the next value.
    currentCustomerId = 1001;
    personal.next({ Email: 'autre@exemple.fr' } as PersonalDatas);
    const after = meetings.GetMeeting()!;
    // Signals compare by reference by default, so an object changed in place would not update what
    // depends on it.
    expect(after).not.toBe(before);
    expect(after.MeetingCustomers!.map((participant) => participant.Customer?.Email)).toEqual(['sophie@exemple.fr', 'julie.b@exemple.fr']);
  });

  it('the orders to reward are the ids of the orders carrying a gift, none without orders', () => {
    expect(OrdersToReward({ Orders: [{ Id: 5001, HasGift: true }, { Id: 5030, HasGift: false }, { Id: 5038, HasGift: true }] } as never)).toEqual([5001, 5038]);
    expect(OrdersToReward({ Orders: null } as never)).toEqual([]);
  });
});
