import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  add,
  arrowBackOutline,
  basket,
  basketOutline,
  ellipsisVertical,
  gift,
  informationCircle,
  informationCircleOutline,
  people,
  peopleOutline,
  person,
} from 'ionicons/icons';
import { MeetingCustomer, MeetingDetails } from '../../../models/Meetings/meeting-details';
import { MeetingRequestCustomer, NewMeetingRequestCustomer } from '../../../models/Meetings/meeting-request';
import { BrandService } from '../../../services/brand/brand.service';
import { CustomersService } from '../../../services/customers/customers.service';
import { MeetingsService } from '../../../services/meetings/meetings.service';
import { ModalResult, UtilitiesService } from '../../../services/utilities/utilities.service';
import { CustomerPickerParams, LoadCustomerPicker } from '../../../shared/customer-picker';
import { InjectOnTop } from '../../../shared/on-top';
import { RouteId } from '../../../shared/route-params';
import { TapGuard } from '../../../shared/tap-guard';
import { OrdersUrl } from '../../orders/order-urls';
import { MeetingEditUrl, MeetingsUrl } from '../meetings.page';

export type MeetingTabLabel = 'informations' | 'participants' | 'orders';

const Alert = { title: 'meeting_edit.alerte_default_title', messages: ['meeting_edit.alert_default_error'] };

/** The ids of the meeting's orders that carry a gift, in the meeting's order. */
export function OrdersToReward(meeting: MeetingDetails | undefined): number[] {
  return (meeting?.Orders ?? []).filter((order) => order.HasGift).map((order) => order.Id);
}

/**
 * The workspace last entered: it owns the current meeting. One left for good gives its meeting up,
 * unless another workspace was entered since, which has taken the meeting over.
 */
let owner: symbol | null = null;

/**
 * One meeting's workspace: loads it at each entry, which makes it the current meeting, and shows
 * it as the service holds it: "Chez" and the host in the title, the tabs (informations,
 * participants, orders) with their marks, and the add button, which adds participants from the
 * customers or a group, or starts an order of the meeting. A cancelled meeting has neither menu
 * nor add button.
 */
