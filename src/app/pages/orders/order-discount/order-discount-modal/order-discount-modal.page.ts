/*
 * Holds the state of the discount modal: which segments are offered, how many fidelity points are
 * selected and what they are worth, and the order being shown. ngOnInit copies the parameters into
 * signals, and the computed texts follow from those and from the order held by OrdersService.
 * Moving the points changes local state until ApplyFidelityPoints sends them and closes the modal,
 * whereas removing a code or a voucher is sent at once and leaves it open. Searching for codes or
 * vouchers reads an offer and opens a second modal above this one. Everything that sends runs
 * through one guard.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, checkmark, close, eyeOutline, pricetagOutline, remove, starOutline, ticketOutline, trashOutline } from 'ionicons/icons';
import { Discount, IsProductChoiceDiscount } from '../../../../models/Discounts/discount';
import { OrderDetails, Voucher } from '../../../../models/Orders/order-details';
import { OrderDiscountsService } from '../../../../services/orderdiscounts/order-discounts.service';
import { OrderFidelityPointsService } from '../../../../services/orderfidelitypoints/order-fidelity-points.service';
import { OrdersService } from '../../../../services/orders/orders.service';
import { OrderVouchersService } from '../../../../services/ordervouchers/order-vouchers.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { TapGuard } from '../../../../shared/tap-guard';
import { AmountAfterPoints, MoneyText, PointsLimit, PointsValue } from '../fidelity-arithmetic';
import { OrderDiscountCodesModalPage } from '../order-discount-codes-modal/order-discount-codes-modal.page';
import { OrderVouchersModalPage } from '../order-vouchers-modal/order-vouchers-modal.page';

/**
 * The three flags decide, with the order's exchange rate, which segments appear; they are read
 * once, when the modal starts.
 */
export interface DiscountModalParams {
  Order: OrderDetails;
  IsDiscountAvailable: boolean;
  IsVouchersAvailable: boolean;
  CanUseFidPointToOrderTotal: boolean;
}

/**
 * Also the key type of the label and icon tables below, so a new segment does not compile until
 * both have an entry for it.
 */
export type DiscountSegment = 'fidelity' | 'discount' | 'vouchers';

/** The segments offered, in their order, with the first one shown. */
export function OfferedSegments(order: OrderDetails, params: Omit<DiscountModalParams, 'Order'>): DiscountSegment[] {
  const segments: DiscountSegment[] = [];
  // Permission alone is not enough: without a rate above 0 points have no money value and no limit
  // can be worked out.
  if (order.FidelityPointsExchangeRate > 0 && params.CanUseFidPointToOrderTotal) segments.push('fidelity');
  if (params.IsDiscountAvailable) segments.push('discount');
  if (params.IsVouchersAvailable) segments.push('vouchers');
  return segments;
}

/**
 * Where the seller changes the current order's discounts: its fidelity points, its discount codes
 * and its vouchers. Each change is sent at once; the recalculated order that comes back is shown
 * here and on the summary beneath.
 */
@Component({
  selector: 'app-order-discount-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonBadge,
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRange,
    IonList,
    IonItem,
  ],
  templateUrl: './order-discount-modal.page.html',
  styleUrl: './order-discount-modal.page.scss',
})
export class OrderDiscountModalPage implements OnInit {
  static readonly ModalId = 'OrderDiscountModalPage';

  private readonly utilities = inject(UtilitiesService);
  private readonly orders = inject(OrdersService);
  private readonly discounts = inject(OrderDiscountsService);
  private readonly fidelityPoints = inject(OrderFidelityPointsService);
  private readonly vouchers = inject(OrderVouchersService);
  private readonly lifetime = inject(DestroyRef);

  readonly params = input<DiscountModalParams>();

  /**
   * Stays undefined when the parameters hold no order, and order() is then undefined too, which
   * the send methods check.
   */
  private readonly given = signal<DiscountModalParams | undefined>(undefined);
  /** The order as given, then each version of it that the back end answers. */
  protected readonly order = computed(() => {
    const given = this.given()?.Order;
    const held = this.orders.order();
    // The Id comparison keeps another order held by the service from being shown here; in that
    // case, or when none is held, the given order stays.
    return held && given && held.Id === given.Id ? held : given;
  });

  /**
   * Keeps the sign the order gives, unlike usedFidelityPoints, which takes the absolute value. It
   * is no signal, so a write to it recomputes nothing; ngOnInit sets it before the signals that
   * remainingPoints reads alongside it.
   */
  private fidPointUsedBeforeEdit = 0;
  /**
   * The total number of points selected for the order, not the change since opening.
   */
  protected readonly usedFidelityPoints = signal(0);
  /**
   * Starts with the order's own figure; after the first move it is the selected points times the
   * rate.
   */
  protected readonly fidelityPointsAmount = signal(0);
  /**
   * Stays 0 when the order has no rate above 0, so that no move away from 0 points is accepted.
   */
  protected readonly discountLimit = signal(0);
  protected readonly segments = signal<DiscountSegment[]>([]);
  /**
   * Null when no segment is offered.
   */
  protected readonly currentSegmentValue = signal<DiscountSegment | null>(null);

