/*
 * Offers the actions on one meeting in a popover over its workspace and carries each through to
 * its end. The handlers work on the meeting given in the params and share one TapGuard. They
 * differ in when the popover goes: before the request for invitations, after the answer for the
 * mini-site mail, and together with the answered meeting and a role for closing or cancelling.
 * What happens after it has gone is judged by the opener's OnTop. The mini-site activation and the
 * reload after a new associated meeting change the current meeting, so both first check that it is
 * still this one.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { BRAND } from '../../../app.brand';
import { MeetingDetails } from '../../../models/Meetings/meeting-details';
import { BrowserService } from '../../../platform/browser.service';
import { BrandService } from '../../../services/brand/brand.service';
import { SessionService } from '../../../services/login/session.service';
import { MeetingsService } from '../../../services/meetings/meetings.service';
import { ModalResult, UtilitiesService } from '../../../services/utilities/utilities.service';
import { LoadCustomerPicker } from '../../../shared/customer-picker';
import { InjectOnTop } from '../../../shared/on-top';
import { TapGuard } from '../../../shared/tap-guard';
import { CanBeCancelled, DefaultRoomLink, IsWebLink, MinisiteLink } from './meeting-links';

/**
 * Meeting is a snapshot taken by the opener, whereas the two functions are asked anew at each call
 * and so tell where she is at that moment.
 */
export interface MeetingPopoverParams {
  Meeting: MeetingDetails;
  VirtualMeetingsActive: boolean;
  BrandFrontDomain: string;
  MinisiteActive?: unknown;
  /** Whether the workspace that opened the menu is still the routed screen beneath it. */
  WorkspaceShown?: () => boolean;
  /** Whether the workspace is what she sees: asked once the menu has closed. */
  OnTop?: () => boolean;
}

/**
 * The dismissal roles by which the opener tells a closed meeting from a cancelled one; a popover
 * dismissed without either has changed neither.
 */
export const CloseMeetingRole = 'CloseMeeting';
export const CancelMeetingRole = 'CancelMeeting';

const Alert = { title: 'meeting_popover.alert_default', messages: ['meeting_popover.alert_default_message'] };

/** How long a link just opened keeps the menu from opening it again: longer than a double tap lasts. */
const OpeningHold = 1000;

/**
 * The workspace's menu: the virtual meeting, the mini-site, the associated meetings, closing and
 * cancelling. It shows the meeting as it was when opened; a close or a cancellation answers the
 * meeting with its role, on which the workspace leaves.
 */
