/*
 * Lists the vouchers handed to the modal and applies the tapped one to the order. The parameters
 * enter through an input, pass through Given to the base class, and the template draws the base's
 * offer instead of the input. A tap goes back through the base's Apply, which receives the request
 * to send and the text for a failure.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { CustomerVoucher } from '../../../../models/Customers/customer-vouchers';
import { OrderVouchersService } from '../../../../services/ordervouchers/order-vouchers.service';
import { ModalFrameComponent } from '../../../../shared/modal-frame/modal-frame.component';
import { OfferModal } from '../offer-apply';

/**
 * What the opener passes: the order to apply to, and the vouchers to list.
 */
export interface OrderVouchersParams {
  OrderId: number;
  Vouchers: CustomerVoucher[];
}

/** The customer's vouchers offered for the order; a tap applies one. */
@Component({
  selector: 'app-order-vouchers-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent, TranslatePipe, IonList, IonItem, IonLabel, IonIcon],
  template: `
    <app-modal-frame titleKey="order_vouchers.vouchers" [closable]="true" [padded]="false" (closed)="Dismiss()">
      @if (offer(); as vouchers) {
        <ion-list>
          @for (voucher of vouchers; track $index) {
            <ion-item [button]="true" [detail]="false" [disabled]="guard.busy()" (click)="AddVoucher(voucher)" data-test="offered-voucher">
              <ion-label class="ion-text-wrap">
                <span data-test="offered-voucher-name">{{ voucher.Name }}</span><br />
                <span data-test="offered-voucher-amount">{{ 'order_vouchers.voucher_amount' | translate }} {{ voucher.AmountToString }}</span>
              </ion-label>
              <ion-icon slot="end" name="add" />
            </ion-item>
          }
        </ion-list>
      }
    </app-modal-frame>
  `,
})
export class OrderVouchersModalPage extends OfferModal<CustomerVoucher> {
  static readonly ModalId = 'OrderVouchersModalPage';

  private readonly orderVouchers = inject(OrderVouchersService);

  readonly params = input<OrderVouchersParams>();
  /**
   * Taken from the static constant, so both names of the modal stay equal.
   */
  protected readonly modalId = OrderVouchersModalPage.ModalId;

  constructor() {
    super();
    addIcons({ add });
  }

  /**
   * Both values are undefined as long as no parameters are set.
   */
  protected Given() {
    return { orderId: this.params()?.OrderId, offer: this.params()?.Vouchers };
  }

  protected AddVoucher(voucher: CustomerVoucher): Promise<unknown> {
    // The request is passed as a function, so it is not sent by building the arguments; it reads
    // the order's id when it runs, whereas the message is composed at the tap.
    return this.Apply(
      () => this.orderVouchers.ApplyOrderVoucher(this.orderId, voucher.Id),
      `The voucher ${voucher.Id} could not be applied to the order ${this.orderId}.`,
    );
  }
}
