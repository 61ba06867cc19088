import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  add,
  checkmark,
  checkmarkCircle,
  chevronForward,
  eyeOffOutline,
  eyeOutline,
  person,
  trashBinOutline,
  warningOutline,
} from 'ionicons/icons';
import { AddressTypeEnum } from '../../../../models/Addresses/address-type.enum';
import { BuildAddress } from '../../../../models/Addresses/address';
import { Customer } from '../../../../models/Customers/customer';
import { RemoteCustomerDetails } from '../../../../models/Customers/customer-details';
import { CustomerFilters, NewCustomerFilters } from '../../../../models/Customers/customer-filters';
import { CustomersService } from '../../../../services/customers/customers.service';
import { SellerService } from '../../../../services/seller/seller.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { ListFrameComponent } from '../../../../shared/list/list-frame.component';
import { PagedList } from '../../../../shared/list/paged-list';
import { TapGuard } from '../../../../shared/tap-guard';

/** The address of the routed contact list, the contacts tab of the customers screen. */
export const ContactsAddress = '/pages/dashboard/customers/listing/contacts';
/** The id of the customer picker, which frames an embedded contact list and which the list closes. */
export const CustomersListingModalId = 'CustomersListingModalPage';
/** Every row has this height: the virtual scroller knows one. */
export const ContactRowHeight = 72;

/** What the list offers in a picker; no mode is the routed list. */
export type ContactsMode = 'SelectForGroup' | 'FromMeetingAdd' | 'SelectForVirtualMeeting' | 'SelectAddMeetingParticipant' | 'SelectAddCustomerGroup';

const MultipleModes: readonly string[] = ['SelectForVirtualMeeting', 'SelectAddMeetingParticipant', 'SelectAddCustomerGroup'];
const Alert = {
  title: 'customer_contacts.alerte_default_title',
  defaultError: 'customer_contacts.alert_default_error',
};

/** A swipe action: its question, its call and the messages of its two answers. */
interface RowAction {
  question: string;
  call: (id: number) => Promise<boolean>;
  done: [title: string, message: string];
  refused: string;
}

/** A row built from the current customer, for a customer the list has not loaded: first, marked new. */
function NewRow(current: RemoteCustomerDetails): Customer | null {
  const details = current.Customer;
  if (!details) return null;
  const personal = details.PersonalDatas;
  return {
    Id: current.Id,
    Gender: personal?.Gender ?? 0,
    FirstName: personal?.FirstName ?? '',
    LastName: personal?.LastName ?? '',
    Email: personal?.Email ?? '',
    EmailIsFlagged: personal?.EmailIsFlagged ?? false,
    Phone: personal?.Phone ?? '',
    CreatedAt: undefined,
    CanBeDeleted: details.CanBeDeleted,
    MainAddress: details.MainAddress ?? BuildAddress(),
    MainAddressValid: details.MainAddressValid,
    Photo: details.Photo,
    IsNew: true,
    InvisibleForSeller: false,
  };
}

/**
 * The seller's customers, page by page, in a virtual scroller. Routed (the contacts tab) a tap opens
 * the customer's file and swipe actions delete, hide or show her; embedded in the customer picker
 * (a `mode`) a tap picks. The list follows the filters event (restart) and the current customer
 * (that row updated, or inserted first as new).
 */
