/*
 * Loads the rows proposed for one discount, lets each row's discounted quantity be changed in a
 * popover, and sends the whole list at the end. The parameters are copied once at start, then the
 * load fills the rows signal, which the popover edits replace and the checkmark reads. Two limits
 * apply: a row's own quantity, checked on each change, and the discount's maximum over all rows,
 * checked on each change and again before sending. Editing and sending run through the same guard,
 * and a failed load ends in an alert and the closing of the modal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { Discount } from '../../../../models/Discounts/discount';
import { OrderDiscountsService, ProductChooseForDiscount } from '../../../../services/orderdiscounts/order-discounts.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { ListEmptyComponent } from '../../../../shared/list-placeholders/list-empty.component';
import { TapGuard } from '../../../../shared/tap-guard';
import {
  QuantityPopoverComponent,
  QuantityPopoverResult,
  QuantityUpdateRole,
} from '../../order-edit/products/quantity-popover/quantity-popover.component';
import { CheckoutProductCellComponent } from '../checkout-product-cell.component';
import { ApplyThenClose, CheckoutDefaultError } from '../offer-apply';

/**
 * Both are required: without a discount, or with an OrderId that is missing or 0, the page shows
 * the default error and closes.
 */
export interface ChooseProductParams {
  OrderId: number;
  Discount: Discount;
}

const PlaceholderRows = [0, 1, 2, 3, 4];
/**
 * Title shared by the refusals; the message key next to it tells which of the two limits was
 * passed.
 */
const Impossible = 'order_discount.change_discounted_qty_impossible';

/** The units discounted over every row. */
export function DiscountedTotal(rows: ProductChooseForDiscount[]): number {
  // A missing or non-numeric quantity counts as 0, so one such row cannot turn the whole sum into
  // NaN, which would pass every "greater than" check.
  return rows.reduce((sum, row) => sum + (Number(row.DiscountedQuantity) || 0), 0);
}

/**
 * Applies a discount whose discounted products the seller chooses: the back end proposes how many
 * units of each product get it, she changes them within the product's quantity and the discount's
 * maximum over all products, and the checkmark sends every row back.
 */
@Component({
  selector: 'app-order-discount-choose-product-modal',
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
    IonSkeletonText,
    CheckoutProductCellComponent,
    ListEmptyComponent,
  ],
  templateUrl: './order-discount-choose-product-modal.page.html',
  styleUrl: './order-discount-choose-product-modal.page.scss',
})
export class OrderDiscountChooseProductModalPage implements OnInit {
  /**
   * Dismiss closes the modal by this id.
   */
  static readonly ModalId = 'OrderDiscountChooseProductModalPage';

  private readonly utilities = inject(UtilitiesService);
  private readonly discounts = inject(OrderDiscountsService);
  private readonly popoverController = inject(PopoverController);
  private readonly lifetime = inject(DestroyRef);

  readonly params = input<ChooseProductParams>();

  /**
   * Set from the parameters in ngOnInit; undefined makes maximum 0 and Finish do nothing.
   */
  protected readonly discount = signal<Discount | undefined>(undefined);
  private orderId = 0;
  /** Null until the answer came; then its rows, the seller's quantities in them. */
  protected readonly rows = signal<ProductChooseForDiscount[] | null>(null);
  /**
   * Falls back to 0 when the discount gives no usable number; any positive total is then refused.
   */
  protected readonly maximum = computed(() => Number(this.discount()?.MaximumDiscountedQuantity) || 0);
  protected readonly placeholders = PlaceholderRows;
  protected readonly guard = new TapGuard();

  constructor() {
    addIcons({ close, checkmark });
  }

  /**
   * Inputs have no value yet in the constructor, so they are read here. The order's id must be
   * stored before Load, which uses it for the request.
   */
  ngOnInit(): void {
    const params = this.params();
    if (!params?.OrderId || !params.Discount) {
      void this.FailAndClose();
      return;
    }
    this.orderId = params.OrderId;
    this.discount.set(params.Discount);
    void this.Load(params.Discount);
  }