  /**
   * Adds back what the order used at opening, then takes off the current selection. With a balance
   * of 100 and UsedFidelityPoints of -30 it starts at 100 + 30 - 30 = 100, and selecting 40 points
   * gives 90.
   */
  protected readonly remainingPoints = computed(
    () => (this.order()?.CustomerFidelityPoints ?? 0) - this.fidPointUsedBeforeEdit - this.usedFidelityPoints(),
  );
  protected readonly fidelityAmountText = computed(() => MoneyText(this.fidelityPointsAmount(), this.order()?.Currency ?? ''));
  /**
   * Follows the slider before anything is sent. Points worth slightly more than the amount show
   * zero, not a negative total: 134 points at 0.15 are worth 20.1 on an amount of 20.
   */
  protected readonly totalAfterPointsText = computed(() =>
    MoneyText(AmountAfterPoints(this.order()?.Amount ?? 0, this.fidelityPointsAmount()), this.order()?.Currency ?? ''),
  );
  protected readonly segmentLabel = computed(() => {
    const segment = this.currentSegmentValue();
    return segment ? SegmentLabels[segment] : '';
  });

  protected readonly guard = new TapGuard();

  constructor() {
    addIcons({ close, checkmark, add, remove, trashOutline, eyeOutline, starOutline, pricetagOutline, ticketOutline });
  }

  ngOnInit(): void {
    const params = this.params();
    // Without an order every signal keeps its initial value: no segment, no points and a limit of
    // 0.
    if (!params?.Order) return;
    this.given.set(params);
    const order = params.Order;
    this.fidPointUsedBeforeEdit = order.UsedFidelityPoints || 0;
    // The slider counts from 0 upwards, so a negative figure is turned into a positive count.
    this.usedFidelityPoints.set(Math.abs(order.UsedFidelityPoints || 0));
    this.fidelityPointsAmount.set(order.FidelityPointsAmount || 0);
    // PointsLimit divides by the rate with bigint, and a division by 0n throws, so the rate is
    // checked first.
    if (order.FidelityPointsExchangeRate > 0) this.discountLimit.set(PointsLimit(order));
    const segments = OfferedSegments(order, params);
    this.segments.set(segments);
    // The first offered segment opens, which makes the order of the checks in OfferedSegments the
    // order of preference.
    this.currentSegmentValue.set(segments[0] ?? null);
  }

  /**
   * Instance fields that give the template the module constants declared under the class. They are
   * set when a component is created, after the module has run; a static field would read the
   * constants before their initialisation and throw.
   */
  protected readonly SegmentLabels = SegmentLabels;
  protected readonly SegmentIcons = SegmentIcons;

  protected Dismiss(): Promise<void> {
    return this.utilities.dismissModal(OrderDiscountModalPage.ModalId);
  }

  /**
   * The event value is untyped, so it is accepted if it is one of the segments offered to this
   * order; anything else leaves the current one.
   */
  protected SegmentChanged(value: unknown): void {
    if (this.segments().includes(value as DiscountSegment)) this.currentSegmentValue.set(value as DiscountSegment);
  }

  /**
   * A discount that has neither a required coupon code nor a product choice cannot be removed
   * here. A missing RequiresCouponCode counts as no.
   */
  protected IsRemovable(discount: Discount): boolean {
    return discount.RequiresCouponCode === true || IsProductChoiceDiscount(discount);
  }

  /**
   * Takes whole numbers from 0 to the limit and ignores the rest without an alert. With a limit of
   * 134, the values 135, 12.5 and an object (NaN) change nothing.
   */
  protected RangeChanged(value: unknown): void {
    const points = Number(value);
    if (Number.isInteger(points) && points >= 0 && points <= this.discountLimit()) this.FidelityPointRangeChange(points);
  }

  protected RangeMove(step: -1 | 1): void {
    // Only a step up needs points left; a step down stays possible when none remain.
    if (step > 0 && this.remainingPoints() <= 0) return;
    const next = this.usedFidelityPoints() + step;
    // Stops at both ends: at 0 a step down, and at the limit a step up, do nothing.
    if (next >= 0 && next <= this.discountLimit()) this.FidelityPointRangeChange(next);
  }

  /**
   * RangeChanged and RangeMove both end here after their checks, so the points and their money
   * value change together. The value is worked out in decimals: 3 points at 0.1 give 0.3.
   */
  private FidelityPointRangeChange(points: number): void {
    this.usedFidelityPoints.set(points);
    this.fidelityPointsAmount.set(PointsValue(points, this.order()?.FidelityPointsExchangeRate ?? 0));
  }

