/*
 * Turns the current order held by OrdersService into the rows and prompts of the basket, and sends
 * the user's changes back. The order signal lets through only the order whose id is in the
 * address; lines, suggestions, gift prompt and add menu are computed from it. Each action runs
 * through one shared TapGuard and reads the order again when it starts. Quantity changes and
 * deletions go through Send to OrderProductsService, and the page redraws when OrdersService holds
 * the resulting order. Announced orders also trigger the loading of suggestions, unless they are
 * paid.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  add,
  book,
  carOutline,
  checkmark,
  checkmarkDoneOutline,
  closeCircleOutline,
  cubeOutline,
  ellipseOutline,
  gift,
  mapOutline,
  person,
  reader,
  search,
  timeOutline,
  trash,
  trophy,
  basket,
  cartOutline,
} from 'ionicons/icons';
import {
  LockedOrderProductTypes,
  LogisticProductDetail,
  OrderProduct,
  OrderProductQuantityRequest,
  OrderProductTypeEnum,
  VariableKitProductType,
} from '../../../../models/OrderProducts/order-product';
import { OrderDetails } from '../../../../models/Orders/order-details';
import { CatalogueService } from '../../../../services/catalogue/catalogue.service';
import { OrderProductsService } from '../../../../services/orderproducts/order-products.service';
import { OrderSuggestionsService } from '../../../../services/orders/order-suggestions.service';
import { OrdersService } from '../../../../services/orders/orders.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { BackendHtmlComponent } from '../../../../shared/backend-html/backend-html.component';
import { ProductImageDirective } from '../../../../shared/product-image/product-image.directive';
import { TapGuard } from '../../../../shared/tap-guard';
import { FinalizationChecks } from '../../finalization-checks';
import { OpenOrderCounters } from '../../order-counters/open-order-counters';
import { OrderCatalogueUrl } from '../../order-urls';
import { RouteOrderId } from '../route-order-id';
import { CustomerPopoverComponent } from './customer-popover/customer-popover.component';
import { QuantityPopoverComponent, QuantityPopoverResult, QuantityUpdateRole } from './quantity-popover/quantity-popover.component';

/** The icons a logistic event may name; any other name shows the plain mark. */
const LogisticIcons: Record<string, string> = {
  'cube-outline': 'cube-outline',
  'checkmark-done-outline': 'checkmark-done-outline',
  'car-outline': 'car-outline',
  'time-outline': 'time-outline',
  'close-circle-outline': 'close-circle-outline',
};
/**
 * Names accepted as a colour, matched exactly; a logistic event with any other CssClass gets
 * undefined, so no colour is passed on.
 */
const ThemeColours = ['primary', 'secondary', 'tertiary', 'success', 'warning', 'danger', 'light', 'medium', 'dark'];

/** How a line of each kind shows. */
export interface LineView {
  /**
   * The untouched line, kept because the actions need its ids and quantity and TrackLine its key.
   */
  line: OrderProduct;
  /** The free mark, for free and fidelity-point lines. */
  free: boolean;
  /** The prices, for every line but the free ones. */
  prices: boolean;
  /** The line's total, for every line but the free and fidelity-point ones. */
  total: boolean;
  counter: boolean;
  fidelity: boolean;
  externalStock: boolean;
  /**
   * Decided by the product's type, not by the line's kind, so it can be combined with any of the
   * marks above.
   */
  kit: boolean;
  /**
   * True when the line may take a custom address or already has at least one.
   */
  addresses: boolean;
  /**
   * True for every line of a paid order, and for the locked kinds in any order;
   * ShowQuantityPopOver then returns without opening anything.
   */
  locked: boolean;
  logistics: { icon: string; colour: string | undefined; detail: LogisticProductDetail }[];
}

/**
 * Depends on its two arguments alone, so it can be tested without the page. A fidelity-point line,
 * for example, gets free true, prices true and total false, while an offered line gets free true
 * and both others false.
 */
