import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MeetingGuest } from '../../models/Meetings/meeting-guest';
import { AddPage, CustomersAddModalId } from '../../pages/customers/add/add.page';
import { UtilitiesService } from '../../services/utilities/utilities.service';

/** What an opener may pass: the meeting guest whose data start the form. */
export interface CustomersAddModalParams {
  Guest?: MeetingGuest | null;
}

/**
 * The new-customer form as a modal: it closes with the new customer's personal data and the role
 * "NewCustomer", or with neither data nor role from its close button.
 */
@Component({
  selector: 'app-customers-add-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AddPage],
  template: `<app-add mode="fromModal" [guest]="params()?.Guest ?? null" />`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
})
export class CustomersAddModalPage {
  static readonly ModalId = CustomersAddModalId;

  private readonly utilities = inject(UtilitiesService);

  readonly params = input<CustomersAddModalParams | null>();

  DismissModal(): Promise<void> {
    return this.utilities.dismissModal(CustomersAddModalPage.ModalId);
  }
}
