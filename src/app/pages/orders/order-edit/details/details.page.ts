import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUndoCircleOutline, checkmark, cubeOutline, documentTextOutline, eyeOutline, fileTrayFullOutline, readerOutline } from 'ionicons/icons';
import { BrandConfigurations } from '../../../../models/Brand/brand-configurations';
import { IsRegistryKeyOn } from '../../../../models/Brand/brand-parameter';
import { BuildMasterOrderSelectItem, MasterOrder, MasterOrderDetails, MasterOrderSelectItem } from '../../../../models/MasterOrders/master-order';
import { OrderDetails } from '../../../../models/Orders/order-details';
import { NoExchangeOrderTypes, OrderTypeEnum } from '../../../../models/Orders/order-type';
import { BrandService } from '../../../../services/brand/brand.service';
import { FormItem, FormItemModel } from '../../../../services/form/form-item.model';
import { FieldKey, FormService } from '../../../../services/form/form.service';
import { MasterOrdersService } from '../../../../services/masterorders/master-orders.service';
import { DocumentBrowserService } from '../../../../services/orderfinalize/document-browser.service';
import { OrdersService } from '../../../../services/orders/orders.service';
import { SellerService } from '../../../../services/seller/seller.service';
import { ModalResult, UtilitiesService } from '../../../../services/utilities/utilities.service';
import { InputComponent } from '../../../../shared/input/input.component';
import { RouteId } from '../../../../shared/route-params';
import { TapGuard } from '../../../../shared/tap-guard';
import { CreateExchangeOrder } from '../../exchange-order';
import { FinalizationChecks } from '../../finalization-checks';
import type { MasterOrderSelection } from '../../master-order-selection/master-order-selection.page';
import { OpenOrderCounters } from '../../order-counters/open-order-counters';
import { OrderDetailsUrl, OrdersUrl } from '../../order-urls';

const TextKeys = [
  'order_details.customername',
  'order_details.orderstatus',
  'order_details.amount',
  'order_details.ordertype',
  'order_details.master',
  'order_details.date',
  'order_details.paymentmethod',
  'order_details.deliveryamount',
  'order_details.gift',
  'order_details.meeting_order',
  'order_details.direct_sale',
  'order_details.reference',
  'order_details.orders_count',
  'order_details.products_count',
  'order_details.new',
  'order_details.confirmation',
  'order_details.confirm_remove_from_master',
  'order_details.confirm_remove_paid_order_from_master',
  'order_details.no',
  'order_details.yes',
  'catalogue.catalogue',
];

/**
 * The label of an order's kind when the back end names none: the brand's label for the code;
 * for a meeting sale, or a direct sale, the application's own name when the brand gives none,
 * a meeting sale followed by its meeting's name.
 */
export function GetOrderType(order: Pick<OrderDetails, 'OrderType' | 'MeetingName'>, brand: BrandConfigurations | undefined, text: (key: string) => string): string {
  if (!brand) return '';
  const label = brand.BrandOrderConfiguration?.AvailableOrderTypes?.[String(order.OrderType)];
  if (order.OrderType === OrderTypeEnum.MeetingSale) {
    const name = label ?? text('order_details.meeting_order');
    return order.MeetingName ? `${name} - ${order.MeetingName}` : name;
  }
  if (order.OrderType === OrderTypeEnum.DirectSale) return label ?? text('order_details.direct_sale');
  return label ?? '';
}

