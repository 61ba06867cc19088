/*
 * Shows one meeting's host, participants and suggested guests, and sends what is tapped on them to
 * the back end. The lists are computed from the current meeting held in the meetings service,
 * filtered by the id from the route, so a write through ChangeMeeting reaches the view by way of
 * the signals. The tap handlers share one TapGuard. Presence answers and order events patch the
 * held meeting first and then ask for a reload, while a gift order or an added guest only patches
 * it. Presence ticks still waiting for their answer sit in a map of their own, laid over the held
 * values.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical, gift, warning } from 'ionicons/icons';
import { MeetingCustomer, MeetingDetails } from '../../../../models/Meetings/meeting-details';
import { MeetingGuest } from '../../../../models/Meetings/meeting-guest';
import { OrderDetails } from '../../../../models/Orders/order-details';
import { BrandService } from '../../../../services/brand/brand.service';
import { MeetingsService } from '../../../../services/meetings/meetings.service';
import { OrdersService } from '../../../../services/orders/orders.service';
import { ModalResult, UtilitiesService } from '../../../../services/utilities/utilities.service';
import { InjectOnTop } from '../../../../shared/on-top';
import { TapGuard } from '../../../../shared/tap-guard';
import { AvatarOf, IsBlocked, SplitParticipants, WithGiftOrdered, WithOrder, WithoutOrder } from './meeting-participants-rules';
import { InjectWorkspaceMeetingId } from '../workspace-meeting-id';

const PresenceAlert = { title: 'alerte_default_title', messages: ['alert_default_error'] };
const DischargeAlert = { title: 'dashboard.alerte_default_title', messages: ['dashboard.alert_default_error'] };

/**
 * The workspace's participants tab: the current meeting's host, participants and suggested
 * guests, with check-in, gift orders and the warnings of a blocked participant. It keeps no
 * meeting of its own: every change is the back end's, reloaded or set as a new current meeting.
 * It shows the current meeting only while it is the one its address names.
 */
