/*
 * Takes a suggested guest through the customer modal and then adds the created customer to the
 * meeting. The popover stays open beneath both steps, which run as one guarded action, and giving
 * up the modal leaves it open. It writes nothing to the current meeting itself: the opener has to
 * apply the list it closes with.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { MeetingDetails } from '../../../models/Meetings/meeting-details';
import { MeetingGuest } from '../../../models/Meetings/meeting-guest';
import { NewMeetingRequestCustomer } from '../../../models/Meetings/meeting-request';
import { MeetingsService } from '../../../services/meetings/meetings.service';
import { ModalResult, UtilitiesService } from '../../../services/utilities/utilities.service';
import { InjectOnTop } from '../../../shared/on-top';
import { TapGuard } from '../../../shared/tap-guard';

/**
 * The guest is passed on to the customer modal; of the meeting only the id is used.
 */
export interface MeetingGuestPopoverParams {
  Guest: MeetingGuest;
  Meeting: MeetingDetails;
}

const Alert = { title: 'meeting_guest_popover.alert_default', messages: ['meeting_guest_popover.alert_default_message'] };

/**
 * A suggested guest's menu: she becomes a customer, then a participant; it closes with the answered
 * participant list, or without data when the answer holds none (the tab then keeps its lists).
 */
@Component({
  selector: 'app-meeting-guest-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="none">
      <ion-item button (click)="AddGuestAsCustomer()" data-test="guest-popover-add">
        <ion-label>{{ 'meeting_guest_popover.add_as_customer' | translate }}</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class MeetingGuestPopoverPage {
  private readonly meetingsService = inject(MeetingsService);
  private readonly utilities = inject(UtilitiesService);

  readonly params = input<MeetingGuestPopoverParams | null>();
  private readonly actions = new TapGuard();
  private readonly onTop = InjectOnTop();

  protected AddGuestAsCustomer(): void {
    void this.actions.Run(async () => {
      const params = this.params();
      if (!params) return;
      const { CustomersAddModalPage } = await import('../../../shared/customers-add-modal/customers-add-modal.page');
      const { data, role }: ModalResult<{ Id?: number } | null> = await this.utilities.presentModal(CustomersAddModalPage, { Guest: params.Guest });
      // Only a customer just created, answered with a numeric id, can be added. With another role
      // or no id nothing is sent and the menu stays.
      if (role !== 'NewCustomer' || typeof data?.Id !== 'number') return;
      // The blank request is spread first, so the two ids set after it win over its defaults.
      const request = { ...NewMeetingRequestCustomer(), MeetingId: params.Meeting.Id, CustomerId: data.Id };
      // A failed send leaves the menu open while it is still on top, so the entry can be tapped
      // again.
      const sent = await this.utilities.sendWithLoading(() => this.meetingsService.AddMeetingCustomer(request), Alert, { onTop: this.onTop });
      // Left over a screen she has gone to, the menu has nothing left to act on: it goes without a word.
      if (!this.onTop()) await this.utilities.dismissPopover();
      else if (sent.ok) await this.utilities.dismissPopover(sent.answer ?? undefined);
    });
  }
}
