import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { Address } from '../../../../models/Addresses/address';
import { AddressTypeEnum } from '../../../../models/Addresses/address-type.enum';
import { CustomerDetails } from '../../../../models/Customers/customer-details';
import { CustomerWriteAnswer, CustomersService } from '../../../../services/customers/customers.service';
import { SellerService } from '../../../../services/seller/seller.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { AddressBookComponent, AddressBookKinds } from '../../../../shared/address-book/address-book.component';
import { TapGuard } from '../../../../shared/tap-guard';

/**
 * The current customer's address book: her main, delivery and billing addresses, each with the
 * way into the address editor, and the editor for a new one of each kind; a delivery or billing
 * address is chosen as default, no longer default, or deleted at once. It shows the current
 * customer as the service holds her, so that it lists what the editor and the back end accepted.
 */
@Component({
  selector: 'app-addresses',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, AddressBookComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './addresses.page.html',
  styleUrl: '../../../../shared/address-book/address-book-title.scss',
})
export class AddressesPage {
  private readonly customersService = inject(CustomersService);
  private readonly navController = inject(NavController);
  private readonly sellerService = inject(SellerService);
  private readonly utilities = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly kinds: AddressBookKinds = {
    main: AddressTypeEnum.CustomerMainAddress,
    delivery: AddressTypeEnum.CustomerDeliveryAddress,
    billing: AddressTypeEnum.CustomerBillingAddress,
  };
  protected readonly customer = computed(() => this.customersService.customer()?.Customer ?? null);
  protected readonly customerName = computed(() => {
    const personal = this.customer()?.PersonalDatas;
    return personal ? `${personal.FirstName} ${personal.LastName}` : '';
  });
  protected readonly actions = new TapGuard();

  constructor() {
    addIcons({ arrowBackOutline });
  }

  /** Without confirmation. */
  protected Delete(address: Address): Promise<unknown> {
    return this.Send((sellerId, customerId) => this.customersService.DeleteCustomeraddress(sellerId, customerId, address.Id));
  }

  /** A default becomes no default, any other address the default of its kind. */
  protected Select(address: Address): Promise<unknown> {
    return this.Send((sellerId, customerId) => this.customersService.SwitchSelectCustomeraddress(sellerId, customerId, address.Id, !address.Selected));
  }

  /** A refusal is told as a failure is: the lists stay as the back end last gave them. */
  private Send(call: (sellerId: number, customerId: number) => Promise<CustomerDetails | CustomerWriteAnswer | null>): Promise<unknown> {
    return this.actions.Run(async () => {
      const sellerId = this.sellerService.Get('Id');
      const customerId = this.customer()?.Id;
      if (!sellerId || !customerId) return;
      const sent = await this.utilities.sendWithLoading(
        () => call(sellerId, customerId),
        { title: 'customer_addresses.alerte_default_title', messages: ['customer_addresses.alert_default_error'] },
        { lifetime: this.destroyRef, accept: (answer) => !!answer && !('State' in answer) },
      );
      if (!sent.ok) console.log('The address could not be changed.', sent.error ?? '');
    });
  }

  protected Edit(address: Address | undefined): void {
    if (!address) return;
    this.Open(`${address.AddressType}/${address.Id}`);
  }

  protected Add(kind: AddressTypeEnum): void {
    this.Open(`${kind}/0`);
  }

  private Open(path: string): void {
    void this.actions.Run(() => this.navController.navigateForward(`pages/dashboard/customers/edit/addresses/edit/${path}`));
  }
}
