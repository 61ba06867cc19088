import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Discount } from '../../../../models/Discounts/discount';
import { OrderDiscountsService } from '../../../../services/orderdiscounts/order-discounts.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { ModalFrameComponent } from '../../../../shared/modal-frame/modal-frame.component';
import { TapGuard } from '../../../../shared/tap-guard';
import { ApplyThenClose } from '../offer-apply';
import { OrderDiscountChooseProductModalPage } from '../order-discount-choose-product-modal/order-discount-choose-product-modal.page';

export interface DiscountCodesParams {
  OrderId: number;
  DiscountCodes: Discount[];
}

/** Types whose discounted products the seller chooses first. */
export const ProductChoiceTypes = [40, 50];

/** The codes offered for the order; a tap applies one, or hands a product-choice code to its own modal. */
@Component({
  selector: 'app-order-discount-codes-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent, IonList, IonItem, IonLabel, IonIcon],
  template: `
    <app-modal-frame titleKey="order_discount_codes.discount_codes" [closable]="true" [padded]="false" (closed)="Dismiss()">
      @if (codes(); as codes) {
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
export class OrderDiscountCodesModalPage implements OnInit {
  static readonly ModalId = 'OrderDiscountCodesModalPage';

  private readonly utilities = inject(UtilitiesService);
  private readonly discounts = inject(OrderDiscountsService);
  private readonly lifetime = inject(DestroyRef);

  readonly params = input<DiscountCodesParams>();

  private orderId = 0;
  protected readonly codes = signal<Discount[] | null>(null);
  protected readonly guard = new TapGuard();

  constructor() {
    addIcons({ add });
  }

  ngOnInit(): void {
    const params = this.params();
    this.orderId = params?.OrderId ?? 0;
    this.codes.set(params?.DiscountCodes ?? null);
  }

  protected Dismiss(): Promise<void> {
    return this.utilities.dismissModal(OrderDiscountCodesModalPage.ModalId);
  }

  protected AddDiscountCode(code: Discount): Promise<unknown> {
    return this.guard.Run(async () => {
      if (ProductChoiceTypes.includes(code.DiscountType)) {
        // This list closes at once: closing the product choice leads back to the discount modal.
        void this.utilities.presentModal(OrderDiscountChooseProductModalPage, { OrderId: this.orderId, Discount: code });
        await this.Dismiss();
        return;
      }
      await ApplyThenClose(
        this.utilities,
        this.lifetime,
        () => this.discounts.ApplyOrderDiscount(this.orderId, code.Id, []),
        `The discount ${code.Id} could not be applied to the order ${this.orderId}.`,
        () => this.Dismiss(),
      );
    });
  }
}
