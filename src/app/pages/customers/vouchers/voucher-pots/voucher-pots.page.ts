/*
 * Lists the voucher pots of an account, each row with a bar that shows how far the pot is toward
 * its goal. The list is built and requested by VoucherTabList while the page is constructed, and
 * the shared frame draws it through the row template given here. The amounts are printed as the
 * ready-made texts in the data; the page itself computes just the width of the bar.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { CustomersService } from '../../../../services/customers/customers.service';
import { VoucherRowStyles, VoucherTabList, VoucherTabTexts } from '../voucher-tab';
import { VoucherTabFrameComponent } from '../voucher-tab-frame.component';

/**
 * Prefix and keys for this tab alone: a failed request is alerted under customer_vouchers_pots,
 * while the unreachable key labels the block that replaces the rows.
 */
const Texts: VoucherTabTexts = {
  section: 'customer_vouchers_pots',
  empty: 'customer_vouchers_pots.no_voucher_pots',
  unreachable: 'customer_vouchers_pots.pots_unreachable',
};

/** The voucher pots of the customer account of the address, each with the back end's progress toward its goal. */
@Component({
  selector: 'app-voucher-pots',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VoucherTabFrameComponent, IonItem, IonLabel, IonBadge],
  template: `
    <app-voucher-tab-frame [list]="list" name="voucher-pots" [texts]="texts" [placeholderLines]="[80, 100, 25]">
      <ng-template let-pot>
        <ion-item lines="none" data-test="pot-row">
          <ion-label>
            <h2 data-test="pot-name">{{ pot.Name }}</h2>
            <div class="pot-bar" role="progressbar" aria-valuemin="0" aria-valuemax="1" [attr.aria-valuenow]="pot.GoalProgress" data-test="pot-progress">
              <div class="pot-fill" [style.width.%]="Filled(pot.GoalProgress)"></div>
            </div>
            <p data-test="pot-goal">{{ pot.PotToString }} / {{ pot.GoalToString }}</p>
          </ion-label>
          <ion-badge slot="end" data-test="pot-amount">{{ pot.AmountToString }}</ion-badge>
        </ion-item>
      </ng-template>
    </app-voucher-tab-frame>
  `,
  styles: [
    VoucherRowStyles,
    `
      .pot-bar {
        height: 6px;
        margin: 6px 0;
        overflow: hidden;
        border-radius: 3px;
        background: var(--ion-color-light-shade, #d7d8da);
      }
      .pot-fill {
        height: 100%;
        background: var(--ion-color-primary);
      }
    `,
  ],
})
export class VoucherPotsPage {
  private readonly customers = inject(CustomersService);

  protected readonly texts = Texts;
  /**
   * Must follow the customers field, which the fetch uses. Pots have a service call of their own,
   * without the flag that separates usable from used vouchers.
   */
  protected readonly list = VoucherTabList(Texts, (id) => this.customers.GetCustomerVouchersPots(id), 88);

  /** The bar's fill in %, the back end's progress kept within the bar. */
  protected Filled(progress: number): number {
    // Progress is a fraction, so 0.42 fills 42 %, 1.3 stops at 100 and -0.2 gives 0. The finite
    // check comes first because Math.min and Math.max pass NaN on, which would give an invalid
    // width; a missing value also ends at 0.
    return Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) * 100 : 0;
  }
}
