import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Customer } from '../../models/Customers/customer';
import { CustomersEditAddressModalId, EditPage } from '../../pages/customers/edit/addresses/edit/edit.page';
import { UtilitiesService } from '../../services/utilities/utilities.service';

/** What the opener passes: the list row whose main address is edited, and the kind of a new one. */
export interface CustomersEditAddressModalParams {
  Customer: Customer;
  AddressType: number;
}

/**
 * The address editor as a modal, over a list row: it closes with the role "CustomerAddressEdited"
 * after an accepted save, or with neither data nor role from its close button.
 */
@Component({
  selector: 'app-customers-edit-address-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EditPage],
  template: `<app-edit mode="fromModal" [customerToEdit]="params()?.Customer ?? null" [customerToEditAddressType]="params()?.AddressType ?? null" />`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
})
export class CustomersEditAddressModalPage {
  static readonly ModalId = CustomersEditAddressModalId;

  private readonly utilities = inject(UtilitiesService);

  readonly params = input<CustomersEditAddressModalParams | null>();

  DismissModal(): Promise<void> {
    return this.utilities.dismissModal(CustomersEditAddressModalPage.ModalId);
  }
}
