/*
 * Lists the vouchers an account can still use, one row each with name, rules of combination,
 * products, validity and amount. The class only supplies texts and a list: VoucherTabList reads
 * the account id from the route and starts the request, and the tab frame renders the list's
 * states and passes each voucher to the row template. In that template an Accumulative of 3 prints
 * the count, 0 prints the "not accumulative" text, and a negative or null value leaves the line
 * empty.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomersService } from '../../../../services/customers/customers.service';
import { VoucherRowStyles, VoucherTabList, VoucherTabTexts } from '../voucher-tab';
import { VoucherTabFrameComponent } from '../voucher-tab-frame.component';

/**
 * The section is a prefix, not a key shown by itself: VoucherTabList appends to it, giving
 * customer_available_vouchers.alerte_default_title for the title of the failure alert. The other
 * two are full keys, which the frame uses for its empty and failed blocks.
 */
const Texts: VoucherTabTexts = {
  section: 'customer_available_vouchers',
  empty: 'customer_available_vouchers.no_available_voucher',
  unreachable: 'customer_available_vouchers.voucher_unreachable',
};

/** The vouchers the customer account of the address can still use. */
@Component({
  selector: 'app-voucher-availables',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, VoucherTabFrameComponent, IonItem, IonLabel, IonBadge],
  template: `
    <app-voucher-tab-frame [list]="list" name="voucher-availables" [texts]="texts" [placeholderLines]="[80, 50, 50, 50, 20]">
      <ng-template let-voucher>
        <ion-item lines="none" data-test="voucher-row">
          <ion-label>
            <h2 data-test="voucher-name">{{ voucher.Name }}</h2>
            <p data-test="voucher-accumulative">
              @if (voucher.Accumulative > 0) {
                {{ 'customer_available_vouchers.accumulative' | translate }} {{ voucher.Accumulative }} {{ 'customer_available_vouchers.time' | translate }}
              } @else if (voucher.Accumulative === 0) {
                {{ 'customer_available_vouchers.unaccumulative' | translate }}
              }
            </p>
            <p data-test="voucher-others">
              {{ (voucher.AccumulativeOthers ? 'customer_available_vouchers.accumulative_others' : 'customer_available_vouchers.unaccumulative_others') | translate }}
            </p>
            @if (voucher.Products.length) {
              <p data-test="voucher-products">{{ 'customer_available_vouchers.allow_on' | translate }} : {{ voucher.Products.join(', ') }}</p>
            }
            <p data-test="voucher-validity">
              @if (voucher.Validity) {
                {{ 'customer_available_vouchers.until' | translate }} {{ voucher.Validity }}
              } @else {
                {{ 'customer_available_vouchers.start' | translate }} {{ voucher.StartDateValidity }} {{ 'customer_available_vouchers.to' | translate }}
                {{ voucher.EndDateValidity }}
              }
            </p>
          </ion-label>
          <ion-badge slot="end" data-test="voucher-amount">{{ voucher.AmountToString }}</ion-badge>
        </ion-item>
      </ng-template>
    </app-voucher-tab-frame>
  `,
  styles: VoucherRowStyles,
})
export class VoucherAvailablesPage {
  /**
   * Keep this field above the list: VoucherTabList calls Restart before it returns, so the fetch
   * may need the service while the fields are still being set.
   */
  private readonly customers = inject(CustomersService);

  protected readonly texts = Texts;
  /**
   * The true asks for the vouchers still usable, where the used tab passes false to the same call.
   * 136 is the one height given for the rows, taller than in the other two tabs because a row here
   * has more lines; a line added to the template calls for a new number.
   */
  protected readonly list = VoucherTabList(Texts, (id) => this.customers.GetCustomerVouchers(id, true), 136);
}