@Component({
  selector: 'app-meeting-participants',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TranslatePipe, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonBadge, IonButton, IonIcon, IonCheckbox],
  templateUrl: './meeting-participants.page.html',
  styleUrl: './meeting-participants.page.scss',
})
export class MeetingParticipantsPage implements OnInit {
  private readonly meetingsService = inject(MeetingsService);
  private readonly ordersService = inject(OrdersService);
  private readonly brandService = inject(BrandService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly onTop = InjectOnTop();

  /**
   * Read once, as the page is created: this instance stays bound to that id even when another
   * meeting becomes current.
   */
  private readonly meetingId = InjectWorkspaceMeetingId();
  /**
   * Undefined when the service holds no meeting or another one. With 12 in the route and meeting
   * 15 held, the guests fall back to an empty list and the handlers that read this stop early.
   */
  protected readonly meeting = computed(() => {
    const meeting = this.meetingsService.meeting();
    return meeting && meeting.Id === this.meetingId ? meeting : undefined;
  });
  /**
   * Host and participants both read this one split, so they come from the same meeting, and the
   * rules run again only after a signal read here has changed.
   */
  private readonly split = computed(() => SplitParticipants(this.meeting()?.MeetingCustomers));
  protected readonly host = computed(() => this.split().host);
  protected readonly participants = computed(() => this.split().participants);
  private readonly configuration = computed(() => this.brandService.configurations()?.BrandMeetingConfiguration ?? null);
  protected readonly checkIn = computed(() => !!this.configuration()?.IsMeetingCheckInAvailable);
  /**
   * Empty unless the brand's MinisiteActive is truthy, and also when the meeting is missing or its
   * guest list is null.
   */
  protected readonly guests = computed(() => (this.configuration()?.MinisiteActive ? (this.meeting()?.Guests ?? []) : []));
  /** Presence boxes ticked or unticked whose request has not answered yet. */
  private readonly pendingPresence = signal<ReadonlyMap<number, boolean>>(new Map());
  protected readonly actions = new TapGuard();
  protected readonly avatarOf = AvatarOf;
  protected readonly isBlocked = IsBlocked;
  /**
   * These two flags drive ReloadMeetingDetails: the first marks a request on its way, the second
   * that at least one more was asked for meanwhile. A flag and not a count, so several asks end in
   * a single follow-up.
   */
  private reloading = false;
  private reloadQueued = false;

  constructor() {
    addIcons({ ellipsisVertical, gift, warning });
  }

  ngOnInit(): void {
    // ngOnInit runs outside an injection context, so takeUntilDestroyed needs the DestroyRef
    // passed in. The subscriptions last until the page is destroyed, not merely covered by another
    // screen.
    this.ordersService.orderEventDetails.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((order) => this.OrderSet(order));
    this.ordersService.orderDeletedEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((order) => this.OrderDeleted(order));
  }

  protected IsPresent(participant: MeetingCustomer): boolean {
    // A pending value wins over the held one, also when it is false: the fallback applies only
    // where the map has no entry. Held true with false pending gives false.
    return this.pendingPresence().get(participant.Id) ?? !!participant.IsPresent;
  }

  protected NameOf(participant: MeetingCustomer): string {
    return participant.Customer ? `${participant.Customer.FirstName} ${participant.Customer.LastName}` : '';
  }

  protected GuestName(guest: MeetingGuest): string {
    return `${guest.Firstname} ${guest.Lastname}`;
  }

  protected GoToCustomerDetail(participant: MeetingCustomer): void {
    const customerId = participant.Customer?.Id;
    // A participant without a customer, or with customer id 0, has no page to open. The id travels
    // in the navigation state and not in the path.
    if (!customerId) return;
    void this.actions.Run(() => this.navController.navigateForward('pages/dashboard/customers/details', { state: { customerId } }));
  }

  /** The whole participant goes with its new presence; an accepted one is held and the meeting reloaded, a failed one put back. */
  protected async SetMeetingCustomerPresence(participant: MeetingCustomer, event: Event): Promise<void> {
    if (this.actions.busy()) {
      // A tap while an action is on its way sends nothing: the box shows again what is on its way or held.
      const box = event.target as { checked?: boolean } | null;
      if (box) box.checked = this.IsPresent(participant);
      return;
    }
    const present = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    await this.actions.Run(() => this.SendPresence(participant, present));
  }

  private async SendPresence(participant: MeetingCustomer, present: boolean): Promise<void> {
    // Compared with what the box shows, pending value included, so a change to the state already
    // shown sends nothing.
    if (present === this.IsPresent(participant)) return;
    // The new state shows at once, before the back end has answered.
    this.SetPending(participant.Id, present);
    const sent = await this.utilities.sendWithLoading(
      () => this.meetingsService.SetMeetingCustomerPresence({ ...participant, IsPresent: present }),
      PresenceAlert,
      { accept: (answer) => answer !== null, lifetime: this.destroyRef, onTop: this.onTop },
    );
    // Dropped whatever the outcome. After a failure the held presence shows again; after a success
    // the write below follows in the same synchronous run, so the box does not flick back to its
    // old state.
    this.SetPending(participant.Id, undefined);
    if (sent.gone || !sent.ok) return;
    // Entry and list are copied, never altered in place, and only the entry with this id changes.
    // A null participant list stays null.
    this.ChangeMeeting((meeting) => ({
      ...meeting,
      MeetingCustomers: meeting.MeetingCustomers?.map((entry) => (entry.Id === participant.Id ? { ...entry, IsPresent: present } : entry)) ?? null,
    }));
    this.ReloadMeetingDetails();
  }

  private SetPending(id: number, present: boolean | undefined): void {
    // The signal compares by identity: changing the existing map and setting it again would notify
    // no one, so a copy is made each time.
    const next = new Map(this.pendingPresence());
    if (present === undefined) next.delete(id);
    else next.set(id, present);
    this.pendingPresence.set(next);
  }

  protected OpenGiftOrder(participant: MeetingCustomer): void {
    void this.actions.Run(async () => {
      const meeting = this.meeting();
      if (!meeting) return;
      // Not allowed to order a gift, the participant gets one of two reasons: HasOrderToUseGift
      // set means the existing order must be used, otherwise a new order has to be created first.
      if (!participant.CanCreateGiftorder) {
        const reason = participant.HasOrderToUseGift ? 'meeting_edit.order_gift_must_use_exsiting_order' : 'meeting_edit.order_gift_must_create_new_order';
        await this.utilities.presentTranslateAlert('meeting_edit.order_gift_not_authorized', [reason]);
        return;
      }
      // Loaded on the first tap that needs it, so the modal's code stays out of this page's own
      // bundle. The role to compare with comes from the same module.
      const { GiftProductsModalPage, GiftSuccessRole } = await import('../../../customers/gift-products-modal/gift-products-modal.page');
      const { data, role }: ModalResult<number> = await this.utilities.presentModal(GiftProductsModalPage, {
        MeetingId: meeting.Id,
        CustomerId: participant.Customer?.Id ?? 0,
        OrderId: 0,
      });
      // Only the success role together with a numeric answer counts; a modal closed in another way
      // leaves the meeting untouched.
      if (role !== GiftSuccessRole || typeof data !== 'number') return;
      // The modal may have stayed open for long, so the change is applied to the meeting held now,
      // and only if it is still the one the modal was opened for.
      this.ChangeMeeting((held) => (held.Id === meeting.Id ? WithGiftOrdered(held, participant.Id) : held));
    });
  }

  protected DisplayWarningMessage(participant: MeetingCustomer): void {
    void this.actions.Run(async () => {
      const title = this.NameOf(participant);
      const texts: string[] = [];
      if (participant.MustSignDischargeOfResponsability) texts.push(this.utilities.InstantTranslate('meeting.unsigned_disclaimer'));
      if (participant.MustPaidParticipationFees) texts.push(this.utilities.InstantTranslate('meeting.must_paid_fees'));
      // Both warnings give one text joined by an ampersand, a single one stands alone.
      const message = texts.join(' & ');
      // Only an unsigned discharge has a mail to send again. Fees alone give a plain alert; a
      // missing signature, with or without fees, gives the confirm with its resend button.
      if (!participant.MustSignDischargeOfResponsability) {
        await this.utilities.presentAlert(title, message);
        return;
      }
      const resend = await this.utilities.presentConfirm(
        title,
        message,
        this.utilities.InstantTranslate('dashboard.close'),
        this.utilities.InstantTranslate('meeting.resend_mail'),
      );
      if (!resend) return;
      await this.utilities.sendWithLoading(() => this.meetingsService.ResendDischargeParticipationMail(participant), DischargeAlert, {
        accept: (answer) => answer === true,
        lifetime: this.destroyRef,
        onTop: this.onTop,
      });
    });
  }

  protected OpenMeetingCustomerPopover(participant: MeetingCustomer, event: Event): void {
    void this.actions.Run(async () => {
      const meeting = this.meeting();
      if (!meeting) return;
      const { MeetingParticipantPopoverPage } = await import('../../meeting-participant-popover/meeting-participant-popover.page');
      // The menu answers either nothing or the promise of a change under way. It is handed this
      // tab's OnTop because it has closed by the time its own request answers.
      const { data } = await this.utilities.presentPopover(MeetingParticipantPopoverPage, event, { MeetingCustomer: participant, Meeting: meeting, OnTop: this.onTop });
      // The menu closes as its change is sent: the tab takes no tap until the change has answered.
      if (data instanceof Promise) await data;
    });
  }

  protected OpenGuestPopover(guest: MeetingGuest, event: Event): void {
    void this.actions.Run(async () => {
      const meeting = this.meeting();
      if (!meeting) return;
      const { MeetingGuestPopoverPage } = await import('../../meeting-guest-popover/meeting-guest-popover.page');
      const { data }: ModalResult<MeetingCustomer[]> = await this.utilities.presentPopover(MeetingGuestPopoverPage, event, { Guest: guest, Meeting: meeting });
      // Without a list, as when the menu is dismissed or the answer held none, participants and
      // guests stay as they are.
      if (!Array.isArray(data)) return;
      // The answered list replaces the participants whole, and the guest leaves the suggestions in
      // the same write, so she is not shown in both lists.
      this.ChangeMeeting((held) =>
        held.Id === meeting.Id ? { ...held, MeetingCustomers: data, Guests: (held.Guests ?? []).filter((entry) => entry.Id !== guest.Id) } : held,
      );
    });
  }

  /** Orders of this meeting only: another screen's checkout is not this tab's business. */
  private OrderSet(order: OrderDetails): void {
    const meeting = this.meeting();
    // While another meeting is current, this tab's meeting is undefined and the event is ignored.
    if (!meeting || order.MeetingId !== meeting.Id) return;
    // The order is put into the held meeting first so that it shows without waiting; the reload
    // then brings the back end's own figures.
    this.ChangeMeeting((held) => WithOrder(held, order));
    this.ReloadMeetingDetails();
  }

  private OrderDeleted(deleted: unknown): void {
    const meeting = this.meeting();
    // The event's payload is untyped and the cast checks nothing at run time, hence the test of
    // the id below.
    const order = deleted as { Id?: number; MeetingId?: number; CustomerId?: number; HasGift?: boolean } | null;
    if (!meeting || typeof order?.Id !== 'number') return;
    // A deleted order may come without its MeetingId, so the held orders are searched too: an
    // answer of only Id 7 still counts when this meeting holds an order 7.
    const ofMeeting = order.MeetingId === meeting.Id || (meeting.Orders ?? []).some((held) => held.Id === order.Id);
    if (!ofMeeting) return;
    this.ChangeMeeting((held) => WithoutOrder(held, { ...order, Id: order.Id! }));
    this.ReloadMeetingDetails();
  }

  /** The change becomes a new current meeting, made of the one held at this moment, while it is this tab's. */
  private ChangeMeeting(change: (meeting: MeetingDetails) => MeetingDetails): void {
    const meeting = this.meetingsService.GetMeeting();
    // With no meeting held the id is undefined, which equals no number, so the change is not
    // called with null.
    if (meeting?.Id === this.meetingId) this.meetingsService.SetMeeting(change(meeting));
  }

  /** One reload at a time: asked again while one runs, one more follows it. A failure leaves the tab as it is. */
  private ReloadMeetingDetails(): void {
    // Checked on each call, because the queued follow-up can come due after the page has been
    // destroyed.
    if (this.destroyRef.destroyed) return;
    if (this.reloading) {
      this.reloadQueued = true;
      return;
    }
    // Read anew for each request. If this tab's meeting is no longer current, nothing is fetched
    // for it.
    const id = this.meeting()?.Id;
    if (!id) return;
    this.reloading = true;
    void this.meetingsService
      .GetRemoteMeetingDetails(id)
      .catch(() => null)
      .finally(() => {
        // Cleared before the follow-up is started: still set, it would make the call below queue
        // itself and send nothing.
        this.reloading = false;
        if (!this.reloadQueued) return;
        // Cleared before the call as well, or each answer would start another reload without end.
        // Three asks during one request thus give one follow-up, two requests in all.
        this.reloadQueued = false;
        this.ReloadMeetingDetails();
      });
  }
}
