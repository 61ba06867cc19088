import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUndoOutline, trashBinOutline } from 'ionicons/icons';
import { filter } from 'rxjs';
import { IsRegistryKeyOn } from '../../../models/Brand/brand-parameter';
import { MasterOrderDetails } from '../../../models/MasterOrders/master-order';
import { Order } from '../../../models/Orders/order';
import { NewOrderFilters, OrderFilters } from '../../../models/Orders/order-filters';
import { NoExchangeOrderTypes } from '../../../models/Orders/order-type';
import { BrandService } from '../../../services/brand/brand.service';
import { MasterOrdersService } from '../../../services/masterorders/master-orders.service';
import { OrdersService } from '../../../services/orders/orders.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { ListFrameComponent } from '../../../shared/list/list-frame.component';
import { PagedList } from '../../../shared/list/paged-list';
import { TapGuard } from '../../../shared/tap-guard';
import { CreateExchangeOrder } from '../exchange-order';
import { OrderDetailsUrl } from '../order-urls';

/** The order area's list address, where every order list but a meeting's reloads. */
export const OrderListAddress = '/pages/dashboard/orders/listing/order';
/** Every row has this height, that of the fullest row (catalogue, exchanges, master order and gift). */
export const OrderRowHeight = 124;

const Alert = { title: 'order_listing.alerte_default_title', messages: ['order_listing.alert_default_error'] };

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
    ListFrameComponent,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
    IonBadge,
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

  protected readonly actions = new TapGuard();
  protected readonly orderType: 'order' | 'master' = this.route.snapshot.paramMap.get('type') === 'master' ? 'master' : 'order';
  protected allowExchangeOrder = false;
  protected meetingId = 0;
  private ordersToReward: number[] = [];
  private customerId: number | null = null;
  private masterOrder: MasterOrderDetails | undefined;
  /** The record last announced for this list (shared with the order area): the list pages in its own copy of it. */
  orderFilters: OrderFilters = NewOrderFilters();
  protected readonly list = this.orderType === 'master' ? this.MasterOrderList() : this.OrderList();
  private readonly orders = this.list.rows;

  constructor() {
    addIcons({ arrowUndoOutline, trashBinOutline });
  }

  /** The seller's orders, page by page; a failed reload keeps the rows it had (an emptied list shows its failure). */
  private OrderList(): PagedList<Order, OrderFilters> {
    return new PagedList<Order, OrderFilters>({
      query: () => this.orderFilters,
      fetch: async (request) => this.MarkRewards(await this.ordersService.GetRemoteOrdersPage(request)),
      rowHeight: OrderRowHeight,
      failure: { alert: Alert, keepRows: true },
    });
  }

  /** A master order's orders, unpaged: each load reads the master order again. */
  private MasterOrderList(): PagedList<Order, OrderFilters> {
    return new PagedList<Order, OrderFilters>({
      query: () => this.orderFilters,
      fetch: () => this.ReadMasterOrder(),
      paged: false,
      rowHeight: OrderRowHeight,
      failure: { alert: Alert, keepRows: true },
    });
  }

  ngOnInit(): void {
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
      this.orderFilters = { ...this.orderFilters, CustomerId: this.customerId, MeetingId: this.meetingId };
      this.ordersService.SetOrderFilters(this.orderFilters, false);
    }
    this.ordersService.orderFiltersEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((filters) => this.FiltersAnnounced(filters));
  }

  private StartMasterMode(): void {
    if (!this.state) return;
    this.masterOrder = this.state.MasterOrder;
    this.orders.set(this.masterOrder?.Orders ?? []);
    this.masterOrdersService.MasterOrderDetailsEvent.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((master) => {
      this.masterOrder = master;
      this.orders.set(master.Orders ?? []);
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
        void this.list.Restart();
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
    this.orderFilters = { ...this.orderFilters, CustomerId: this.customerId, MeetingId: this.meetingId };
    this.ordersService.SetOrderFilters(this.orderFilters, true);
  }

  /** A record announced for this list (same meeting): it becomes the list's own and the list starts again. */
  FiltersAnnounced(filters: OrderFilters): void {
    if (!SameMeeting(filters.MeetingId, this.orderFilters.MeetingId)) return;
    this.orderFilters = filters;
    void this.list.Restart(true);
  }

  /** A meeting's list marks the orders to reward of every page. */
  private MarkRewards(page: Order[]): Order[] {
    if (this.meetingId === 0) return page;
    return page.map((order) => (this.ordersToReward.includes(order.Id) ? { ...order, HasGift: true } : order));
  }

  /** The master order read again, which its announcement also brings to the rows; fails when the answer holds none. */
  private async ReadMasterOrder(): Promise<Order[]> {
    const id = this.masterOrder?.Id;
    if (!id) return this.orders();
    const master = await this.masterOrdersService.GetRemoteMasterOrder(id);
    if (!master) throw undefined;
    return master.Orders ?? [];
  }

  protected readonly TrackRow = (_index: number, row: Order): number => row.Id;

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
      const sent = await this.utilities.sendWithLoading(() => this.ordersService.DeleteOrder(order, this.orderType), Alert.title, Alert.messages);
      if (!sent.ok) return;
      const master = this.orderType === 'master' ? this.masterOrdersService.GetMasterOrder() : undefined;
      this.orders.set(master?.Id === this.masterOrder?.Id && master ? (master.Orders ?? []) : this.orders().filter((row) => row.Id !== order.Id));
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
