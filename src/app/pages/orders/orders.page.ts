import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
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
import { add, arrowBackOutline, basket, basketOutline, filterOutline, fileTray, fileTrayOutline } from 'ionicons/icons';
import { MasterOrderFilters, NewMasterOrderFilters } from '../../models/MasterOrders/master-order-filters';
import { IsWireRecord } from '../../models/wire';
import { NewOrderFilters, OrderFilters } from '../../models/Orders/order-filters';
import { BrandService } from '../../services/brand/brand.service';
import { MasterOrdersService } from '../../services/masterorders/master-orders.service';
import { OrdersService } from '../../services/orders/orders.service';
import { SellerService } from '../../services/seller/seller.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { FilterSet } from '../../shared/list/filter-set';
import { TapGuard } from '../../shared/tap-guard';
import { MasterOrderFilterFields, OrderFilterFields, OrderFilterTextKeys } from './filter-fields';
import { OrderDetailsUrl, OrdersUrl } from './order-urls';

export type OrdersTab = 'listing' | 'masters';

/**
 * The order area: the orders and master orders tabs (the latter where the brand has master
 * orders), the filter modal of the current tab with its badge, and the "+" button that starts an
 * order or creates a master order. Opened from a customer's file, it names her in the header.
 */
@Component({
  selector: 'app-orders',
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
  templateUrl: './orders.page.html',
  styleUrl: './orders.page.scss',
})
export class OrdersPage implements OnInit {
  private readonly ordersService = inject(OrdersService);
  private readonly masterOrdersService = inject(MasterOrdersService);
  private readonly brandService = inject(BrandService);
  private readonly sellerService = inject(SellerService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly state = inject(Router).currentNavigation()?.extras.state;

  protected readonly customerFirstName: string = typeof this.state?.['customerFirstName'] === 'string' ? this.state['customerFirstName'] : '';
  protected readonly customerLastName: string = typeof this.state?.['customerLastName'] === 'string' ? this.state['customerLastName'] : '';
  protected readonly currentTabLabel = signal<'orders' | 'masters'>('orders');
  protected readonly currentTab = signal<OrdersTab | ''>('');
  protected readonly showMasters = computed(() => this.brandService.configurations()?.BrandOrderConfiguration?.AllowMasterOrder === true);
  /** The filters of the area's own order list; what the list is opened on (a customer, a meeting) is neither written by the form nor counted. */
  readonly orderFilters = new FilterSet<OrderFilters>({
    fresh: NewOrderFilters,
    announce: (record) => this.ordersService.SetOrderFilters(record, true),
    keep: ['CustomerId', 'MeetingId'],
  });
  readonly masterOrderFilters = new FilterSet<MasterOrderFilters>({
    fresh: NewMasterOrderFilters,
    announce: (record) => this.masterOrdersService.SetMasterOrderFilters(record),
  });
  protected readonly badge = computed(() => (this.currentTab() === 'masters' ? this.masterOrderFilters : this.orderFilters).count());
  protected readonly actions = new TapGuard();

  constructor() {
    addIcons({ add, arrowBackOutline, basket, basketOutline, filterOutline, fileTray, fileTrayOutline });
  }

  async ngOnInit(): Promise<void> {
    // A meeting's list, alive beneath, announces its own record: the area keeps to its lists'.
    this.ordersService.orderFiltersEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((filters) => {
      if (!filters.MeetingId) this.orderFilters.Adopt(filters);
    });
    const texts = (await this.utilities.Translate(OrderFilterTextKeys)) ?? {};
    const text = (key: string) => texts[key] ?? this.utilities.InstantTranslate(key);
    const brand = this.brandService.configurations();
    this.orderFilters.Build(OrderFilterFields(brand, `${this.customerFirstName} ${this.customerLastName}`, text));
    this.masterOrderFilters.Build(MasterOrderFilterFields(text));
  }

  /** The tab bar's will-change event. */
  protected TabChange(event: { tab: string }): void {
    this.currentTab.set(event.tab === 'masters' ? 'masters' : 'listing');
  }

  protected OpenFilters(): void {
    const filters = this.currentTab() === 'masters' ? this.masterOrderFilters : this.orderFilters;
    void this.actions.Run(() => filters.Open());
  }

  /** "+": a new order from the orders tab; a new master order from the masters tab, unless one is already open. */
  protected CreateOrder(): void {
    void this.actions.Run(async () => {
      if (this.currentTab() !== 'masters') {
        await this.navController.navigateForward(`${OrdersUrl}/order-add/listing`);
        return;
      }
      const configuration = this.brandService.configurations()?.BrandOrderConfiguration;
      if (configuration?.AllowMasterOrder !== true) return;
      if (!configuration.CanCreateMultipleMasterOrder && this.masterOrdersService.IsThereMasterOrderInProgress()) {
        await this.utilities.presentTranslateAlert('order.alerte_default_title', ['order.alert_already_master_opened']);
        return;
      }
      await this.CreateMasterOrder();
    });
  }

  private async CreateMasterOrder(): Promise<void> {
    const sellerId = Number(this.sellerService.Get('Id'));
    const sent = await this.utilities.sendWithLoading(
      () => this.masterOrdersService.CreateMasterOrder(sellerId),
      (_errors, failure) => this.ShowCreationFailure(failure),
      { accept: (answer) => answer?.State === true && typeof answer.MasterOrder?.['Id'] === 'number', lifetime: this.destroyRef },
    );
    // Created once she has left: it opens nowhere.
    if (!sent.ok || sent.gone) return;
    await this.navController.navigateForward(OrderDetailsUrl(Number(sent.answer?.MasterOrder?.['Id']), 'master'));
  }

  /** A failed request shows the default error; a refusal or an empty answer its reason, or without one the creation's own error rather than an empty alert. */
  private ShowCreationFailure(failure: unknown): Promise<void> {
    if (failure !== null && !IsWireRecord(failure)) return this.utilities.presentTranslateAlert('order.alerte_default_title', ['order_listing.alert_default_error']);
    const reason = IsWireRecord(failure) ? failure['Error'] : null;
    return this.utilities.presentTranslateAlert('order.alerte_default_title', [typeof reason === 'string' && reason.trim() !== '' ? reason : 'order.alert_master_creation_error']);
  }
}
