import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmark, close } from 'ionicons/icons';
import { Address, BuildAddress } from '../../../../../models/Addresses/address';
import { AddressTypeEnum } from '../../../../../models/Addresses/address-type.enum';
import { Customer } from '../../../../../models/Customers/customer';
import { CustomersService, IsAcceptedCustomerWrite } from '../../../../../services/customers/customers.service';
import { FormItemModel } from '../../../../../services/form/form-item.model';
import { FieldKey, FormService } from '../../../../../services/form/form.service';
import { SellerService } from '../../../../../services/seller/seller.service';
import { UtilitiesService } from '../../../../../services/utilities/utilities.service';
import { AddressFormFields } from '../../../../../shared/address-fields';
import { InjectGoBack } from '../../../../../shared/go-back';
import { InputComponent } from '../../../../../shared/input/input.component';
import { InjectOnTop } from '../../../../../shared/on-top';
import { RouteAddressKind, RouteId } from '../../../../../shared/route-params';
import { TapGuard } from '../../../../../shared/tap-guard';

/** The id of the address editor's modal, which the editor closes after an accepted save. */
export const CustomersEditAddressModalId = 'CustomersEditAddressModalPage';

const Title = 'customer_address_edit.alerte_default_title';
const TextKeys = [
  'customer_address_edit.main_address',
  'customer_address_edit.delivery_address',
  'customer_address_edit.billing_address',
  'customer_address_edit.address',
  'customer_address_edit.required_field',
  'customer_address_edit.invalid_format',
  'customer_address_edit.invalid_phone_number_for_country',
  'customer_address_edit.firstname',
  'customer_address_edit.lastname',
  'customer_address_edit.phone',
  'customer_address_edit.streetaddress',
  'customer_address_edit.streetaddress2',
  'customer_address_edit.streetaddress3',
  'customer_address_edit.postcode',
  'customer_address_edit.city',
  'customer_address_edit.country',
];

/** The title key's last part for an address kind. */
export function AddressTitle(kind: number | null | undefined): string {
  switch (kind) {
    case AddressTypeEnum.CustomerMainAddress:
      return 'main_address';
    case AddressTypeEnum.CustomerDeliveryAddress:
      return 'delivery_address';
    case AddressTypeEnum.CustomerBillingAddress:
      return 'billing_address';
    default:
      return 'address';
  }
}

/** Whom the address belongs to: the current customer (page) or a list row (modal). */
interface AddressOwner {
  id: number;
  firstName: string;
  lastName: string;
}

/**
 * The field descriptions of the address form, from the texts and the address: the name defaults to
 * the owner's, a stored address without a country shows France; street, post code and city are
 * required in the modal only.
 */
export function AddressFields(texts: Record<string, string>, address: Address, owner: AddressOwner, fromModal: boolean): FormItemModel[] {
  return AddressFormFields(texts, address, {
    section: 'customer_address_edit',
    names: owner,
    namesRequired: false,
    linesRequired: fromModal,
    phoneRequired: false,
    storedCountry: 'FR',
  });
}

/**
 * Creates or changes one postal address of a customer: at its route for the current customer
 * (page mode), or inside the address modal for a list row (`mode` "fromModal"). The form edits a
 * copy; only an accepted save reaches the held customer (through the service) or the row.
 */
