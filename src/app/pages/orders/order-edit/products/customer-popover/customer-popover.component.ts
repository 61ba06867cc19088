/*
 * Shows a line's product heading and the first and last name of its customer in a popover, with
 * one button to close it. The basket page creates it with the line as a component property and
 * waits for its dismissal, without reading any result.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { OrderProduct } from '../../../../../models/OrderProducts/order-product';
import { LineHeadingComponent } from '../line-heading.component';

/** The customer attached to an order line; it only shows. */
@Component({
  selector: 'app-customer-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, LineHeadingComponent],
  template: `
    @if (orderProduct(); as line) {
      <div class="popover-body">
        <app-line-heading [name]="line.Name" [reference]="line.Reference" />
        <p class="customer" data-test="line-customer-name">{{ line.Customer?.FirstName }} {{ line.Customer?.LastName }}</p>
        <ion-button expand="block" (click)="close()" data-test="line-customer-close"><ion-icon slot="icon-only" name="checkmark" /></ion-button>
      </div>
    }
  `,
  styles: `
    .popover-body {
      padding: 12px;
    }
    .customer {
      text-align: center;
      font-size: 1.4em;
      font-weight: bold;
    }
  `,
})
export class CustomerPopoverComponent {
  private readonly popoverController = inject(PopoverController);

  /**
   * The name must match the orderProduct key in the opener's componentProps. While it is undefined
   * the template draws nothing, not even the close button.
   */
  readonly orderProduct = input<OrderProduct>();

  constructor() {
    addIcons({ checkmark });
  }

  /**
   * Dismisses without data or role, since the opener only waits for the closing.
   */
  protected close(): Promise<boolean> {
    return this.popoverController.dismiss();
  }
}
