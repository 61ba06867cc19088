import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUndoOutline, chevronDownCircleOutline, trashBinOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { ListPageSize } from '../../../app.constants';
import { IsRegistryKeyOn } from '../../../models/Brand/brand-parameter';
import { MasterOrderDetails } from '../../../models/MasterOrders/master-order';
import { Order } from '../../../models/Orders/order';
import { NewOrderFilters, OrderFilters } from '../../../models/Orders/order-filters';
import { NoExchangeOrderTypes } from '../../../models/Orders/order-type';
import { BrandService } from '../../../services/brand/brand.service';
import { MasterOrdersService } from '../../../services/masterorders/master-orders.service';
import { OrdersService } from '../../../services/orders/orders.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { ListEmptyComponent } from '../../../shared/list-placeholders/list-empty.component';
import { ListPlaceholdersComponent } from '../../../shared/list-placeholders/list-placeholders.component';
import { TapGuard } from '../../../shared/tap-guard';
import { EndInView, FollowViewportSize, ShorterThanView } from '../../../shared/virtual-list';
import { CreateExchangeOrder } from '../exchange-order';
import { OrderDetailsUrl } from '../order-urls';

/** The order area's list address, where every order list but a meeting's reloads. */
export const OrderListAddress = '/pages/dashboard/orders/listing/order';
/** Every row has this height, that of the fullest row (catalogue, exchanges, master order and gift). */
export const OrderRowHeight = 124;

const Alert = { title: 'order_listing.alerte_default_title', defaultError: 'order_listing.alert_default_error' };

/** What the creating navigation may carry, by context. */
interface ListState {
  customerId?: unknown;
  meetingId?: unknown;
  ordersToReward?: unknown;
  MasterOrder?: MasterOrderDetails;
}

/** Two meeting ids name the same list when equal, two empty ones included (0 and empty differ). */
const SameMeeting = (a: number | null | undefined, b: number | null | undefined) => (a ?? null) === (b ?? null);

/**
 * A list of orders: the seller's (the order area's tab, or a customer's when opened from her file,
 * or a meeting's when the meeting workspace mounts it), paged and filtered, reloaded from its first
 * page whenever navigation comes back to it; or a master order's orders ("master"), unpaged, that
 * follow the current master order. Swipes delete an unpaid order or make an exchange of a paid one.
 */
@Component({
  selector: 'app-listing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
    IonBadge,
    ListPlaceholdersComponent,
    ListEmptyComponent,
  ],
  templateUrl: './listing.page.html',
  styleUrl: './listing.page.scss',
})
export class ListingPage implements OnInit {
  private readonly ordersService = inject(OrdersService);
  private readonly masterOrdersService = inject(MasterOrdersService);
  private readonly brandService = inject(BrandService);
  private readonly utilities = inject(UtilitiesService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly state: ListState | undefined = inject(Router).currentNavigation()?.extras.state;

  protected readonly rowHeight = OrderRowHeight;
  protected readonly orders = signal<Order[] | null>([]);
  /** Page requests on their way: the placeholders show while there is one. */
  private readonly requests = signal(0);
  protected readonly loading = computed(() => this.requests() > 0);
  protected readonly actions = new TapGuard();
  private readonly pulls = new TapGuard();
  protected orderType: 'order' | 'master' = 'order';
  protected allowExchangeOrder = false;
  protected meetingId = 0;
  private ordersToReward: number[] = [];
  private customerId: number | null = null;
  private masterOrder: MasterOrderDetails | undefined;
  /** The list's own filter record, posted with every page request; `Start` is the next page's offset. */
  orderFilters: OrderFilters = { ...NewOrderFilters(), Start: 0, End: ListPageSize };
  /** Each reload starts a new run: the answer of a page asked in an earlier run is dropped. */
  private run = 0;
  private watching = false;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  constructor() {
    addIcons({ arrowUndoOutline, chevronDownCircleOutline, trashBinOutline });
    FollowViewportSize(this.viewport);
  }

  ngOnInit(): void {
    this.orderType = this.route.snapshot.paramMap.get('type') === 'master' ? 'master' : 'order';
    const meetingId = Number(this.state?.meetingId);
    this.meetingId = Number.isInteger(meetingId) && meetingId !== 0 ? meetingId : 0;
    this.ordersToReward = Array.isArray(this.state?.ordersToReward) ? this.state.ordersToReward : [];
    this.allowExchangeOrder = IsRegistryKeyOn(this.brandService.Get('BrandRegistryKeys'), '###_ALLOW_EXCHANGE_ORDER');
    if (this.orderType === 'master') this.StartMasterMode();
    else this.StartOrderMode();
  }

  private StartOrderMode(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.NavigationEnded(event.urlAfterRedirects));
    this.FollowOrderRows();
    if (this.state) {
      const customerId = this.state.customerId;
      this.customerId = typeof customerId === 'number' ? customerId : null;
      this.orderFilters.CustomerId = this.customerId;
      this.orderFilters.MeetingId = this.meetingId;
      this.ordersService.SetOrderFilters(this.orderFilters, false);
    }
    this.ordersService.orderFiltersEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((filters) => this.FiltersAnnounced(filters));
  }

