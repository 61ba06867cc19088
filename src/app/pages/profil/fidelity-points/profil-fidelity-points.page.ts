/*
 * Loads the customer account linked to the seller and hands it to the fidelity screen used for
 * customers. The account's id comes from the held seller, the details from one request made when
 * the page opens. Until that request has succeeded the page shows only its header.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { CustomerDetails } from '../../../models/Customers/customer-details';
import { CustomersService } from '../../../services/customers/customers.service';
import { SellerService } from '../../../services/seller/seller.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { RouteIdValue } from '../../../shared/route-params';
import { FidelityPage } from '../../customers/fidelity/fidelity.page';

/** The seller's fidelity points: those of her own customer account, read for this page only. */
@Component({
  selector: 'app-profil-fidelity-points',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, FidelityPage],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/pages/profil" icon="arrow-back-outline" text="" />
        </ion-buttons>
        <ion-title>
          <div class="breadcrumb">{{ 'profil_fidelity.my_profil' | translate }}</div>
          <div class="title">{{ 'profil_fidelity.fidelity_points' | translate }}</div>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    @if (customer(); as customer) {
      <app-fidelity [sellerCustomerAccount]="customer" />
    }
  `,
  styles: `
    .breadcrumb {
      font-size: 0.8em;
      opacity: 0.7;
    }
  `,
})
export class ProfilFidelityPointsPage implements OnInit {
  private readonly sellerService = inject(SellerService);
  private readonly customers = inject(CustomersService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * While this is null the template does not create the fidelity component, so that component
   * starts with a customer already present.
   */
  protected readonly customer = signal<CustomerDetails | null>(null);

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ngOnInit(): void {
    void this.Load();
  }

  private async Load(): Promise<void> {
    // Shared by both ways to fail, so a missing account id and a failed request show the same
    // alert.
    const notice = { title: 'profil_fidelity.alerte_default_title', messages: ['profil_fidelity.alert_default_error'] };
    const id = RouteIdValue(this.sellerService.Get('CustomerAccountId'));
    // A seller without a usable customer account id gets the alert and no request; customer stays
    // null.
    if (id === null) {
      await this.utilities.presentTranslateAlert(notice.title, notice.messages);
      return;
    }
    // An answer without a Customer is refused here, so it ends in the notice and not in an empty
    // screen.
    const sent = await this.utilities.sendWithLoading(() => this.customers.GetCustomerDetails(id, false), notice, {
      accept: (details) => !!details?.Customer,
      lifetime: this.destroyRef,
    });
    // The non-null mark rests on accept: ok implies an answer that has a Customer. An answer that
    // arrives after the page has gone is dropped.
    if (sent.ok && !sent.gone) this.customer.set(sent.answer!.Customer);
  }
}
