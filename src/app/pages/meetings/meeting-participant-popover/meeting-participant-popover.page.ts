import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressTypeEnum } from '../../../models/Addresses/address-type.enum';
import { MeetingCustomer, MeetingDetails } from '../../../models/Meetings/meeting-details';
import { NewMeetingRequest } from '../../../models/Meetings/meeting-request';
import { BrandService } from '../../../services/brand/brand.service';
import { MeetingsService } from '../../../services/meetings/meetings.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { TapGuard } from '../../../shared/tap-guard';

export interface MeetingParticipantPopoverParams {
  MeetingCustomer: MeetingCustomer;
  Meeting: MeetingDetails;
  /** Whether the tab that opened the menu is what she sees: the menu is gone by the time its answers come. */
  OnTop?: () => boolean;
}

const Alert = { title: 'meeting_participant_popover.alert_default', messages: ['meeting_participant_popover.alert_default_message'] };

/** What the menu offers for a participant of that meeting, under that brand setting. */
export function ParticipantEntries(params: MeetingParticipantPopoverParams | null | undefined): { defineAsHost: boolean; remove: boolean } {
  const meeting = params?.Meeting;
  const participant = params?.MeetingCustomer;
  const paid = (meeting?.Orders ?? []).some((order) => order.Paid === true || (order.Paid as unknown) === 1);
  return {
    defineAsHost: !!meeting?.HostCanChange && !paid,
    remove: !!participant && !participant.IsHost && !!participant.CanRemoveFromMeeting,
  };
}

/** A participant's menu: make her the host, or remove her; the answered meeting becomes current. It closes with the change under way. */
@Component({
  selector: 'app-meeting-participant-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="none">
      @if (entries().defineAsHost) {
        <ion-item button (click)="DefineAsHost()" data-test="participant-popover-host">
          <ion-label>{{ 'meeting_participant_popover.define_as_host' | translate }}</ion-label>
        </ion-item>
      }
      @if (entries().remove) {
        <ion-item button (click)="Remove()" data-test="participant-popover-remove">
          <ion-label>{{ 'meeting_participant_popover.remove' | translate }}</ion-label>
        </ion-item>
      }
      @if (!entries().defineAsHost && !entries().remove) {
        <ion-item button (click)="Close()" data-test="participant-popover-none">
          <ion-label>{{ 'meeting_participant_popover.no_action' | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class MeetingParticipantPopoverPage {
  private readonly meetingsService = inject(MeetingsService);
  private readonly brandService = inject(BrandService);
  private readonly utilities = inject(UtilitiesService);

  readonly params = input<MeetingParticipantPopoverParams | null>();
  protected readonly entries = computed(() => ParticipantEntries(this.params()));
  private readonly actions = new TapGuard();

  protected Close(): void {
    void this.utilities.dismissPopover();
  }

  protected DefineAsHost(): void {
    void this.actions.Run(async () => {
      const params = this.params();
      const customer = params?.MeetingCustomer.Customer;
      if (!params || !customer) return;
      if (!customer.MainAddressValid && !(await this.AddressSaved(params.MeetingCustomer))) return;
      const request = { ...NewMeetingRequest(), Host: customer.Id, MeetingTheme: params.Meeting.MeetingThemeId };
      await this.SendClosed(() => this.meetingsService.EditMeeting(request, params.Meeting.Id), params);
    });
  }

  /** The confirm, then the main-address editor; true once it saved the address. */
  private async AddressSaved(participant: MeetingCustomer): Promise<boolean> {
    const text = (key: string) => this.utilities.InstantTranslate(`meeting_participant_popover.${key}`);
    const add = await this.utilities.presentConfirm(text('missing_informations'), text('customer_has_no_address'), text('dont_select'), text('add_address'));
    if (!add) return false;
    const { CustomersEditAddressModalPage } = await import('../../../shared/customers-edit-address-modal/customers-edit-address-modal.page');
    const { role } = await this.utilities.presentModal(CustomersEditAddressModalPage, {
      Customer: participant.Customer!,
      AddressType: AddressTypeEnum.CustomerMainAddress,
    });
    return role === 'CustomerAddressEdited';
  }

  protected Remove(): void {
    void this.actions.Run(async () => {
      const params = this.params();
      if (!params) return;
      const status = params.Meeting.Status;
      const locked = !!this.brandService.configurations()?.BrandMeetingConfiguration?.AddOrRemoveCustomerLocked;
      if (status === 'Cancelled' || (status === 'Finished' && locked)) {
        await this.utilities.presentTranslateAlert('meeting_participant_popover.refused_action', ['meeting_participant_popover.meeting_status_dont_autorise_action']);
        return;
      }
      const confirmed = await this.utilities.presentTranslateConfirm(
        'meeting_participant_popover.remove_customer_title',
        'meeting_participant_popover.remove_customer_message',
        'meeting_participant_popover.cancel',
        'meeting_participant_popover.confirm',
      );
      if (!confirmed) return;
      await this.SendClosed(() => this.meetingsService.RemoveMeetingCustomer(params.MeetingCustomer), params);
    });
  }

  /**
   * The popover goes first: the overlay's alert must not sit beneath it, nor cover the tab when the
   * answer comes. It closes with the change under way, which the tab waits for before it takes
   * another tap: a double tap's second tap would else reach the row beneath. An accepted answer
   * becomes the current meeting while its meeting still is.
   */
  private async SendClosed(call: () => Promise<MeetingDetails | null>, params: MeetingParticipantPopoverParams): Promise<void> {
    let answered!: () => void;
    const underWay = new Promise<void>((resolve) => (answered = resolve));
    try {
      await this.utilities.dismissPopover(underWay);
      const sent = await this.utilities.sendWithLoading(call, Alert, { accept: (meeting) => meeting !== null, onTop: params.OnTop });
      if (sent.ok && sent.answer && this.meetingsService.GetMeeting()?.Id === params.Meeting.Id) this.meetingsService.SetMeeting(sent.answer);
    } finally {
      answered();
    }
  }
}
