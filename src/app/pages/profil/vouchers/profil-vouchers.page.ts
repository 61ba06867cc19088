/*
 * Frames the shared voucher tabs with a header and a back button, for the customer account
 * attached to the seller. The tabs component receives the account's id and the prefix of its
 * texts; in return the header's badge reads the label of its current tab. Entering the page puts
 * the tabs back on the available vouchers.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { SellerService } from '../../../services/seller/seller.service';
import { RouteIdValue } from '../../../shared/route-params';
import { VoucherTabsComponent } from '../../customers/vouchers/voucher-tabs.component';

/** The seller's vouchers and pots: the voucher tabs of her own customer account. */
@Component({
  selector: 'app-profil-vouchers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonBadge, IonContent, VoucherTabsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/pages/profil" icon="arrow-back-outline" text="" />
        </ion-buttons>
        <ion-title>
          <div class="title">{{ 'profil_vouchers.vouchers' | translate }}</div>
          <ion-badge data-test="vouchers-badge">{{ 'profil_vouchers.' + (tabs()?.currentTabLabel() ?? 'availables') | translate }}</ion-badge>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <app-voucher-tabs [customerId]="customerId" section="profil_vouchers" />
    </ion-content>
  `,
})
export class ProfilVouchersPage {
  /**
   * Read once, when the page is created: a later change of the held seller does not reach the
   * tabs.
   */
  protected readonly customerId = RouteIdValue(inject(SellerService).Get('CustomerAccountId'));
  /**
   * Undefined until the view is built, which is why the badge falls back to 'availables'
   * meanwhile.
   */
  protected readonly tabs = viewChild(VoucherTabsComponent);

  constructor() {
    addIcons({ arrowBackOutline });
  }

  /**
   * Ionic calls this after each transition into the page, also on a return to an instance it kept,
   * where `ngOnInit` would not run again.
   */
  ionViewDidEnter(): void {
    this.tabs()?.SelectAvailables();
  }
}
