import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SellerService } from '../../../services/seller/seller.service';
import { RouteIdValue } from '../../../shared/route-params';
import { DiscountsPage } from '../../customers/discounts/discounts.page';

/** The seller's own discount codes: the customer screen on her customer account, under the profile's texts. */
@Component({
  selector: 'app-profil-discounts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DiscountsPage],
  template: `<app-discounts [accountId]="accountId" section="profil_discounts" [scrollOnTabChange]="false" />`,
})
export class ProfilDiscountsPage {
  protected readonly accountId = RouteIdValue(inject(SellerService).Get('CustomerAccountId'));
}
