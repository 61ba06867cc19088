import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomersService } from '../../../../services/customers/customers.service';
import { ListFrameComponent } from '../../../../shared/list/list-frame.component';
import { TapGuard } from '../../../../shared/tap-guard';
import { VoucherRowStyles, VoucherTabFrame, VoucherTabList, VoucherTabTexts } from '../voucher-tab';

const Texts: VoucherTabTexts = {
  section: 'customer_used_vouchers',
  empty: 'customer_used_vouchers.no_used_voucher',
  unreachable: 'customer_used_vouchers.voucher_unreachable',
};

/** The order editor on its information tab, whatever host the tab is in. */
export function UsedVoucherOrderUrl(orderId: number): string {
  return `pages/dashboard/orders/order-edit/${orderId}/order/details/${orderId}/order`;
}

/** The vouchers the customer account of the address has used; a tap opens the order it went to. */
@Component({
  selector: 'app-voucher-used',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ListFrameComponent, IonItem, IonLabel, IonBadge],
  template: `
    <app-list-frame
      [list]="list"
      name="voucher-used"
      [emptyKey]="texts.empty"
      [failedKey]="texts.unreachable"
      [failedIcon]="frame.failedIcon"
      [refreshable]="frame.refreshable"
      [placeholderLines]="[80, 50, 25]"
      [trackBy]="TrackVoucher"
    >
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
    </app-list-frame>
  `,
  styles: VoucherRowStyles,
})
export class VoucherUsedPage {
  private readonly customers = inject(CustomersService);
  private readonly navController = inject(NavController);

  protected readonly texts = Texts;
  protected readonly frame = VoucherTabFrame;
  protected readonly list = VoucherTabList(Texts, (id) => this.customers.GetCustomerVouchers(id, false), 88);
  protected readonly taps = new TapGuard();
  protected readonly TrackVoucher = (index: number): number => index;

  /** A voucher that names no order opens nothing. */
  protected GoToOrder(orderId: number): void {
    if (!(Number.isSafeInteger(orderId) && orderId > 0)) return;
    void this.taps.Run(() => this.navController.navigateForward(UsedVoucherOrderUrl(orderId)));
  }
}
