import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  add,
  arrowBackOutline,
  basket,
  basketOutline,
  book,
  bookOutline,
  chatboxEllipsesOutline,
  informationCircle,
  informationCircleOutline,
} from 'ionicons/icons';
import { MasterOrdersService } from '../../../services/masterorders/master-orders.service';
import { OrderSuggestionsService } from '../../../services/orders/order-suggestions.service';
import { OrdersService } from '../../../services/orders/orders.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { RouteId } from '../../../shared/route-params';
import { TapGuard } from '../../../shared/tap-guard';
import { OrderEditUrl, OrdersUrl } from '../order-urls';

export type OrderEditTab = 'informations' | 'products' | 'orders';

/**
 * The frame of one order or master order: the header naming it, the tabs (information and
 * basket for an order, information and orders for a master order) and the comments button.
 * It loads nothing: the information tab loads the order, and the shell shows the current
 * order (or master order) from the first announcement on, redrawing at each one, and only
 * while it is the one its address names.
 */
@Component({
  selector: 'app-order-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonBadge,
    IonSkeletonText,
    IonContent,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './order-edit.page.html',
  styleUrl: './order-edit.page.scss',
})
export class OrderEditPage implements OnInit {
  private readonly orders = inject(OrdersService);
  private readonly masterOrders = inject(MasterOrdersService);
  private readonly suggestions = inject(OrderSuggestionsService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  protected orderId = 0;
  protected orderType = '';
  // What an earlier screen left held is not this screen's: only a record set since it opened shows.
  private readonly heldBefore = { order: this.orders.order(), master: this.masterOrders.masterOrder() };

  /** The current order once set since the screen opened, when it is the one of the address (orders only). */
  protected readonly order = computed(() => {
    const order = this.orderType === 'master' ? undefined : this.orders.order();
    return order === this.heldBefore.order || order?.Id !== this.orderId ? undefined : order;
  });
  /** The current master order once set since the screen opened, when it is the one of the address (master orders only). */
  protected readonly masterOrder = computed(() => {
    const master = this.orderType === 'master' ? this.masterOrders.masterOrder() : undefined;
    return master === this.heldBefore.master || master?.Id !== this.orderId ? undefined : master;
  });
  protected readonly currentTabLabel = signal<OrderEditTab>('informations');
  protected readonly currentTab = signal('');
  protected readonly comments = computed(() => (this.order() ? this.order()!.Comments?.length : this.masterOrder()?.Comments?.length) ?? 0);
  protected readonly canAddOrder = computed(() => {
    const master = this.masterOrder();
    return !!master && !master.IsFenced && !master.Paid;
  });
  protected readonly taps = new TapGuard();
  private readonly tabs = viewChild.required(IonTabs);

  constructor() {
    addIcons({
      arrowBackOutline,
      informationCircle,
      informationCircleOutline,
      book,
      bookOutline,
      basket,
      basketOutline,
      chatboxEllipsesOutline,
      add,
    });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    const id = RouteId(params.get('id'));
    this.orderId = id ?? 0;
    this.orderType = params.get('type') ?? '';
    if (this.orderType === 'master') return;
    // An unusable address asks nothing: the information tab says so and goes back.
    if (id !== null && this.orderType === 'order') void this.suggestions.Load(id);
  }

  protected TabChange(event: { tab: string }): void {
    this.currentTab.set(event.tab);
  }

  /**
   * The tab buttons name no tab of their own: a tab's address holds the order's id, which the
   * tabs would not put back when the tab was never shown, so each button selects its address.
   */
  protected ChooseTab(label: OrderEditTab): void {
    this.currentTabLabel.set(label);
    if (label === 'orders') void this.GoToMasterOrderOrdersListing();
    else void this.tabs().select(label === 'informations' ? `details/${this.orderId}/${this.orderType}` : 'products');
  }

  protected GoToMasterOrderOrdersListing(): Promise<unknown> {
    return this.navController.navigateForward(`${OrderEditUrl(this.orderId, 'master')}/listing/master`, {
      state: { MasterOrder: this.masterOrder() },
    });
  }

  protected CreateOrderForMaster(): Promise<unknown> {
    return this.taps.Run(async () => {
      if (!this.canAddOrder()) return;
      await this.navController.navigateForward(`${OrdersUrl}/order-add/listing`, { state: { MasterOrder: this.masterOrder() } });
    });
  }

  protected OpenCommentsModal(): Promise<unknown> {
    return this.taps.Run(async () => {
      const { OrderCommentsPage } = await import('../order-comments/order-comments.page');
      await this.utilities.presentModal(OrderCommentsPage, { order: this.order(), masterOrder: this.masterOrder() });
    });
  }
}