  private async Load(discount: Discount): Promise<void> {
    // null is passed in place of an error text because this method reports a failure itself,
    // through FailAndClose.
    const outcome = await this.utilities.sendWithLoading(() => this.discounts.DiscountInfoToAddOnOrder(this.orderId, discount.Id), null, {
      lifetime: this.lifetime,
    });
    // Comes before the other outcomes: once the page is gone there are no rows to fill, and
    // neither an alert nor a closing is wanted.
    if (outcome.gone) return;
    if (outcome.ok) {
      // An answer without products becomes an empty list, not null, because null means that the
      // answer has not come. The array is copied, so later edits do not replace entries in the
      // service's answer.
      this.rows.set([...(outcome.answer.Products ?? [])]);
      return;
    }
    console.log(`The products of the discount ${discount.Id} could not be read for the order ${this.orderId}.`);
    await this.FailAndClose();
  }

  private async FailAndClose(): Promise<void> {
    // The alert call is awaited first, so the modal is dismissed after it, not at the same time.
    await this.utilities.presentTranslateAlert(CheckoutDefaultError.title, CheckoutDefaultError.messages);
    await this.Dismiss();
  }

  protected Dismiss(): Promise<void> {
    return this.utilities.dismissModal(OrderDiscountChooseProductModalPage.ModalId);
  }

  protected ShowQuantityPopOver(index: number): Promise<unknown> {
    // The row is read inside the guarded run, so it is the current one at the time the popover
    // opens.
    return this.guard.Run(async () => {
      const row = this.rows()?.[index];
      if (!row) return;
      const popover = await this.popoverController.create({ component: QuantityPopoverComponent, componentProps: { productForDiscount: row } });
      await popover.present();
      const { data, role } = await popover.onWillDismiss<QuantityPopoverResult>();
      // An emptied field is no number: nothing changes, as in the basket.
      if (role !== QuantityUpdateRole || !data || data.newQuantity === null || data.newQuantity === row.DiscountedQuantity) return;
      await this.ChangeRow(index, row, data.newQuantity);
    });
  }

  private async ChangeRow(index: number, row: ProductChooseForDiscount, chosen: number): Promise<void> {
    // The row's own limit comes first, so a quantity that breaks both limits gives one alert, the
    // one about the row.
    if (chosen > (Number(row['Quantity']) || 0)) {
      await this.utilities.presentTranslateAlert(Impossible, ['order_discount.discount_qty_greater_than_qty']);
      return;
    }
    // The change is tried on a copy and stored after the total is accepted; a refusal therefore
    // needs no undoing. With rows at 1 and 2 and a maximum of 3, raising the first to 2 totals 4
    // and leaves the signal untouched.
    const rows = [...(this.rows() ?? [])];
    // A new object keeps the row's other fields for sending and leaves the old row, still held by
    // the signal, unmodified.
    rows[index] = { ...row, DiscountedQuantity: chosen };
    if (DiscountedTotal(rows) > this.maximum()) {
      await this.utilities.presentTranslateAlert(Impossible, ['order_discount.discount_qty_greater_than_max_qty']);
      return;
    }
    this.rows.set(rows);
  }

  protected Finish(): Promise<unknown> {
    return this.guard.Run(async () => {
      const discount = this.discount();
      const rows = this.rows();
      // Null rows mean the load is not finished, so there is nothing to send; an empty list passes
      // and is sent.
      if (!discount || rows === null) return;
      // ChangeRow checks changes alone, so a proposal already above the maximum, such as 2 + 2
      // against 3, is caught here.
      if (DiscountedTotal(rows) > this.maximum()) {
        await this.utilities.presentTranslateAlert(Impossible, ['order_discount.discount_qty_greater_than_max_qty']);
        return;
      }
      // Closes after a successful send; on failure the modal stays with the quantities as chosen,
      // ready for another try.
      await ApplyThenClose(
        this.utilities,
        this.lifetime,
        () => this.discounts.ApplyOrderDiscount(this.orderId, discount.Id, rows),
        `The discount ${discount.Id} could not be applied to the order ${this.orderId}.`,
        () => this.Dismiss(),
      );
    });
  }
}