@Component({
  selector: 'app-meeting-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonBadge,
    IonSkeletonText,
    IonContent,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonFab,
    IonFabButton,
    IonFabList,
  ],
  templateUrl: './meeting-edit.page.html',
  styleUrl: './meeting-edit.page.scss',
})
export class MeetingEditPage implements OnInit, OnDestroy {
  private readonly meetingsService = inject(MeetingsService);
  private readonly customersService = inject(CustomersService);
  private readonly brandService = inject(BrandService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tabs = viewChild.required(IonTabs);

  protected readonly meetingId = RouteId(this.route.snapshot.paramMap.get('id')) ?? 0;
  /** Set once this screen's own load has answered: until then the meeting held may be another's, or an older one. */
  private readonly loaded = signal(false);
  /** The current meeting, once loaded here, while it is this screen's. */
  protected readonly meeting = computed(() => {
    const meeting = this.meetingsService.meeting();
    return this.loaded() && meeting?.Id === this.meetingId ? meeting : undefined;
  });
  protected readonly currentTabLabel = signal<MeetingTabLabel>('informations');
  protected readonly currentTab = signal('');
  protected readonly displayFab = signal(false);
  /** Once a cancelled meeting was loaded, for the rest of the screen's life. */
  protected readonly meetingIsCancelled = signal(false);
  protected readonly participants = computed(() => this.meeting()?.MeetingCustomers?.length ?? 0);
  protected readonly actions = new TapGuard();
  private readonly onTop = InjectOnTop();
  /** Between entering and leaving: the routed screen she sees, whatever menu of its own lies over it. */
  private shown = false;
  private load: Promise<void> = Promise.resolve();
  private readonly ownership = Symbol('workspace');

  constructor() {
    addIcons({ add, arrowBackOutline, basket, basketOutline, ellipsisVertical, gift, informationCircle, informationCircleOutline, people, peopleOutline, person });
  }

  ngOnInit(): void {
    this.FollowPersonalDatas();
  }

  ionViewWillEnter(): void {
    this.shown = true;
    owner = this.ownership;
    this.load = this.meetingId ? this.LoadMeeting() : this.LeaveUnusableAddress();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  ngOnDestroy(): void {
    if (owner !== this.ownership) return;
    owner = null;
    if (this.meetingsService.GetMeeting()?.Id === this.meetingId) this.meetingsService.SetMeeting(null);
  }

  /** Another meeting still held goes first: its late answers then find it no longer current, and never take this one's place. */
  private async LoadMeeting(): Promise<void> {
    if (this.meetingsService.GetMeeting()?.Id !== this.meetingId) this.meetingsService.SetMeeting(null);
    const sent = await this.utilities.sendWithLoading(() => this.meetingsService.GetRemoteMeetingDetails(this.meetingId), Alert, {
      accept: (meeting) => meeting !== null,
      lifetime: this.destroyRef,
      onTop: this.onTop,
    });
    if (!sent.ok || sent.gone || this.meetingsService.GetMeeting()?.Id !== this.meetingId) return;
    this.loaded.set(true);
    if (sent.answer?.Status === 'Cancelled') this.meetingIsCancelled.set(true);
  }

  /** An address that names no meeting: nothing to ask for; the failure told, then the meetings list. */
  private async LeaveUnusableAddress(): Promise<void> {
    console.log('The meeting of this address could not be read.');
    await this.utilities.presentTranslateAlert(Alert.title, Alert.messages);
    if (this.onTop()) await this.navController.navigateRoot(MeetingsUrl);
  }

  /** The first personal data saved after the screen opened gives its participant the new e-mail. */
  private FollowPersonalDatas(): void {
    const subscription = this.customersService.customerPersonalDatasSubscription.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((personal) => {
      if (!personal) return;
      subscription.unsubscribe();
      const meeting = this.meeting();
      const customerId = this.customersService.Get()?.Id;
      if (!meeting?.MeetingCustomers?.some((participant) => participant.Customer?.Id === customerId)) return;
      this.meetingsService.SetMeeting({
        ...meeting,
        MeetingCustomers: meeting.MeetingCustomers.map((participant) =>
          participant.Customer?.Id === customerId ? { ...participant, Customer: { ...participant.Customer, Email: personal.Email } } : participant,
        ),
      });
    });
  }

  protected TabChange(event: { tab: string }): void {
    this.currentTab.set(event.tab);
  }

  /** A tab's address holds the meeting's id: each button selects its own, the orders' with the state its list reads. */
  protected ChooseTab(label: MeetingTabLabel): void {
    this.currentTabLabel.set(label);
    if (label === 'orders') {
      void this.GoToMeetingOrders();
      return;
    }
    this.displayFab.set(label === 'participants');
    void this.tabs().select(`meeting-${label}`);
  }

  /** The orders tab needs the meeting's orders: it waits for the load under way. */
  private async GoToMeetingOrders(): Promise<void> {
    await this.load;
    const meeting = this.meeting();
    if (!meeting || this.currentTabLabel() !== 'orders' || !this.onTop()) return;
    await this.navController.navigateForward(`${MeetingEditUrl(this.meetingId)}/meeting-orders`, {
      state: { meetingId: meeting.Id, ordersToReward: OrdersToReward(meeting) },
    });
    this.displayFab.set(true);
  }

  /** The meeting's menu; a close or a cancellation leaves for the meetings list, while the workspace is still shown. */
  protected OpenMenu(event: Event): void {
    void this.actions.Run(async () => {
      const meeting = this.meeting();
      if (!meeting) return;
      const brand = this.brandService.configurations();
      const { MeetingPopoverPage, CloseMeetingRole, CancelMeetingRole } = await import('../meeting-popover/meeting-popover.page');
      const { role } = await this.utilities.presentPopover(MeetingPopoverPage, event, {
        Meeting: meeting,
        VirtualMeetingsActive: !!brand?.BrandMeetingConfiguration?.VirtualMeetingsActive,
        BrandFrontDomain: brand?.BrandFrontDomain ?? '',
        MinisiteActive: brand?.BrandMeetingConfiguration?.MinisiteActive,
        WorkspaceShown: () => this.shown,
        OnTop: this.onTop,
      });
      if ((role === CloseMeetingRole || role === CancelMeetingRole) && this.shown) await this.navController.navigateBack('/pages/dashboard/meetings');
    });
  }

  /** On the orders tab: a new order of this meeting, the meeting locked. */
  protected AddOrder(): void {
    const meeting = this.meeting();
    if (this.currentTab() !== 'meeting-orders' || !meeting) return;
    void this.actions.Run(() => this.navController.navigateForward(`${OrdersUrl}/order-add/listing`, { state: { meeting } }));
  }

  /** Customers picked among those not taking part yet. */
  protected AddParticipantCustomer(): void {
    void this.actions.Run(async () => {
      const meeting = this.meeting();
      if (!meeting) return;
      const params: CustomerPickerParams = {
        SelectedCustomers: (meeting.MeetingCustomers ?? []).flatMap((participant) => (participant.Customer ? [participant.Customer] : [])),
        Mode: 'SelectAddMeetingParticipant',
      };
      const { data }: ModalResult<number[] | null> = await this.utilities.presentModal(await LoadCustomerPicker(), params);
      if (!Array.isArray(data)) return;
      await this.AddParticipants({ ...NewMeetingRequestCustomer(), MeetingId: this.meetingId, CustomerId: 0, CustomersIds: data });
    });
  }

  /** A group's members. */
  protected AddParticipantGroup(): void {
    void this.actions.Run(async () => {
      if (!this.meeting()) return;
      const { GroupsListingModalPage } = await import('../../../shared/groups-listing-modal/groups-listing-modal.page');
      const { data }: ModalResult<{ Id?: number } | null> = await this.utilities.presentModal(GroupsListingModalPage, { Mode: 'SelectForMeeting' });
      if (typeof data?.Id !== 'number') return;
      await this.AddParticipants({ ...NewMeetingRequestCustomer(), MeetingId: this.meetingId, CustomerId: 0, GroupId: data.Id });
    });
  }

  /** The answered list becomes the meeting's participants, in a new current meeting, while this meeting is still current. */
  private async AddParticipants(request: MeetingRequestCustomer): Promise<void> {
    const sent = await this.utilities.sendWithLoading(() => this.meetingsService.AddMeetingCustomer(request), Alert, {
      accept: (participants) => participants !== null,
      lifetime: this.destroyRef,
      onTop: this.onTop,
    });
    const meeting = this.meetingsService.GetMeeting();
    if (!sent.ok || sent.gone || meeting?.Id !== this.meetingId) return;
    this.meetingsService.SetMeeting({ ...meeting, MeetingCustomers: sent.answer as MeetingCustomer[] });
  }
}
