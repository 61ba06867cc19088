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

  beforeEach(() => {
    personal = new Subject();
    currentCustomerId = 1002;
    answer = {
      Id: 311,
      Name: 'Sophie Durand',
      Status: 'ForthComing',
      MeetingCustomers: [
        { Id: 1, IsHost: true, Customer: { Id: 1001, Email: 'sophie@exemple.fr' } },
        { Id: 2, Customer: { Id: 1002, Email: 'julie@exemple.fr' } },
      ],
    };
    TestBed.overrideComponent(MeetingEditPage, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
    const utilities = { presentTranslateAlert: () => Promise.resolve() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '311' }) } } },
        { provide: NavController, useValue: {} },
        { provide: CustomersService, useValue: { customerPersonalDatasSubscription: personal, Get: () => ({ Id: currentCustomerId }) } },
        { provide: UtilitiesService, useValue: { ...utilities, sendWithLoading: SendWithoutOverlay(utilities) } },
      ],
    });
    meetings = TestBed.inject(MeetingsService);
    vi.spyOn(meetings, 'GetRemoteMeetingDetails').mockImplementation(async () => {
      meetings.SetMeeting(answer as never);
      return meetings.GetMeeting()!;
    });
  });

  async function enter() {
    const fixture = TestBed.createComponent(MeetingEditPage);
    fixture.detectChanges();
    const page = fixture.componentInstance as MeetingEditPage & Record<string, any>;
    page.ionViewWillEnter();
    await page['load'];
    return page;
  }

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
    currentCustomerId = 1001;
    personal.next({ Email: 'autre@exemple.fr' } as PersonalDatas);
    const after = meetings.GetMeeting()!;
    expect(after).not.toBe(before);
    expect(after.MeetingCustomers!.map((participant) => participant.Customer?.Email)).toEqual(['sophie@exemple.fr', 'julie.b@exemple.fr']);
  });

  it('the orders to reward are the ids of the orders carrying a gift, none without orders', () => {
    expect(OrdersToReward({ Orders: [{ Id: 5001, HasGift: true }, { Id: 5030, HasGift: false }, { Id: 5038, HasGift: true }] } as never)).toEqual([5001, 5038]);
    expect(OrdersToReward({ Orders: null } as never)).toEqual([]);
  });
});