@Component({
  selector: 'app-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, InputComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  templateUrl: './edit.page.html',
  styleUrl: './edit.page.scss',
})
export class EditPage implements OnInit {
  private readonly customersService = inject(CustomersService);
  private readonly sellerService = inject(SellerService);
  private readonly utilities = inject(UtilitiesService);
  private readonly formService = inject(FormService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly goBack = InjectGoBack('/pages/dashboard/customers/edit/addresses');
  private readonly onTop = InjectOnTop();

  readonly mode = input<string>();
  readonly customerToEdit = input<Customer | null>();
  readonly customerToEditAddressType = input<number | null>();

  protected readonly fromModal = computed(() => this.mode() === 'fromModal');
  protected readonly formConfig = signal<FormItemModel[]>([]);
  protected readonly fieldKey = FieldKey;
  protected readonly form = signal<FormGroup | null>(null);
  protected readonly formSubmited = signal(false);
  protected readonly customerName = signal('');
  /** The address asked for, as held when the screen was created; absent when none could be found. */
  protected readonly address = signal<Address | null>(null);
  protected readonly addressTitle = computed(() => `customer_address_edit.${AddressTitle(this.address()?.AddressType)}`);
  protected readonly saving = new TapGuard();
  private owner: AddressOwner | null = null;

  constructor() {
    addIcons({ arrowBackOutline, checkmark, close });
  }

  async ngOnInit(): Promise<void> {
    this.address.set(this.fromModal() ? this.FindRowAddress() : this.FindCustomerAddress());
    const texts = await this.utilities.Translate(TextKeys);
    const address = this.address();
    if (!address || !this.owner) return;
    const items = AddressFields(texts ?? {}, address, this.owner, this.fromModal());
    this.form.set(this.formService.CreateForm(items));
    this.formConfig.set(items);
  }

  /** Page mode: the current customer's address of the route's kind and id, or a new one of that kind for the id 0. */
  private FindCustomerAddress(): Address | null {
    const customer = this.customersService.Get('Customer');
    if (!customer) return null;
    const personal = customer.PersonalDatas;
    this.owner = { id: customer.Id, firstName: personal?.FirstName ?? '', lastName: personal?.LastName ?? '' };
    this.customerName.set(`${this.owner.firstName} ${this.owner.lastName}`);
    const params = this.route?.snapshot.paramMap;
    // The id 0 asks for a new address; the kind comes only from the table.
    const type = RouteAddressKind(params?.get('type'));
    const id = params?.get('id') === '0' ? 0 : RouteId(params?.get('id'));
    if (type === null || id === null) return null;
    if (id === 0) return { ...BuildAddress(), AddressType: type };
    const found = customer.Addresses[String(type)]?.find((address) => address.Id === id);
    return found ? BuildAddress(found) : null;
  }

  /** Modal mode: the row's main address whatever kind was passed, or a new address of the passed kind. */
  private FindRowAddress(): Address | null {
    const row = this.customerToEdit();
    if (!row) return null;
    this.owner = { id: row.Id, firstName: row.FirstName ?? '', lastName: row.LastName ?? '' };
    this.customerName.set(`${this.owner.firstName} ${this.owner.lastName}`);
    const main = row.MainAddress;
    if (main && main.Id !== 0) return BuildAddress(main);
    return { ...BuildAddress(), AddressType: this.customerToEditAddressType() ?? 0 };
  }

  protected Save(): void {
    void this.saving.Run(() => this.SaveAddress());
  }

  private async SaveAddress(): Promise<void> {
    this.formSubmited.set(true);
    const form = this.form();
    const address = this.address();
    if (!form || !address || !this.owner) return;
    if (form.invalid) {
      await this.utilities.presentTranslateAlert(Title, ['customer_address_edit.alert_form_one_or_many_errors']);
      return;
    }
    const edited: Address = { ...address, ...form.getRawValue() };
    const sellerId = this.sellerService.Get('Id') ?? 0;
    const sent = await this.utilities.sendWithLoading(
      () => this.customersService.SaveCustomeraddress(sellerId, this.owner!.id, edited, !this.fromModal()),
      { title: Title, messages: ['customer_address_edit.alert_default_error'], errors: ['customer_address_edit.alert_one_or_more_errors_join'] },
      { accept: IsAcceptedCustomerWrite, lifetime: this.destroyRef, onTop: this.onTop },
    );
    if (!sent.ok) return;
    // Those who wait for an address (the order and delivery screens) hear of it even once she has left.
    this.customersService.customerAddressUpdateSubscription.next(true);
    const main = this.fromModal() ? this.customerToEdit()?.MainAddress : null;
    if (main && main.Id !== 0) Object.assign(main, form.getRawValue());
    // A save that answers once she has left or moved on pops nothing: the screen now on top stays.
    if (sent.gone || !this.onTop()) return;
    if (this.fromModal()) await this.utilities.dismissModal(CustomersEditAddressModalId, { role: 'CustomerAddressEdited' });
    else await this.goBack();
  }

  protected CloseModal(): void {
    void this.utilities.dismissModal(CustomersEditAddressModalId);
  }
}