@Component({
  selector: 'app-meeting-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonList, IonListHeader, IonItem, IonLabel],
  template: `
    <ion-list lines="none">
      @if (params()?.VirtualMeetingsActive) {
        <ion-list-header>{{ 'meeting_popover.virtual_meetings' | translate }}</ion-list-header>
        <ion-item button (click)="SendVirtualMeetingLink()" data-test="meeting-popover-invite">
          <ion-label>{{ 'meeting_popover.send_virtual_meeting_invitation' | translate }}</ion-label>
        </ion-item>
        <ion-item button (click)="OpenVirtualMeeting()" data-test="meeting-popover-room">
          <ion-label>{{ 'meeting_popover.go_to_virtual_meeting' | translate }}</ion-label>
        </ion-item>
      }
      @if (minisiteParameterActivated) {
        <ion-list-header>{{ 'meeting_popover.mini_sites' | translate }}</ion-list-header>
        <ion-item button (click)="SendMinisiteLink()" data-test="meeting-popover-minisite">
          <ion-label>{{ (minisiteActived() ? 'meeting_popover.send_mini_site_mail_to_host' : 'meeting_popover.activate_mini_site') | translate }}</ion-label>
        </ion-item>
        @if (minisiteActived()) {
          <ion-item button (click)="OpenMinisite()" data-test="meeting-popover-minisite-open">
            <ion-label>{{ 'meeting_popover.access_mini_site' | translate }}</ion-label>
          </ion-item>
        }
      }
      <ion-list-header>{{ 'meeting_popover.meeting_options' | translate }}</ion-list-header>
      <ion-item button (click)="AssociatedMeetings()" data-test="meeting-popover-associated">
        <ion-label>{{ 'meeting_popover.associated_meetings' | translate }}</ion-label>
      </ion-item>
      @if (meetingCanBeClosed()) {
        <ion-item button (click)="CloseMeeting()" data-test="meeting-popover-close">
          <ion-label>{{ 'meeting_popover.close_meeting' | translate }}</ion-label>
        </ion-item>
      }
      @if (meetingCanBeCancelled()) {
        <ion-item button (click)="CancelMeeting()" data-test="meeting-popover-cancel">
          <ion-label>{{ 'meeting_popover.cancel_meeting' | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class MeetingPopoverPage implements OnInit {
  private readonly meetingsService = inject(MeetingsService);
  private readonly utilities = inject(UtilitiesService);
  private readonly browser = inject(BrowserService);
  private readonly session = inject(SessionService);
  private readonly navController = inject(NavController);

  readonly params = input<MeetingPopoverParams | null>();
  /**
   * Read once at creation, and only the number 1 counts. A configuration arriving later does not
   * change an open menu.
   */
  protected readonly minisiteParameterActivated = inject(BrandService).configurations()?.BrandMeetingConfiguration?.MinisiteActive === 1;
  /** Shown as the meeting was when opened; an activation here switches it. */
  protected readonly minisiteActived = signal(false);
  /**
   * True also without params; Finish then finds no meeting and does nothing.
   */
  protected readonly meetingCanBeClosed = computed(() => this.params()?.Meeting.Status !== 'Finished');
  /**
   * The clock is read when this is computed and the result is kept until the params change.
   */
  protected readonly meetingCanBeCancelled = computed(() => {
    const meeting = this.params()?.Meeting;
    return !!meeting && CanBeCancelled(meeting);
  });
  private readonly actions = new TapGuard();
  private readonly menuOnTop = InjectOnTop();
  /** The workspace left for another screen: the menu over it has nothing left to act on. */
  private readonly workspaceLeft = () => this.params()?.WorkspaceShown?.() === false;
  /** The menu, over its workspace, is what she sees. */
  private readonly onTop = () => this.menuOnTop() && !this.workspaceLeft();
  /** For once the menu has closed, taken before: whether the workspace is what she sees. */
  private get workspaceOnTop(): () => boolean {
    // Hands back the function itself, so a caller can keep it past the dismissal and ask it later.
    // An opener that gave none counts as on top.
    return this.params()?.OnTop ?? (() => true);
  }

  ngOnInit(): void {
    // An input has no value yet while the fields are initialised, so the switch takes its first
    // state here.
    this.minisiteActived.set(!!this.params()?.Meeting.MinisiteActived);
  }

  private get meeting(): MeetingDetails | undefined {
    return this.params()?.Meeting;
  }

  private text(key: string): string {
    return this.utilities.InstantTranslate(`meeting_popover.${key}`);
  }

  private Confirm(titleKey: string, messageKey: string, secondKey = 'alert_confirm'): Promise<boolean | undefined> {
    // The answer can be undefined as well as false, and callers treat both as a refusal. The last
    // key names the accepting button, which one caller turns into an edit button.
    return this.utilities.presentConfirm(this.text(titleKey), this.text(messageKey), this.text('alert_cancel'), this.text(secondKey));
  }

  /** Run under the menu's guard: the tap that follows at once (a double tap's second) opens no second window. */
  private async Open(link: string): Promise<void> {
    this.browser.OpenOutside(link, { showAddressBar: true, closeButtonCaption: this.text('close') });
    // The wait keeps the caller's guarded action running for 1000 ms after the link was opened,
    // and it is this that holds off the second tap.
    await new Promise((resolve) => setTimeout(resolve, OpeningHold));
  }

  private async ErrorAlert(): Promise<void> {
    await this.utilities.presentTranslateAlert(Alert.title, Alert.messages);
  }

  protected SendVirtualMeetingLink(): void {
    void this.actions.Run(async () => {
      const meeting = this.meeting;
      if (!meeting) return;
      const { data }: ModalResult<number[] | null> = await this.utilities.presentModal(await LoadCustomerPicker(), { MeetingId: meeting.Id, Mode: 'SelectForVirtualMeeting' });
      // Without a list of ids from the picker nothing is sent and the menu stays open.
      if (!Array.isArray(data)) return;
      // Taken before the popover goes, then used both for the request's alerts and for the success
      // message, since the menu's own state says nothing once it is closed.
      const onTop = this.workspaceOnTop;
      await this.utilities.dismissPopover();
      const sent = await this.utilities.sendWithLoading(
        () => this.meetingsService.SendVirtualMeetingInvitation({ CustomersIds: data.map(Number), MeetingId: meeting.Id }),
        Alert,
        { accept: (accepted) => accepted === true, onTop },
      );
      // Success is an answer of exactly true. If she has moved to another screen meanwhile, the
      // message is left out.
      if (sent.ok && onTop()) await this.utilities.presentAlert(this.text('send_success'), '');
    });
  }

  protected OpenVirtualMeeting(): void {
    void this.actions.Run(async () => {
      const meeting = this.meeting;
      if (!meeting) return;
      const own = meeting.VirtualMeetingUrl;
      // A room of the meeting's own that is not flagged VirtualMeetingIsJitsi opens directly,
      // without a confirm.
      if (own && !meeting.VirtualMeetingIsJitsi) {
        if (IsWebLink(own)) await this.Open(own);
        return;
      }
      // Two cases reach this line: a flagged room of its own, taken only with a web scheme, and no
      // room at all, for which one is built from the meeting's code. Null means no usable link and
      // ends in the error alert.
      const link = own ? (IsWebLink(own) ? own : null) : DefaultRoomLink(BRAND.videoMeetingUrl, meeting.CodeMeeting);
      if (!(await this.Confirm('opening', 'open_virtal_meeting'))) return;
      if (link) await this.Open(link);
      else await this.ErrorAlert();
    });
  }

  protected SendMinisiteLink(): void {
    void this.actions.Run(async () => {
      const meeting = this.meeting;
      if (!meeting) return;
      const host = meeting.MeetingCustomers?.find((entry) => entry.IsHost);
      // The mail goes to the host, so a meeting without a host, or whose host has no customer
      // record, ends here.
      if (!host?.Customer) {
        await this.ErrorAlert();
        return;
      }
      // Without an email there is no one to write to: the confirm offers to edit the customer
      // instead, and the menu closes before the navigation so that it is not left over the new
      // page. The mail is not sent afterwards by itself.
      if (!host.Customer.Email) {
        if (!(await this.Confirm('alert_default', 'host_no_email', 'alert_edit'))) return;
        await this.utilities.dismissPopover();
        await this.navController.navigateForward('pages/dashboard/customers/edit/personal-datas', { state: { customerId: host.Customer.Id } });
        return;
      }
      if (!(await this.Confirm('send_mini_site_mail_to_host', 'sending_minisite_mail'))) return;
      // No alert texts are passed here, because the outcome is told further down, once the popover
      // has closed.
      const sent = await this.utilities.sendWithLoading(() => this.meetingsService.ActivateMinisite(meeting.Id), null, { accept: (accepted) => accepted === true });
      if (sent.ok) {
        this.minisiteActived.set(true);
        // The copy is made from the meeting held now and not from the menu's snapshot, which would
        // undo changes made since it opened. Another meeting held by now is left alone.
        const current = this.meetingsService.GetMeeting();
        if (current?.Id === meeting.Id) this.meetingsService.SetMeeting({ ...current, MinisiteActived: true });
      }
      const onTop = this.workspaceOnTop;
      // Closed in every case, also over another screen, where it would be left behind.
      await this.utilities.dismissPopover();
      // Neither success nor failure is announced over another screen.
      if (!onTop()) return;
      if (sent.ok) await this.utilities.presentAlert(this.text('send_success'), this.text('onboarding_sending_success'));
      else await this.ErrorAlert();
    });
  }

  /** The menu stays open. */
  protected OpenMinisite(): void {
    void this.actions.Run(async () => {
      const meeting = this.meeting;
      // The token is read at the moment of the tap. A missing domain, code or token, or a domain
      // MinisiteLink refuses, gives no link and thus the error alert.
      const link = meeting && MinisiteLink(this.params()?.BrandFrontDomain ?? '', meeting.CodeMeeting, this.session.UserToken());
      if (!link) {
        await this.ErrorAlert();
        return;
      }
      await this.Open(link);
    });
  }

  protected AssociatedMeetings(): void {
    void this.actions.Run(async () => {
      const meeting = this.meeting;
      if (!meeting) return;
      const { MeetingsListingModalPage } = await import('../../../shared/meetings-listing-modal/meetings-listing-modal.page');
      // Not awaited at once: the promise settles only when the modal closes, and awaiting it here
      // would keep the popover open beneath the modal all that time. The popover is dismissed
      // first, then the result awaited.
      const closing = this.utilities.presentModal(MeetingsListingModalPage, { MasterMeetingId: meeting.Id });
      await this.utilities.dismissPopover();
      const { role } = await closing;
      // Only while it is still current: the reload would make a meeting she left current again.
      if (role !== 'NewMeeting' || this.meetingsService.GetMeeting()?.Id !== meeting.Id) return;
      // The answer is not used here beyond the null test: fetching the details is itself what
      // renews the current meeting.
      await this.utilities.sendWithLoading(() => this.meetingsService.GetRemoteMeetingDetails(meeting.Id), null, { accept: (answer) => answer !== null });
    });
  }

  protected CloseMeeting(): void {
    // Closing and cancelling differ only in the confirm's text, the service call and the role, so
    // both run through Finish.
    this.Finish('alert_closing_meeting', (id) => this.meetingsService.CloseMeeting(id), CloseMeetingRole);
  }

  protected CancelMeeting(): void {
    this.Finish('alert_deleting_meeting', (id) => this.meetingsService.CancelMeeting(id), CancelMeetingRole);
  }

  private Finish(messageKey: string, call: (id: number) => Promise<MeetingDetails | null>, role: string): void {
    void this.actions.Run(async () => {
      const meeting = this.meeting;
      // A refused or dismissed confirm sends nothing and leaves the menu open.
      if (!meeting || !(await this.Confirm('alert_default', messageKey))) return;
      // Unlike the invitation, the menu is still open during this request, so its own onTop is
      // used. A failure leaves it there for another try; a success closes it with the answered
      // meeting and the role.
      const sent = await this.utilities.sendWithLoading(() => call(meeting.Id), Alert, { accept: (answer) => answer !== null, onTop: this.onTop });
      // Its workspace gone from view, the menu goes without a word: nothing of it is left to show.
      if (this.workspaceLeft()) await this.utilities.dismissPopover();
      else if (sent.ok && this.menuOnTop()) await this.utilities.dismissPopover(sent.answer, role);
    });
  }
}
