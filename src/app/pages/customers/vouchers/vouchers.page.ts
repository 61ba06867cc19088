/*
 * Frames the voucher tabs of one customer with a header that shows her name and the selected tab.
 * The account id comes from the route and the name from the state of the navigation that opened
 * the page, both read once at construction. The id goes down to the tabs component; the badge
 * reads the selected label back from it. On each entry the page tells that component to select the
 * available vouchers.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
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
import { RouteId } from '../../../shared/route-params';
import { VoucherTabsComponent } from './voucher-tabs.component';

/** A text of a navigation state; anything else reads as empty. */
export function StateText(value: unknown): string {
  // Navigation state is untyped, so a missing entry or a number such as 12 must not reach the
  // header as text.
  return typeof value === 'string' ? value : '';
}

/** A customer's vouchers, used vouchers and voucher pots, in three tabs under her name. */
@Component({
  selector: 'app-vouchers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonBadge, IonContent, VoucherTabsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/pages/dashboard/customers/details" icon="arrow-back-outline" text="" />
        </ion-buttons>
        <ion-title>
          <div class="breadcrumb" data-test="vouchers-breadcrumb">{{ customerName }}</div>
          <div class="title">{{ 'customer_vouchers.vouchers' | translate }}</div>
          <ion-badge data-test="vouchers-badge">{{ 'customer_vouchers.' + (tabs()?.currentTabLabel() ?? 'availables') | translate }}</ion-badge>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <app-voucher-tabs [customerId]="customerId" section="customer_vouchers" />
    </ion-content>
  `,
  styles: `
    .breadcrumb {
      font-size: 0.8em;
      opacity: 0.7;
    }
  `,
})
export class VouchersPage {
  /**
   * Null when the address has no usable id; the tabs component then shows its unreachable block
   * instead of the tabs.
   */
  protected readonly customerId = RouteId(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  /**
   * The router holds a current navigation only while one is running, so this has to be read during
   * construction and not in a later hook. Opened directly by its address, the page has no such
   * state and the name stays empty.
   */
  protected readonly customerName = StateText(inject(Router).currentNavigation()?.extras.state?.['customerName']);
  /**
   * Undefined until the view has been created, which is why the badge falls back to 'availables'.
   */
  protected readonly tabs = viewChild(VoucherTabsComponent);

  constructor() {
    addIcons({ arrowBackOutline });
  }

  /**
   * Ionic calls this on every entry, also when it returns to a page kept in its stack, where
   * Angular's init hooks do not run again. By then the tab container exists, which the selection
   * needs: for account 42 it selects voucher-availables/42.
   */
  ionViewDidEnter(): void {
    this.tabs()?.SelectAvailables();
  }
}