  private StartMasterMode(): void {
    if (!this.state) {
      this.orders.set([]);
      return;
    }
    this.masterOrder = this.state.MasterOrder;
    this.orders.set(this.masterOrder ? this.masterOrder.Orders : []);
    this.masterOrdersService.MasterOrderDetailsEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((master) => {
      this.masterOrder = master;
      this.orders.set(master.Orders);
    });
    this.FollowOrderRows();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        if (!event.urlAfterRedirects.split(/[?#]/)[0].endsWith('/master/listing/master')) return;
        if (!this.masterOrdersService.WillMasterOrderRefresh()) return;
        this.masterOrdersService.SetMasterOrderRefresh(false);
        void this.ReloadMasterOrder();
      });
  }

  /** A newer version of a listed order takes its row's place. */
  private FollowOrderRows(): void {
    this.ordersService.orderEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((row) => {
      const rows = this.orders();
      if (!row.Id || !rows?.some((order) => order.Id === row.Id)) return;
      this.orders.set(rows.map((order) => (order.Id === row.Id ? row : order)));
    });
  }

  /** Back on the list's address: no current order any more, and the list's record announced, which reloads it. */
  private NavigationEnded(url: string): void {
    const address = url.split(/[?#]/)[0];
    const meetingAddress = `/pages/dashboard/meetings/meeting-edit/${this.meetingId}/meeting-orders`;
    if (address !== OrderListAddress && !(this.meetingId !== 0 && address === meetingAddress)) return;
    this.ordersService.SetOrder(null);
    if (this.ordersService.WillOrdersRefresh()) this.ordersService.SetOrdersRefresh(false);
    this.orderFilters.CustomerId = this.customerId;
    this.orderFilters.MeetingId = this.meetingId;
    this.ordersService.SetOrderFilters(this.orderFilters, true);
    this.watching = true;
  }

  /** A record announced for this list (same meeting): it becomes the list's own and the list starts again. */
  FiltersAnnounced(filters: OrderFilters): void {
    if (!SameMeeting(filters.MeetingId, this.orderFilters.MeetingId)) return;
    this.orderFilters = filters;
    void this.Restart(true);
  }

  /** Starts again at offset 0; emptied first when asked, the rows become the first page, kept on a failure. */
  private async Restart(empty: boolean): Promise<void> {
    this.orderFilters.Start = 0;
    this.orderFilters.End = ListPageSize;
    this.run++;
    if (empty) this.orders.set([]);
    const rows = await this.GetRemoteOrders();
    if (rows === null) return;
    this.orders.set(rows);
    this.FillView();
  }

  /** Called by the virtual scroller after each scroll: the next page when the list's end is in view. */
  protected OnScrolled(): void {
    if (this.watching && this.orderType !== 'master' && EndInView(this.viewport(), this.orders()?.length ?? 0, OrderRowHeight)) void this.NextPage();
  }

  private async NextPage(): Promise<void> {
    const rows = this.orders() ?? [];
    if (this.loading() || rows.length < this.orderFilters.Start) return;
    const page = await this.GetRemoteOrders();
    if (page === null) return;
    this.orders.set([...(this.orders() ?? []), ...page]);
    this.FillView();
  }

  /** A list shorter than its view can never be scrolled to its end: while pages come back full, the next one is asked for at once. */
  private FillView(): void {
    if (!this.watching) return;
    const rows = this.orders()?.length ?? 0;
    if (rows > 0 && rows >= this.orderFilters.Start && ShorterThanView(this.viewport(), rows, OrderRowHeight)) void this.NextPage();
  }

  /**
   * The page at the current window under the loading overlay: its rows (meeting orders to reward
   * marked), or null after the failure alert and for the answer of a run that a reload has replaced. The
   * service's cache follows; the list keeps its own rows.
   */
  async GetRemoteOrders(): Promise<Order[] | null> {
    const start = this.orderFilters.Start;
    const run = this.run;
    this.requests.update((count) => count + 1);
    const sent = await this.utilities.sendWithLoading(() => this.ordersService.GetRemoteOrdersPage(this.orderFilters), Alert.title, [Alert.defaultError]);
    this.requests.update((count) => count - 1);
    if (!sent.ok || run !== this.run) return null;
    this.orderFilters.Start = start + ListPageSize;
    const page = sent.answer;
    if (this.meetingId !== 0) for (const order of page) if (this.ordersToReward.includes(order.Id)) order.HasGift = true;
    return page;
  }

  /** One pull, one reload: a pull while the last one's reload is on its way only ends its gesture. */
  protected async DoRefresh(event: RefresherCustomEvent): Promise<void> {
    await this.pulls.Run(() => (this.orderType === 'master' ? this.ReloadMasterOrder() : this.Restart(false)));
    await event.target.complete();
  }

  /** The master order read again; its announcement brings the rows. */
  private async ReloadMasterOrder(): Promise<void> {
    const id = this.masterOrder?.Id;
    if (!id) return;
    await this.utilities.sendWithLoading(
      async () => {
        if (!(await this.masterOrdersService.GetRemoteMasterOrder(id))) throw undefined;
      },
      Alert.title,
      [Alert.defaultError],
    );
  }

  protected IsEven(index: number): boolean {
    return index % 2 === 1;
  }

  protected TrackRow(_index: number, row: Order): number {
    return row.Id;
  }

  protected CanExchange(order: Order): boolean {
    return order.Paid && this.allowExchangeOrder && !NoExchangeOrderTypes.includes(order.OrderType);
  }

  protected OpenOrder(order: Order): void {
    void this.actions.Run(() => this.navController.navigateForward(OrderDetailsUrl(order.Id)));
  }

  /** No question asked; the row goes once the back end has deleted the order, even when its master order could not be read again. */
  protected DeleteOrder(order: Order, sliding: IonItemSliding): void {
    void this.actions.Run(async () => {
      void sliding.close();
      if (order.Paid) return;
      const sent = await this.utilities.sendWithLoading(() => this.ordersService.DeleteOrder(order, this.orderType), Alert.title, [Alert.defaultError]);
      if (!sent.ok) return;
      const master = this.orderType === 'master' ? this.masterOrdersService.GetMasterOrder() : undefined;
      this.orders.set(master?.Id === this.masterOrder?.Id && master ? master.Orders : (this.orders() ?? []).filter((row) => row.Id !== order.Id));
    });
  }

  protected CreateExchange(order: Order, sliding: IonItemSliding): void {
    void this.actions.Run(async () => {
      void sliding.close();
      if (!this.CanExchange(order)) return;
      await CreateExchangeOrder(this.utilities, this.ordersService, this.navController, order.Id, false, this.destroyRef);
    });
  }
}
