import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, readerOutline } from 'ionicons/icons';
import { BrandConfigurations } from '../../../../models/Brand/brand-configurations';
import { OrderDetails } from '../../../../models/Orders/order-details';
import { OrderTypeEnum } from '../../../../models/Orders/order-type';
import { BrandService } from '../../../../services/brand/brand.service';
import { FormItem, FormItemModel } from '../../../../services/form/form-item.model';
import { FormService } from '../../../../services/form/form.service';
import { OrdersService } from '../../../../services/orders/orders.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { InputComponent } from '../../../../shared/input/input.component';
import { TapGuard } from '../../../../shared/tap-guard';
import { FinalizationChecks } from '../../finalization-checks';
import { OpenOrderCounters } from '../../order-counters/open-order-counters';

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

/**
 * The information tab of an order's editor. Loading it makes the order of the address the
 * current order; it then shows the current order as a read-only form, rebuilt at each
 * announcement, with the counters and finalise buttons.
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
  private readonly brand = inject(BrandService);
  private readonly formService = inject(FormService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly openCounters = OpenOrderCounters();

  protected orderType = '';
  protected orderId = 0;
  private readonly texts = signal<Record<string, string> | null | undefined>(undefined);
  private readonly known = signal(false);
  protected readonly checks = new FinalizationChecks(() => this.orderId);
  protected readonly taps = new TapGuard();

  /** The current order, once loaded or announced. */
  protected readonly order = computed(() => (this.known() ? this.orders.order() : undefined));
  protected readonly formConfig = computed(() => {
    const order = this.order();
    const texts = this.texts();
    if (!order || texts === undefined) return [];
    return OrderFields(order, this.brand.configurations(), (key) => texts?.[key] ?? this.utilities.InstantTranslate(key));
  });
  protected readonly form = computed(() => this.formService.CreateForm(this.formConfig()));

  constructor() {
    addIcons({ readerOutline, checkmark });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.orderType = params.get('type') ?? '';
    this.orderId = Number(params.get('id'));
    void this.Load();
  }

  private async Load(): Promise<void> {
    this.texts.set(await this.utilities.Translate(TextKeys));
    if (this.orderType !== 'order') return;
    this.orders.orderEventDetails.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.known.set(true));
    try {
      await this.utilities.presentLoadingWhile(() => this.orders.GetRemoteOrder(this.orderId));
    } catch {
      await this.utilities.dismissLoading();
      await this.utilities.presentTranslateAlert('alerte_default_title', ['alert_default_error']);
      await this.navController.back();
      return;
    }
    await this.utilities.dismissLoading();
  }

  protected OpenCounters(order: OrderDetails): Promise<unknown> {
    return this.taps.Run(() => this.openCounters(order));
  }

  protected Finalize(order: OrderDetails): Promise<unknown> {
    return this.taps.Run(() => this.checks.Finalize(order));
  }
}