@Component({
  selector: 'app-contacts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    UpperCasePipe,
    ListFrameComponent,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonThumbnail,
    IonLabel,
    IonIcon,
    IonBadge,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './contacts.page.html',
  styleUrl: './contacts.page.scss',
})
export class ContactsPage implements OnInit {
  private readonly customersService = inject(CustomersService);
  private readonly utilities = inject(UtilitiesService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sellerService = inject(SellerService);

  readonly mode = input<ContactsMode | string | null>();
  /** Customers already chosen by the caller: their rows never show. */
  readonly selectedCustomers = input<readonly { Id: number }[] | null>();
  /** When set and not 0, only that meeting's customers. */
  readonly meetingId = input<number | null>();
  /** False leaves out the seller's own customer account; true, null or not given keep it. */
  readonly sellerCanBeSelected = input<boolean | null | undefined>(true);

  /** The filter record last obeyed; the list pages in its own copy of it. */
  private filters: CustomerFilters = NewCustomerFilters();
  protected readonly list = new PagedList<Customer, CustomerFilters>({
    query: () => this.filters,
    fetch: (request) => this.customersService.GetCustomers(request),
    keep: (page) => this.GetFilteredCustomers(page),
    rowHeight: ContactRowHeight,
    failure: { alert: { title: Alert.title, messages: [Alert.defaultError] }, keepRows: false },
  });
  private readonly customers = this.list.rows;
  protected readonly multipleSelectList = signal<number[]>([]);
  protected readonly multipleSelectListCustomer = signal<Customer[]>([]);
  /** The seller's own customer account, whose row carries a person icon and no swipe action. */
  protected readonly sellerAccountId = computed(() => this.sellerService.seller()?.CustomerAccountId);
  protected readonly selectList = computed(() => !!this.mode());
  protected readonly multipleSelect = computed(() => MultipleModes.includes(this.mode() ?? ''));
  /** One tap, one action: a swipe action, a pick or an opening runs at a time. */
  protected readonly actions = new TapGuard();

  constructor() {
    addIcons({
      add,
      checkmark,
      checkmarkCircle,
      chevronForward,
      eyeOffOutline,
      eyeOutline,
      person,
      trashBinOutline,
      warningOutline,
    });
  }

  ngOnInit(): void {
    this.customersService.customerSubscription.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((current) => this.FollowCustomer(current));
    const meetingId = this.meetingId();
    if (meetingId) {
      this.filters = { ...this.filters, MeetingId: meetingId };
      this.customersService.SetCustomersFilters(this.filters);
    }
    const routed = this.IsRoutedAddress();
    this.customersService.customersFiltersEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((filters) => {
      if (this.IsRoutedAddress() !== routed) return;
      this.filters = filters ?? NewCustomerFilters();
      void this.list.Restart(true);
    });
    void this.list.Restart();
  }

  /** Drops the seller's own account when she may not be picked, and the customers already chosen. */
  GetFilteredCustomers(rows: Customer[]): Customer[] {
    const sellerAccount = this.sellerAccountId();
    const dropSeller = this.sellerCanBeSelected() === false || (this.sellerCanBeSelected() as unknown) === 0;
    const chosen = new Set((this.selectedCustomers() ?? []).map((customer) => customer.Id));
    return rows.filter((row) => !(dropSeller && row.Id === sellerAccount) && !chosen.has(row.Id));
  }

  /** The current customer: her row takes her new personal data, or she comes first as new. */
  private FollowCustomer(current: RemoteCustomerDetails): void {
    const rows = this.customers();
    const personal = current.Customer?.PersonalDatas;
    if (rows.some((row) => row.Id === current.Id)) {
      if (!personal) return;
      const { Gender, FirstName, LastName, Email, EmailIsFlagged, Phone } = personal;
      this.customers.set(rows.map((row) => (row.Id === current.Id ? { ...row, Gender, FirstName, LastName, Email, EmailIsFlagged, Phone } : row)));
      return;
    }
    const row = NewRow(current);
    if (row) this.customers.set([row, ...rows]);
  }

  protected IsChosen(row: Customer): boolean {
    return this.mode() === 'SelectAddCustomerGroup'
      ? this.multipleSelectListCustomer().some((chosen) => chosen.Id === row.Id)
      : this.multipleSelectList().includes(row.Id);
  }

  protected readonly TrackRow = (_index: number, row: Customer): number => row.Id;

  /** A tap on a row, by display mode. */
  SelectCustomer(row: Customer): void {
    switch (this.mode()) {
      case null:
      case undefined:
      case '':
        void this.actions.Run(() => this.navController.navigateForward('pages/dashboard/customers/details', { state: { customerId: row.Id } }));
        return;
      case 'SelectForGroup':
        void this.actions.Run(() => this.ClosePicker(row, 'CustomerSelected'));
        return;
      case 'FromMeetingAdd':
        void this.actions.Run(() => this.PickWithAddress(row));
        return;
      case 'SelectForVirtualMeeting':
      case 'SelectAddMeetingParticipant': {
        const chosen = this.multipleSelectList();
        this.multipleSelectList.set(chosen.includes(row.Id) ? chosen.filter((id) => id !== row.Id) : [...chosen, row.Id]);
        return;
      }
      case 'SelectAddCustomerGroup': {
        const chosen = this.multipleSelectListCustomer();
        const known = chosen.some((customer) => customer.Id === row.Id);
        this.multipleSelectListCustomer.set(known ? chosen.filter((customer) => customer.Id !== row.Id) : [...chosen, row]);
        return;
      }
    }
  }

  /** The confirm button of the multiple modes: the chosen ids, or rows, possibly none. */
  SelectCustomers(): void {
    const chosen = this.mode() === 'SelectAddCustomerGroup' ? this.multipleSelectListCustomer() : this.multipleSelectList();
    void this.actions.Run(() => this.ClosePicker(chosen, 'CustomersSelected'));
  }

  private ClosePicker(data: unknown, role: string): Promise<void> {
    return this.utilities.dismissModal(CustomersListingModalId, { data, role });
  }

  /** A host must have a complete main address: without one the seller is offered to add it first. */
  private async PickWithAddress(row: Customer): Promise<void> {
    if (row.MainAddress && row.MainAddress.Id !== 0 && row.MainAddressValid) {
      await this.ClosePicker(row, 'CustomerSelected');
      return;
    }
    const addAddress = await this.utilities.presentTranslateConfirm(
      'customer_contacts.missing_informations',
      'customer_contacts.customer_address_missing',
      'customer_contacts.dont_select',
      'customer_contacts.add_address',
    );
    if (addAddress !== true) return;
    const { CustomersEditAddressModalPage } = await import('../../../../shared/customers-edit-address-modal/customers-edit-address-modal.page');
    const { role } = await this.utilities.presentModal(CustomersEditAddressModalPage, {
      Customer: row,
      AddressType: AddressTypeEnum.CustomerMainAddress,
    });
    if (role === 'CustomerAddressEdited') await this.ClosePicker(row, 'CustomerSelected');
  }

  DeleteCustomer(row: Customer, sliding: IonItemSliding): void {
    this.RunAction(row, sliding, {
      question: 'customer_contacts.customer_deleting_confirmation_quesiton',
      call: (id) => this.customersService.DeleteCustomer(id),
      done: ['customer_contacts.alert_deleting_succes_title', 'customer_contacts.alert_deleting_succes_message'],
      refused: 'customer_contacts.alert_deleting_error',
    });
  }

  SetInvisible(row: Customer, sliding: IonItemSliding): void {
    this.RunAction(row, sliding, {
      question: 'customer_contacts.set_invisible_question',
      call: (id) => this.customersService.SetInvisibleCustomer(id),
      done: ['customer_contacts.alert_invisible_succes_title', 'customer_contacts.alert_invisible_succes_message'],
      refused: Alert.defaultError,
    });
  }

  SetVisible(row: Customer, sliding: IonItemSliding): void {
    this.RunAction(row, sliding, {
      question: 'customer_contacts.set_visible_question',
      call: (id) => this.customersService.SetVisibleCustomer(id),
      done: ['customer_contacts.alert_visible_succes_title', 'customer_contacts.alert_visible_succes_message'],
      refused: Alert.defaultError,
    });
  }

  /** Confirm, the call under the overlay, then its answer's alert; a yes takes every row of that customer out. */
  private RunAction(row: Customer, sliding: IonItemSliding, action: RowAction): void {
    void this.actions.Run(async () => {
      void sliding.close();
      const confirmed = await this.utilities.presentTranslateConfirm(Alert.title, action.question, 'customer_contacts.cancel', 'customer_contacts.confirm');
      if (confirmed !== true) return;
      const sent = await this.utilities.sendWithLoading(() => action.call(row.Id), Alert.title, [Alert.defaultError]);
      if (!sent.ok) {
        console.log(`The contact ${row.Id} could not be changed.`);
        return;
      }
      if (sent.answer) {
        this.customers.set(this.customers().filter((customer) => customer.Id !== row.Id));
        await this.utilities.presentTranslateAlert(action.done[0], [action.done[1]]);
      } else {
        await this.utilities.presentTranslateAlert(Alert.title, [action.refused]);
      }
    });
  }

  private IsRoutedAddress(): boolean {
    return this.router.url.split(/[?#]/)[0] === ContactsAddress;
  }
}
