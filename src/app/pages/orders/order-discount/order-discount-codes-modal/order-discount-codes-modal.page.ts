/*
 * Lists the discount codes offered for an order and acts on the one tapped. The base class copies
 * the order's id and the codes from Given when the component starts, and supplies the guard, the
 * sending and the closing. An ordinary code is sent straight away and the list closes on success,
 * while a code with a choice of products is passed to another modal, which does the sending.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Discount, IsProductChoiceDiscount } from '../../../../models/Discounts/discount';
import { OrderDiscountsService } from '../../../../services/orderdiscounts/order-discounts.service';
import { ModalFrameComponent } from '../../../../shared/modal-frame/modal-frame.component';
import { OfferModal } from '../offer-apply';
import { OrderDiscountChooseProductModalPage } from '../order-discount-choose-product-modal/order-discount-choose-product-modal.page';

/**
 * OrderId is sent with every request made here; DiscountCodes is shown in the order received.
 */
export interface DiscountCodesParams {
  OrderId: number;
  DiscountCodes: Discount[];
}

/** The codes offered for the order; a tap applies one, or hands a product-choice code to its own modal. */
@Component({
  selector: 'app-order-discount-codes-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent, IonList, IonItem, IonLabel, IonIcon],
  template: `
    <app-modal-frame titleKey="order_discount_codes.discount_codes" [closable]="true" [padded]="false" (closed)="Dismiss()">
      @if (offer(); as codes) {
        <ion-list>
          @for (code of codes; track $index) {
            <ion-item [button]="true" [detail]="false" [disabled]="guard.busy()" (click)="AddDiscountCode(code)" data-test="offered-code">
              <ion-label class="ion-text-wrap">
                <h2 data-test="offered-code-name">{{ code.Name }}</h2>
                <p data-test="offered-code-coupon">{{ code.CouponCode }}</p>
              </ion-label>
              <ion-icon slot="end" name="add" />
            </ion-item>
          }
        </ion-list>
      }
    </app-modal-frame>
  `,
})
export class OrderDiscountCodesModalPage extends OfferModal<Discount> {
  static readonly ModalId = 'OrderDiscountCodesModalPage';

  private readonly discounts = inject(OrderDiscountsService);

  readonly params = input<DiscountCodesParams>();
  /**
   * Read by the base class's Dismiss, which the template and a successful apply both go through.
   */
  protected readonly modalId = OrderDiscountCodesModalPage.ModalId;

  constructor() {
    super();
    // Registers the icon that the template names "add".
    addIcons({ add });
  }

  /**
   * The base class calls this from its ngOnInit, when the input is set. Missing parameters are
   * passed on as undefined, which it turns into order id 0 and a null offer.
   */
  protected Given() {
    return { orderId: this.params()?.OrderId, offer: this.params()?.DiscountCodes };
  }

  protected AddDiscountCode(code: Discount): Promise<unknown> {
    // Such a code needs rows with quantities, so it cannot be sent from here with an empty list.
    if (IsProductChoiceDiscount(code)) {
      return this.guard.Run(async () => {
        // This list closes at once: closing the product choice leads back to the discount modal.
        void this.utilities.presentModal(OrderDiscountChooseProductModalPage, { OrderId: this.orderId, Discount: code });
        // The new modal's promise is not awaited, so this closing does not depend on how it goes.
        await this.Dismiss();
      });
    }
    // Apply enters the guard itself, so this branch is not wrapped in guard.Run like the one
    // above. The empty list says that no product rows are chosen.
    return this.Apply(
      () => this.discounts.ApplyOrderDiscount(this.orderId, code.Id, []),
      `The discount ${code.Id} could not be applied to the order ${this.orderId}.`,
    );
  }
}