/** The read-only fields of an order: only its state is drawn as enabled. */
export function OrderFields(order: OrderDetails, brand: BrandConfigurations | undefined, text: (key: string) => string): FormItemModel[] {
  const info = (name: string, labelKey: string, value: unknown, hidden = false, cssClass?: string): FormItemModel =>
    FormItem({ name, type: 'information', label: text(labelKey), value, hidden, disabled: true, cssClass });
  const master = order.MasterOrderRefCode ? `${order.MasterOrderRefCode}(${order.MasterOrderTempRefCode})` : order.MasterOrderTempRefCode;
  const freeDelivery = order.DeliveryDiscountedAmount === 0;
  return [
    info('CustomerName', 'order_details.customername', order.CustomerName),
    FormItem({ name: 'OrderStatus', type: 'status', label: text('order_details.orderstatus'), value: text(order.CurrentStatus), cssClass: 'size-2' }),
    FormItem({
      name: 'Amount',
      type: 'amount',
      label: text('order_details.amount'),
      value: order.InvoiceAmountToString,
      disabled: true,
      cssClass: 'size-2',
    }),
    info('OrderType', 'order_details.ordertype', order.OrderTypeName || GetOrderType(order, brand, text)),
    info('MasterRef', 'order_details.master', master, order.MasterOrderId === 0),
    info('CreatedAt', 'order_details.date', order.CreatedAt),
    info('PaymentMethod', 'order_details.paymentmethod', order.PaymentMethod, !order.Paid),
    info(
      'DeliveryAmount',
      'order_details.deliveryamount',
      freeDelivery ? text('order_details.gift') : order.DeliveryDiscountedAmountToString,
      !order.Paid && freeDelivery,
    ),
    info('Catalog', 'catalogue.catalogue', order.CatalogName, !order.CatalogName),
  ];
}

/** The read-only fields of a master order; its state shows twice, as it always has. */
export function MasterOrderFields(master: MasterOrderDetails, text: (key: string) => string): FormItemModel[] {
  const field = (name: string, type: string, labelKey: string, value: unknown, hidden = false, cssClass?: string): FormItemModel =>
    FormItem({ name, type, label: text(labelKey), value, hidden, disabled: true, cssClass });
  const status = text(master.CurrentStatus);
  return [
    field('TempRefCode', 'text', 'order_details.reference', master.TempRefCode, master.RefCode != null),
    field('Status', 'status', 'order_details.orderstatus', status),
    field('RefCode', 'text', 'order_details.reference', `${master.RefCode}(${master.TempRefCode})`, master.RefCode == null),
    field('CreatedAt', 'text', 'order_details.date', master.CreatedAt, false, 'size-2'),
    field('CurrentStatus', 'status', 'order_details.orderstatus', status, false, 'size-2'),
    field('Amount', 'amount', 'order_details.amount', master.TotalInclTaxToString, false, 'size-2'),
    field(
      'DeliveryAmount',
      'text',
      'order_details.deliveryamount',
      master.DeliveryAmount === 0 ? 'Offert' : master.DeliveryAmountToString,
      !master.IsFenced && master.DeliveryAmount === 0,
      'size-2',
    ),
    field('NbOrders', 'text', 'order_details.orders_count', master.NbOrders, false, 'size-2'),
    field('NbProducts', 'text', 'order_details.products_count', master.NbProducts, false, 'size-2'),
    field('PaymentMethod', 'text', 'order_details.paymentmethod', master.PaymentMethod, !master.IsFenced),
  ];
}

/**
 * The master-order choices of an order that joins one: a new master order first (where the brand
 * allows several open, or none is available), then the available ones.
 */
export function MasterChoices(available: MasterOrder[], canCreateMultiple: boolean, newText: string): MasterOrderSelectItem[] {
  const choices = available.map(BuildMasterOrderSelectItem);
  return canCreateMultiple || available.length === 0 ? [{ Id: -1, Ref: newText }, ...choices] : choices;
}

/**
 * The information tab of an order's or a master order's editor. Loading it makes the entity of
 * the address the current order (or master order); it then shows the current one as a read-only
 * form, rebuilt at each announcement, with the actions that apply to it: the master order link,
 * the counters, finalising, parent and child orders, exchanges and documents; for a master order
 * whose orders are all paid, closing it.
 */