export function LineViewOf(line: OrderProduct, paid: boolean): LineView {
  const kind = line.OrderProductType;
  // Narrower than the view's free mark: fidelity-point lines are added to the mark below but must
  // stay out of this constant, or their prices would disappear.
  const free = kind === OrderProductTypeEnum.Free || kind === OrderProductTypeEnum.Offered;
  const fidelity = kind === OrderProductTypeEnum.FidelityPoints;
  return {
    line,
    free: free || fidelity,
    prices: !free,
    total: !free && !fidelity,
    counter: kind === OrderProductTypeEnum.SellerCounter,
    fidelity,
    externalStock: kind === OrderProductTypeEnum.ExternalStock,
    kit: line.ProductType === VariableKitProductType,
    addresses: line.CanAddCustomAddress === true || line.Addresses.length > 0,
    locked: paid || LockedOrderProductTypes.includes(kind),
    logistics: line.LogisticDetails.map((detail) => ({
      icon: LogisticIcons[detail.Icon] ?? 'ellipse-outline',
      colour: ThemeColours.includes(detail.CssClass) ? detail.CssClass : undefined,
      detail,
    })),
  };
}

/**
 * The basket of the current order: its lines and amounts, the gift and suggestion prompts,
 * and the ways to change it (quantities, deletions, additions from the catalogue in its
 * order modes, gifts) and to finalise it. It owns no data: every figure is the back end's and
 * every change comes back as a new current order, which it shows. A paid order is read-only.
 */
