/*
 * Lists the vouchers an account has already used and opens the order a voucher went to when its
 * row is tapped. Loading and display work as in the other voucher tabs, through VoucherTabList and
 * the shared frame. A tap goes through GoToOrder, which checks the order id, then navigates under
 * the tap guard to the address built by UsedVoucherOrderUrl.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomersService } from '../../../../services/customers/customers.service';
import { TapGuard } from '../../../../shared/tap-guard';
import { VoucherRowStyles, VoucherTabList, VoucherTabTexts } from '../voucher-tab';
import { VoucherTabFrameComponent } from '../voucher-tab-frame.component';

/**
 * The unreachable text also appears when the address holds no usable account id, in which case no
 * request is made.
 */
const Texts: VoucherTabTexts = {
  section: 'customer_used_vouchers',
  empty: 'customer_used_vouchers.no_used_voucher',
  unreachable: 'customer_used_vouchers.voucher_unreachable',
};

/** The order editor on its information tab, whatever host the tab is in. */
export function UsedVoucherOrderUrl(orderId: number): string {
  // The order id is needed twice, once for the editor and once for its details tab: 42 gives
  // pages/dashboard/orders/order-edit/42/order/details/42/order. Both places must name the same
  // order.
  return `pages/dashboard/orders/order-edit/${orderId}/order/details/${orderId}/order`;
}

/** The vouchers the customer account of the address has used; a tap opens the order it went to. */
@Component({
  selector: 'app-voucher-used',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, VoucherTabFrameComponent, IonItem, IonLabel, IonBadge],
  template: `
    <app-voucher-tab-frame [list]="list" name="voucher-used" [texts]="texts" [placeholderLines]="[80, 50, 25]">
      <ng-template let-voucher>
        <ion-item lines="none" [button]="voucher.UsedOrderId > 0" [detail]="false" (click)="GoToOrder(voucher.UsedOrderId)" data-test="voucher-row">
          <ion-label>
            <h2 data-test="voucher-name">{{ voucher.Name }}</h2>
            <p data-test="voucher-used-on">
              {{ 'customer_used_vouchers.used_date' | translate }} {{ voucher.UsedDate }} {{ 'customer_used_vouchers.on_order' | translate }}
              {{ voucher.UsedOrderRefCode }}
            </p>
          </ion-label>
          <ion-badge slot="end" data-test="voucher-amount">{{ voucher.AmountToString }}</ion-badge>
        </ion-item>
      </ng-template>
    </app-voucher-tab-frame>
  `,
  styles: VoucherRowStyles,
})
export class VoucherUsedPage {
  private readonly customers = inject(CustomersService);
  private readonly navController = inject(NavController);

  protected readonly texts = Texts;
  /**
   * The false selects the used vouchers from the call that the available tab makes with true.
   */
  protected readonly list = VoucherTabList(Texts, (id) => this.customers.GetCustomerVouchers(id, false), 88);
  /**
   * One guard for the whole page, so taps on different rows go through the same instance.
   */
  protected readonly taps = new TapGuard();

  /** A voucher that names no order opens nothing. */
  protected GoToOrder(orderId: number): void {
    // The click handler is bound on every row, even those not drawn as buttons, so the id is
    // checked here too. Zero, a negative number, NaN, 12.5 or a missing id all return before an
    // address is built.
    if (!(Number.isSafeInteger(orderId) && orderId > 0)) return;
    void this.taps.Run(() => this.navController.navigateForward(UsedVoucherOrderUrl(orderId)));
  }
}
