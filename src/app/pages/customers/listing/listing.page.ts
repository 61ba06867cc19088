/*
 * Holds what the customers screen shares between its two tabs: the current tab, one filter set per
 * tab and the badge count. The current tab decides which set is counted and opened and where the
 * add button leads. Applied filters go out through the customers or groups service, and customer
 * filters also come back through the service's event, so this screen follows records raised
 * elsewhere. The filter forms are built only once their labels have been translated, after that
 * subscription is in place.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBackOutline, filterOutline, people, peopleOutline, person, personOutline } from 'ionicons/icons';
import { CustomerGroupFilters, NewCustomerGroupFilters } from '../../../models/CustomerGroups/customer-group';
import { CustomerFilters, NewCustomerFilters } from '../../../models/Customers/customer-filters';
import { BrandService } from '../../../services/brand/brand.service';
import { CustomerGroupsService } from '../../../services/customergroups/customer-groups.service';
import { CustomersService } from '../../../services/customers/customers.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { FilterSet } from '../../../shared/list/filter-set';
import { TapGuard } from '../../../shared/tap-guard';
import { CustomerFilterFields, GroupFilterFields, TranslateLabels } from '../filter-fields';

/**
 * The tabs the logic distinguishes; `TabChange` maps any other name to contacts.
 */
export type CustomersTab = 'contacts' | 'groups';

/**
 * Translation keys under the names of the filter fields. The translated labels come back under the
 * same names, as the use of `labels.SearchValue` for the group form shows.
 */
const LabelKeys = {
  SearchValue: 'customers.searchvalue',
  StartDate: 'customers.startdate',
  EndDate: 'customers.enddate',
  SegmentId: 'customers.segment',
  MeetingId: 'customers.meeting',
  Invisible: 'customers.display_invisble',
} as const;

/**
 * The customers screen: the contacts and groups tabs, one filter form per tab opened in the
 * filter modal, the badge of applied filters, and the add button of the current tab. The lists
 * take applied filters through their services' filter events.
 */
@Component({
  selector: 'app-listing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonBadge,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
  ],
  templateUrl: './listing.page.html',
  styleUrl: './listing.page.scss',
})
export class ListingPage implements OnInit {
  private readonly customersService = inject(CustomersService);
  private readonly groupsService = inject(CustomerGroupsService);
  private readonly brandService = inject(BrandService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  /**
   * Handed to `takeUntilDestroyed` explicitly, because `ngOnInit` runs outside an injection
   * context, where the operator could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** Chooses the title's sub-label: "contacts" at first, "customers" or "groups" after a tap on a tab. */
  protected readonly currentTabLabel = signal<'contacts' | 'customers' | 'groups'>('contacts');
  /**
   * Drives the badge, the filter form and the add button. It is separate from `currentTabLabel`,
   * which `TabChange` leaves alone.
   */
  protected readonly currentTab = signal<CustomersTab>('contacts');
  /** A meeting's restriction, raised by a meeting's own list, is no filter the seller set here: the badge leaves it out. */
  protected readonly customersFilters = new FilterSet<CustomerFilters>({
    fresh: NewCustomerFilters,
    // The record goes to the service, not straight to the list; the contact list hears of it
    // through `customersFiltersEvent`, as does this screen.
    announce: (record) => this.customersService.SetCustomersFilters(record),
    uncounted: ['MeetingId'],
  });
  /**
   * This screen does not subscribe to the groups service's filter event, so unlike the customer
   * set this one is not handed records raised elsewhere.
   */
  protected readonly customerGroupFilters = new FilterSet<CustomerGroupFilters>({
    fresh: NewCustomerGroupFilters,
    announce: (record) => this.groupsService.SetCustomerGroupFilters(record),
  });
  /**
   * Depends on the current tab, so switching tabs swaps the set being counted. A contacts record
   * restricted only by `MeetingId` 12 adds nothing to the count.
   */
  protected readonly badge = computed(() => (this.currentTab() === 'contacts' ? this.customersFilters : this.customerGroupFilters).count());
  /**
   * Shared by `OpenFilters` and `Add`, so both buttons pass through the same guard.
   */
  protected readonly actions = new TapGuard();

  constructor() {
    // The icons are registered by name before the template is first drawn, since a standalone
    // Ionic icon finds its drawing through this registry.
    addIcons({ add, arrowBackOutline, filterOutline, people, peopleOutline, person, personOutline });
  }

  /**
   * Angular does not wait for the returned promise: the screen is drawn while the labels are still
   * loading. The subscription stands before the first await so that no filters raised during that
   * time are missed.
   */
  async ngOnInit(): Promise<void> {
    // Whoever raises the filters (this screen, a list given a meeting, the customer picker), their record is adopted.
    this.customersService.customersFiltersEvent
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((filters) => this.customersFilters.Adopt(filters ?? NewCustomerFilters()));
    // Both forms need these texts as arguments, so neither can be built before this resolves.
    const labels = await TranslateLabels(this.utilities, LabelKeys);
    this.customersFilters.Build(CustomerFilterFields(labels, this.brandService.Get('BrandSegments'), null));
    // Groups are filtered by a form that needs only the search label.
    this.customerGroupFilters.Build(GroupFilterFields(labels.SearchValue));
  }

  /** The tab bar's will-change event. */
  protected TabChange(event: { tab: string }): void {
    // The fallback keeps the signal within `CustomersTab` even if the event carries an unexpected
    // name.
    this.currentTab.set(event.tab === 'groups' ? 'groups' : 'contacts');
  }

  protected OpenFilters(): void {
    // The set is chosen before the guarded action starts, so a tab change while the modal opens
    // does not switch forms.
    const filters = this.currentTab() === 'contacts' ? this.customersFilters : this.customerGroupFilters;
    void this.actions.Run(() => filters.Open());
  }

  protected Add(): void {
    // The group editor is opened without navigation state here, whereas a tap on a listed group
    // passes that group along as `Group`.
    const target = this.currentTab() === 'contacts' ? 'pages/dashboard/customers/add' : 'pages/dashboard/customers/group-edit';
    void this.actions.Run(() => this.navController.navigateForward(target));
  }
}
