import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { CustomerFilters, NewCustomerFilters } from '../../models/Customers/customer-filters';
import { PersonalDatas } from '../../models/Customers/personal-datas';
import { CustomerFilterFields, TranslateLabels } from '../../pages/customers/filter-fields';
import type { CustomerPickerParams } from '../input/record-pickers';
import { ContactsPage, CustomersListingModalId } from '../../pages/customers/listing/contacts/contacts.page';
import { BrandService } from '../../services/brand/brand.service';
import { CustomersService } from '../../services/customers/customers.service';
import { ModalResult, UtilitiesService } from '../../services/utilities/utilities.service';
import { FilterSet } from '../list/filter-set';
import { PickerHeaderComponent } from '../picker-header/picker-header.component';
import { TapGuard } from '../tap-guard';

/** What the opener passes; the picker applies no defaults of its own. */
export type CustomersListingModalParams = CustomerPickerParams;

const LabelKeys = {
  SearchValue: 'customer_listing_modal.search_value',
  StartDate: 'customer_listing_modal.start_date',
  EndDate: 'customer_listing_modal.end_date',
  SegmentId: 'customer_listing_modal.segment',
  MeetingId: 'customer_listing_modal.meeting',
  Invisible: 'customers.display_invisble',
} as const;

/** Modes in which a customer created from the picker waits in the list, first, to be chosen with the others. */
const ModesKeepingNewCustomer: readonly string[] = ['SelectAddMeetingParticipant', 'SelectAddCustomerGroup'];

/**
 * The customer picker: the contact list in the caller's mode, with its filters and the creation
 * of a customer on the way. The list picks and closes the picker; the close button returns
 * neither data nor role; a customer created here is returned with the role "NewCustomer", unless
 * the mode lets the seller choose several.
 */
@Component({
  selector: 'app-customers-listing-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContactsPage, PickerHeaderComponent, IonIcon, IonFab, IonFabButton],
  template: `
    <app-picker-header titleKey="customers.contacts" name="customers-picker" [count]="filters.count()" (closed)="DismissModal()" (filters)="OpenFilters()" />
    <div class="picker-body">
      <app-contacts
        [mode]="params()?.Mode"
        [selectedCustomers]="params()?.SelectedCustomers"
        [meetingId]="params()?.MeetingId"
        [sellerCanBeSelected]="params()?.SellerCanBeSelected"
      />
      @if (displayFab()) {
        <ion-fab vertical="bottom" horizontal="end">
          <ion-fab-button (click)="AddCustomer()" data-test="customers-picker-add"><ion-icon name="add" /></ion-fab-button>
        </ion-fab>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .picker-body {
      position: relative;
      flex: 1 1 auto;
    }
  `,
})
export class CustomersListingModalPage implements OnInit {
  static readonly ModalId = CustomersListingModalId;

  private readonly utilities = inject(UtilitiesService);
  private readonly brandService = inject(BrandService);
  private readonly customersService = inject(CustomersService);

  readonly params = input<CustomersListingModalParams | null>();

  protected readonly displayFab = computed(() => this.params()?.Mode !== 'SelectForVirtualMeeting');
  /** The meeting restriction is the caller's, not a filter the seller set: the form never writes it and the badge leaves it out. */
  protected readonly filters = new FilterSet<CustomerFilters>({
    fresh: () => ({ ...NewCustomerFilters(), MeetingId: this.params()?.MeetingId || null }),
    announce: (record) => this.customersService.SetCustomersFilters(record),
    keep: ['MeetingId'],
  });
  protected readonly actions = new TapGuard();

  constructor() {
    addIcons({ add });
  }

  async ngOnInit(): Promise<void> {
    this.filters.Adopt({ ...NewCustomerFilters(), MeetingId: this.params()?.MeetingId || null });
    const labels = await TranslateLabels(this.utilities, LabelKeys);
    this.filters.Build(CustomerFilterFields(labels, this.brandService.Get('BrandSegments'), this.params()?.MeetingId ?? null));
  }

  protected OpenFilters(): void {
    void this.actions.Run(() => this.filters.Open());
  }

  /** The new-customer modal; the customer it creates is returned at once, or waits first in the list to be chosen. */
  protected AddCustomer(): void {
    void this.actions.Run(async () => {
      const { CustomersAddModalPage } = await import('../customers-add-modal/customers-add-modal.page');
      const { data, role }: ModalResult<PersonalDatas> = await this.utilities.presentModal(CustomersAddModalPage);
      if (role !== 'NewCustomer' || ModesKeepingNewCustomer.includes(this.params()?.Mode ?? '')) return;
      await this.utilities.dismissModal(CustomersListingModalPage.ModalId, { data, role });
    });
  }

  DismissModal(): Promise<void> {
    return this.utilities.dismissModal(CustomersListingModalPage.ModalId);
  }
}