  protected ApplyFidelityPoints(): Promise<unknown> {
    return this.guard.Run(async () => {
      // Read once, so the request uses the order that was current when the run began.
      const order = this.order();
      if (!order) return;
      // Sends the whole selection, 0 included, not the difference from what the order used before.
      const outcome = await this.utilities.sendWithLoading(
        () => this.fidelityPoints.ApplyFidelityPoints(order.Id, this.usedFidelityPoints()),
        DefaultError,
        { lifetime: this.lifetime },
      );
      // After a failure the modal stays open with the selected points, so the same choice can be
      // sent again.
      if (outcome.ok && !outcome.gone) await this.Dismiss();
    });
  }

  protected RemoveDiscountCode(discount: Discount): Promise<unknown> {
    return this.guard.Run(async () => {
      const order = this.order();
      // Repeats the IsRemovable check, so a discount that does not qualify is not sent whatever
      // the template offers.
      if (!order || !this.IsRemovable(discount)) return;
      // The outcome is not needed: a failure is reported by the helper, and a success appears
      // through order(), which prefers the version the service holds.
      await this.SendShowingDefaultError(() => this.discounts.RemoveOrderDiscount(order.Id, discount.Id));
    });
  }

  /**
   * Works like RemoveDiscountCode without a check for removability: any voucher passed in is sent.
   */
  protected RemoveOrderVoucher(voucher: Voucher): Promise<unknown> {
    return this.guard.Run(async () => {
      const order = this.order();
      if (!order) return;
      await this.SendShowingDefaultError(() => this.vouchers.RemoveOrderVoucher(order.Id, voucher.Id));
    });
  }

  /**
   * Supplies SearchOffer with the three parts that differ between codes and vouchers: the read,
   * the message for an empty answer and the modal to open.
   */
  protected SearchAvailableDiscounts(): Promise<unknown> {
    return this.SearchOffer(
      (order) => this.discounts.GetOrderDiscounts(order.Id),
      'order_discount_modal.no_discount_code_available_for_order',
      (order, codes) => this.utilities.presentModal(OrderDiscountCodesModalPage, { OrderId: order.Id, DiscountCodes: codes }),
    );
  }

  /**
   * The voucher counterpart; its modal takes the list under the name Vouchers.
   */
  protected SearchAvailableVouchers(): Promise<unknown> {
    return this.SearchOffer(
      (order) => this.vouchers.GetOrderVouchers(order.Id),
      'order_discount_modal.no_voucher_available_for_order',
      (order, vouchers) => this.utilities.presentModal(OrderVouchersModalPage, { OrderId: order.Id, Vouchers: vouchers }),
    );
  }

  /** Reads what the back end offers for the order and opens its modal over this one, which stays open on its updated lists. */
  private SearchOffer<T>(read: (order: OrderDetails) => Promise<T[]>, noneKey: string, open: (order: OrderDetails, offer: T[]) => Promise<unknown>): Promise<unknown> {
    // The guarded run covers the read and the notice for an empty answer, but does not wait for
    // the modal that opens.
    return this.guard.Run(async () => {
      const order = this.order();
      if (!order) return;
      const outcome = await this.SendShowingDefaultError(() => read(order));
      // A failed read ends here, as its error was passed to the helper; going on would confuse it
      // with an empty offer.
      if (!outcome.ok || outcome.gone) return;
      // An empty list is a valid answer, so it gets its own message in place of a modal with
      // nothing in it.
      if (outcome.answer.length === 0) await this.utilities.presentTranslateAlert('', [noneKey]);
      else void open(order, outcome.answer);
    });
  }

  /**
   * Passes the component's lifetime with each call, which is what lets callers test outcome.gone
   * before they touch the page or open something.
   */
  private SendShowingDefaultError<T>(call: () => Promise<T>) {
    return this.utilities.sendWithLoading(call, DefaultError, { lifetime: this.lifetime });
  }
}

/**
 * Declared after the class that uses it, which works because it is read when a method runs, not
 * while the class is being defined.
 */
const DefaultError = { title: 'order_discount_modal.alerte_default_title', messages: ['order_discount_modal.alert_default_error'] };

/**
 * Translation keys, not texts; segmentLabel returns one of them, or an empty string without a
 * segment.
 */
const SegmentLabels: Record<DiscountSegment, string> = {
  fidelity: 'order_discount_modal.fidelity_points',
  discount: 'order_discount_modal.dicount_codes',
  vouchers: 'order_discount_modal.vouchers',
};

/**
 * Each name must be among the icons registered in the constructor: starOutline there is
 * "star-outline" here.
 */
const SegmentIcons: Record<DiscountSegment, string> = {
  fidelity: 'star-outline',
  discount: 'pricetag-outline',
  vouchers: 'ticket-outline',
};