@Component({
  selector: 'app-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, InputComponent, IonContent, IonButton, IonIcon],
  templateUrl: './details.page.html',
  styleUrl: './details.page.scss',
})
export class DetailsPage implements OnInit {
  private readonly orders = inject(OrdersService);
  private readonly masterOrders = inject(MasterOrdersService);
  private readonly brand = inject(BrandService);
  private readonly sellerService = inject(SellerService);
  private readonly documents = inject(DocumentBrowserService);
  private readonly formService = inject(FormService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly openCounters = OpenOrderCounters();

  protected orderType = '';
  protected orderId = 0;
  private readonly texts = signal<Record<string, string> | null | undefined>(undefined);
  private readonly registryExchange = signal(false);
  protected readonly checks = new FinalizationChecks(() => this.orderId);
  protected readonly taps = new TapGuard();

  // What an earlier screen left held is not this screen's: only a record set since it opened shows.
  private readonly heldBefore = { order: this.orders.order(), master: this.masterOrders.masterOrder() };

  /** The current order, once loaded or set since the screen opened, when it is the one of the address (orders only). */
  protected readonly order = computed(() => {
    const order = this.orderType === 'order' ? this.orders.order() : undefined;
    return order === this.heldBefore.order || order?.Id !== this.orderId ? undefined : order;
  });
  /** The current master order, once loaded or set since the screen opened, when it is the one of the address (master orders only). */
  protected readonly masterOrder = computed(() => {
    const master = this.orderType === 'master' ? this.masterOrders.masterOrder() : undefined;
    return master === this.heldBefore.master || master?.Id !== this.orderId ? undefined : master;
  });
  private readonly configuration = computed(() => this.brand.configurations()?.BrandOrderConfiguration);
  protected readonly allowMasterOrder = computed(() => this.configuration()?.AllowMasterOrder === true);
  protected readonly canDetach = computed(() => {
    const order = this.order();
    return !!order && order.Paid && order.MasterOrderId !== 0 && !order.MasterOrderFenced && this.allowMasterOrder() && this.configuration()?.AbilityToDetachPaidOrderFromMasterOrder === true;
  });
  protected readonly allowExchangeOrder = computed(() => {
    const order = this.order();
    return this.registryExchange() && !!order && !NoExchangeOrderTypes.includes(order.OrderType);
  });
  protected readonly formConfig = computed(() => {
    const texts = this.texts();
    if (texts === undefined) return [];
    const text = (key: string) => texts?.[key] ?? this.utilities.InstantTranslate(key);
    const order = this.order();
    if (order) return OrderFields(order, this.brand.configurations(), text);
    const master = this.masterOrder();
    return master ? MasterOrderFields(master, text) : [];
  });
  protected readonly form = computed(() => this.formService.CreateForm(this.formConfig()));
  protected readonly fieldKey = FieldKey;

  constructor() {
    addIcons({ readerOutline, checkmark, fileTrayFullOutline, eyeOutline, arrowUndoCircleOutline, documentTextOutline, cubeOutline });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.orderType = params.get('type') ?? '';
    this.orderId = RouteId(params.get('id')) ?? 0;
    this.registryExchange.set(this.orderType === 'order' && IsRegistryKeyOn(this.brand.Get('BrandRegistryKeys'), '###_ALLOW_EXCHANGE_ORDER'));
    void this.Load();
  }

  private async Load(): Promise<void> {
    this.texts.set(await this.utilities.Translate(TextKeys));
    if (!this.orderId || (this.orderType !== 'order' && this.orderType !== 'master')) {
      await this.LeaveUnusableAddress();
      return;
    }
    if (this.orderType === 'master') {
      await this.LoadMasterOrder();
      return;
    }
    await this.utilities.sendWithLoading(
      () => this.orders.GetRemoteOrder(this.orderId),
      async () => {
        await this.utilities.presentTranslateAlert('alerte_default_title', ['alert_default_error']);
        await this.navController.back();
      },
      { lifetime: this.destroyRef },
    );
  }

  /** An address that names no order can be loaded no more than a failed one: said, then left. */
  private async LeaveUnusableAddress(): Promise<void> {
    await this.utilities.presentTranslateAlert('alerte_default_title', ['alert_default_error']);
    await this.navController.back();
  }

  /** An empty answer leaves the tab empty; a failed load also says so. */
  private async LoadMasterOrder(): Promise<void> {
    await this.utilities.sendWithLoading(() => this.masterOrders.GetRemoteMasterOrder(this.orderId), 'alerte_default_title', ['alert_default_error']);
  }

  private Text(key: string): string {
    return this.texts()?.[key] ?? this.utilities.InstantTranslate(key);
  }

  protected OpenCounters(order: OrderDetails): Promise<unknown> {
    return this.taps.Run(() => this.openCounters(order));
  }

  protected Finalize(order: OrderDetails): Promise<unknown> {
    return this.taps.Run(() => this.checks.Finalize(order));
  }

  /** Closing a master order whose orders are all paid: its delivery step. */
  protected CloseMasterOrder(master: MasterOrderDetails): Promise<unknown> {
    return this.taps.Run(() => this.navController.navigateForward(`${OrdersUrl}/order-delivery/${master.Id}/master`));
  }

  /** The seller's own order stays in its master order where the brand forces it there. */
  private IsForcedInMaster(order: OrderDetails): boolean {
    return order.CustomerId === this.sellerService.seller()?.CustomerAccountId && this.configuration()?.ForceSellerOrderToMasterOrder === true;
  }

  /** Button 1: an unpaid order leaves its master order after a confirm, or joins the one chosen in the selection. */
  protected UpdateMasterOrder(order: OrderDetails): Promise<unknown> {
    return this.taps.Run(async () => {
      if (order.MasterOrderTempRefCode || order.MasterOrderRefCode) await this.LeaveMasterOrder(order);
      else await this.JoinMasterOrder(order);
    });
  }

  private async LeaveMasterOrder(order: OrderDetails): Promise<void> {
    if (this.IsForcedInMaster(order)) {
      await this.utilities.presentTranslateAlert('order_add.alerte_default_title', ['order_add.seller_order_must_be_in_master']);
      return;
    }
    const confirmed = await this.utilities.presentConfirm(
      this.Text('order_details.confirmation'),
      this.Text('order_details.confirm_remove_from_master'),
      this.Text('order_details.no'),
      this.Text('order_details.yes'),
    );
    if (confirmed === true) await this.SendMasterOrder(order.Id, 0);
  }

  private async JoinMasterOrder(order: OrderDetails): Promise<void> {
    const sent = await this.utilities.sendWithLoading(() => this.masterOrders.GetAvailableRemoteMasterOrders(), 'order_add.alerte_default_title', ['order_add.alert_default_error'], {
      lifetime: this.destroyRef,
    });
    if (!sent.ok || sent.gone) return;
    const choices = MasterChoices(sent.answer, this.configuration()?.CanCreateMultipleMasterOrder === true, this.Text('order_details.new'));
    const { MasterOrderSelectionPage } = await import('../../master-order-selection/master-order-selection.page');
    const { data }: ModalResult<MasterOrderSelection> = await this.utilities.presentModal(MasterOrderSelectionPage, { Masters: choices });
    if (data?.SelectedValue) await this.SendMasterOrder(order.Id, data.SelectedValue.Id);
  }

  /** The link sent under the overlay; its answer becomes the current order. */
  private async SendMasterOrder(orderId: number, masterOrderId: number): Promise<void> {
    await this.utilities.sendWithLoading(() => this.orders.UpdateOrderMasterOrder(orderId, masterOrderId), 'order_add.alerte_default_title', ['order_add.alert_default_error']);
  }

  /** Button 2: a paid order leaves its master order through its own delivery step. */
  protected RemoveMasterOrderFromPaidOrder(order: OrderDetails): Promise<unknown> {
    return this.taps.Run(async () => {
      if (this.IsForcedInMaster(order)) {
        await this.utilities.presentTranslateAlert('order_add.alerte_default_title', ['order_add.seller_order_must_be_in_master']);
        return;
      }
      if (!this.canDetach()) return;
      const confirmed = await this.utilities.presentConfirm(
        this.Text('order_details.confirmation'),
        this.Text('order_details.confirm_remove_paid_order_from_master'),
        this.Text('order_details.no'),
        this.Text('order_details.yes'),
      );
      if (confirmed !== true) return;
      await this.navController.navigateForward(`${OrdersUrl}/order-delivery/${order.Id}/${this.orderType}`, { state: { ToRemoveFromMaster: true } });
    });
  }

  protected CreateExchangeOrder(order: OrderDetails): Promise<unknown> {
    return this.taps.Run(async () => {
      if (!order.Paid || !this.allowExchangeOrder()) return;
      await CreateExchangeOrder(this.utilities, this.orders, this.navController, order.Id, true, this.destroyRef);
    });
  }

  /** Another order's editor in place of this one. */
  protected SeeOrder(id: number): Promise<unknown> {
    return this.taps.Run(async () => {
      if (id) await this.navController.navigateForward(OrderDetailsUrl(id), { replaceUrl: true });
    });
  }

  /** A document or a tracking page in the document browser. */
  protected OpenDocument(url: string): void {
    void this.documents.Open(url, 'order_purchase_document.close');
  }
}