@Component({
  selector: 'app-products',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    BackendHtmlComponent,
    ProductImageDirective,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonThumbnail,
    IonLabel,
    IonButton,
    IonIcon,
    IonBadge,
    IonFab,
    IonFabButton,
    IonFabList,
    IonSkeletonText,
  ],
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
})
export class ProductsPage implements OnInit {
  private readonly orders = inject(OrdersService);
  private readonly orderProducts = inject(OrderProductsService);
  private readonly suggestions = inject(OrderSuggestionsService);
  private readonly catalogue = inject(CatalogueService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly popoverController = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A function obtained while the page is constructed and called later with the order, in
   * OpenCounters.
   */
  private readonly openCounters = OpenOrderCounters();

  /**
   * Read once from the route snapshot, so this instance stays tied to one order for its whole
   * life.
   */
  private readonly orderId = RouteOrderId(inject(ActivatedRoute).snapshot);
  /** The current order, when it is the one of the address: another order's lines never show here. */
  protected readonly order = computed(() => {
    const order = this.orders.order();
    return order?.Id === this.orderId ? order : undefined;
  });
  /**
   * Rebuilds every view when the order changes, so view objects must not be kept or compared by
   * reference. The empty array stands both for no order and for an order without lines.
   */
  protected readonly lines = computed(() => {
    const order = this.order();
    return order ? order.Products.map((line) => LineViewOf(line, order.Paid)) : [];
  });
  /** The suggestions asked for this very order. */
  protected readonly suggestProduct = computed(() => {
    // Looked up by order id, so suggestions loaded for another order are not picked up here.
    const order = this.order();
    return order ? this.suggestions.For(order.Id) : undefined;
  });
  /** The order whose gifts were just chosen: its prompt hides until the next order comes. */
  private readonly giftChosenFor = signal<OrderDetails | undefined>(undefined);
  /**
   * The chosen order is compared by reference, not by id. If order 5 has just had its gift chosen
   * the prompt hides, but a new object for order 5 that still has HasGift true brings it back.
   */
  protected readonly showGift = computed(() => {
    const order = this.order();
    return !!order && !order.Paid && order.HasGift === true && this.giftChosenFor() !== order;
  });
  /**
   * Without an order the first test passes, but suggestProduct is then undefined and the result is
   * still false. An empty product list hides the prompt as well.
   */
  protected readonly showSuggestions = computed(() => !this.order()?.Paid && !!this.suggestProduct()?.Products?.length);
  /**
   * Either right is enough. While this is true, AddProduct without force does not navigate.
   */
  protected readonly addMenu = computed(() => {
    const order = this.order();
    return !!order && (order.CanUseSellerCounter === true || order.CanUseCatalogFidPoint === true);
  });
  /**
   * Takes a function rather than an id because no order may be there yet at construction; it gives
   * 0 until one is.
   */
  protected readonly checks = new FinalizationChecks(() => this.order()?.Id ?? 0);
  /**
   * The page's actions share this instance. UpdateQuantity and Send do not go through it
   * themselves: they are called from inside an action that already does.
   */
  protected readonly taps = new TapGuard();

  constructor() {
    // Icons are found by name at run time, so every value of LogisticIcons and the ellipse-outline
    // fallback needs its entry here; cubeOutline, for instance, serves cube-outline.
    addIcons({
      add,
      book,
      reader,
      trophy,
      trash,
      search,
      person,
      mapOutline,
      gift,
      basket,
      cartOutline,
      checkmark,
      closeCircleOutline,
      cubeOutline,
      checkmarkDoneOutline,
      carOutline,
      timeOutline,
      ellipseOutline,
    });
  }

  ngOnInit(): void {
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find one. The subscription ends with the page.
    this.orders.orderEventDetails.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((order) => this.getSuggestProduct(order));
  }

  private getSuggestProduct(order: OrderDetails): void {
    // A paid order asks for nothing, in line with showSuggestions, which would hide the answer
    // anyway.
    if (!order.Paid) void this.suggestions.Load(order.Id);
  }

  /**
   * With force false the tap does nothing when the add menu applies; with force true the catalogue
   * opens in either case.
   */
  protected AddProduct(force: boolean): Promise<unknown> {
    return this.taps.Run(async () => {
      if (!force && this.addMenu()) return;
      // Set before navigating, so that the catalogue service no longer holds an earlier category
      // when the page opens.
      this.catalogue.SetCategoryId(0);
      await this.navController.navigateForward(OrderCatalogueUrl);
    });
  }

  protected OpenFidPointCatalog(): Promise<unknown> {
    return this.taps.Run(async () => {
      const order = this.order();
      // Checked again at the tap: a missing order, or a right that is false or absent, opens
      // nothing.
      if (order?.CanUseCatalogFidPoint !== true) return;
      this.catalogue.SetCategoryId(0);
      // The navigation state is what sets this opening apart from AddProduct, which goes to the
      // same address without any.
      await this.navController.navigateForward(OrderCatalogueUrl, {
        state: { isCatalogueFid: true, fidelityPointsToString: order.CustomerFidelityPointsToString },
      });
    });
  }

  protected OpenSuggestProductCatalog(): Promise<unknown> {
    return this.taps.Run(async () => {
      const suggestProduct = this.suggestProduct();
      if (!suggestProduct) return;
      this.catalogue.SetCategoryId(0);
      // Hands over the whole suggestion object, so the catalogue page can receive it without
      // another request.
      await this.navController.navigateForward(OrderCatalogueUrl, { state: { suggestProduct } });
    });
  }

  protected OpenCounters(): Promise<unknown> {
    return this.taps.Run(async () => {
      const order = this.order();
      if (order) await this.openCounters(order);
    });
  }

  protected AddGift(): Promise<unknown> {
    return this.taps.Run(async () => {
      // Serves for the ids sent to the modal only; once a gift is added this object is no longer
      // the current order.
      const order = this.order();
      if (!order) return;
      const { GiftProductsModalPage } = await import('../../../customers/gift-products-modal/gift-products-modal.page');
      const { data } = await this.utilities.presentModal(GiftProductsModalPage, { MeetingId: order.MeetingId, CustomerId: order.CustomerId, OrderId: order.Id });
      // The gift order was announced before the modal closed: that is the order whose prompt hides.
      if (data !== null && data !== undefined) this.giftChosenFor.set(this.order());
    });
  }

  protected DeleteProduct(line: OrderProduct, sliding?: IonItemSliding): Promise<unknown> {
    return this.taps.Run(async () => {
      // Waits for the row to slide shut before sending, so it is not left open if the deletion is
      // refused. Callers without a sliding row omit the argument.
      await sliding?.close();
      await this.Send(() => this.orderProducts.DeleteOrderProduct(line.OrderProductId));
    });
  }

  /**
   * Opens the quantity popover and turns its answer into a deletion, an update or nothing. For a
   * line of quantity 3, answering 3 or clearing the field sends nothing, 0 deletes the line and 5
   * calls UpdateQuantity.
   */
  protected ShowQuantityPopOver(view: LineView): Promise<unknown> {
    return this.taps.Run(async () => {
      if (view.locked) return;
      const popover = await this.popoverController.create({ component: QuantityPopoverComponent, componentProps: { product: view.line } });
      await popover.present();
      const { data, role } = await popover.onWillDismiss<QuantityPopoverResult>();
      // Closing by the backdrop gives another role, so only a confirmed answer that carries a
      // product goes further.
      if (role !== QuantityUpdateRole || !data?.product) return;
      const { product, newQuantity } = data;
      // An emptied field means no quantity: nothing is sent.
      if (newQuantity === null || newQuantity === product.Quantity) return;
      // Zero goes to the deletion call and never reaches UpdateQuantity as a quantity.
      if (newQuantity === 0) await this.Send(() => this.orderProducts.DeleteOrderProduct(product.OrderProductId));
      else await this.UpdateQuantity(product, newQuantity);
    });
  }

  private UpdateQuantity(line: OrderProduct, quantity: number): Promise<void> {
    const order = this.order();
    // The order may have changed while the popover was open; without one nothing is sent and no
    // error shows.
    if (!order) return Promise.resolve();
    const request = new OrderProductQuantityRequest();
    request.OrderId = order.Id;
    // On a line, Id is the product's and OrderProductId the line's own. Swapping the two would
    // point the request at the wrong record.
    request.ProductId = line.Id;
    request.OrderProductId = line.OrderProductId;
    request.Quantity = quantity;
    request.CombinationId = line.CombinationId;
    request.SubscriptionId = line.SubscriptionId;
    request.IsCatalogPointFidProduct = false;
    request.CounterId = null;
    request.CounterCustomerId = null;
    request.Items = null;
    return this.Send(() => this.orderProducts.UpdateQuantity(request));
  }

  /**
   * A change under the loading overlay; its answer has become the current order. A refusal with
   * errors shows them; any other failure the default error. The order stays as it was.
   */
  private async Send(change: () => Promise<unknown>): Promise<void> {
    // The change is passed as a function, not as a promise already started, so that
    // sendWithLoading decides when the request begins.
    const sent = await this.utilities.sendWithLoading(change, {
      title: 'order_product.alerte_default_title',
      messages: ['order_product.alert_default_error'],
      errors: [],
    });
    // A failure ends here without throwing, so callers awaiting Send cannot tell it from a
    // success.
    if (!sent.ok) console.log('The basket change failed.');
  }

  protected ShowProductComponent(line: OrderProduct): Promise<unknown> {
    return this.taps.Run(async () => {
      // The page's DestroyRef is given as the lifetime of the read, which is what the gone test
      // below relies on.
      const read = await this.utilities.sendWithLoading(
        () => this.orderProducts.GetProductComponentItems(line.OrderProductId),
        'order_product.alerte_default_title',
        ['order_product.alert_default_error'],
        { lifetime: this.destroyRef },
      );
      // Tested before ok, so a read whose page has gone neither logs a failure nor opens a modal
      // over another screen.
      if (read.gone) return;
      if (!read.ok) {
        console.log(`The kit components of line ${line.OrderProductId} could not be read.`);
        return;
      }
      // Loaded only once the answer is in, so a failed read does not fetch the modal's code.
      const { ComponentsDisplayModalPage } = await import('./components-display-modal/components-display-modal.page');
      await this.utilities.presentModal(ComponentsDisplayModalPage, { ProductName: read.answer.ProductName, Components: read.answer.Components });
    });
  }

  protected ShowCustomerPopOver(line: OrderProduct): Promise<unknown> {
    return this.taps.Run(async () => {
      const popover = await this.popoverController.create({ component: CustomerPopoverComponent, componentProps: { orderProduct: line } });
      await popover.present();
      // Waiting here keeps the guarded action pending until the popover starts to close; its
      // result is not used.
      await popover.onWillDismiss();
    });
  }

  protected showAddresses(line: OrderProduct): Promise<unknown> {
    return this.taps.Run(async () => {
      const order = this.order();
      // The modal needs the order's id as well as the line, so without a current order it does not
      // open.
      if (!order) return;
      const { OrderProductAddressesPage } = await import('../../order-product-addresses/order-product-addresses.page');
      await this.utilities.presentModal(OrderProductAddressesPage, { OrderProduct: line, OrderId: order.Id, OrderType: 'order' });
    });
  }

  protected Finalize(): Promise<unknown> {
    return this.taps.Run(async () => {
      const order = this.order();
      // Passes the order as it stands at the tap; the checks object also has its own function for
      // reading the current id.
      if (order) await this.checks.Finalize(order);
    });
  }

  /**
   * The line's id stays the same when LineViewOf builds new views, so a list tracked by it can
   * keep its rows. Tracking the view objects would recreate them at each new order.
   */
  protected TrackLine(_index: number, view: LineView): number {
    return view.line.OrderProductId;
  }
}
