/*
 * Shows the order of a checkout step and decides how the seller leaves it, for the discount modal
 * or for the delivery page. The order comes from the step through signals, and stays undefined
 * until entering the step has succeeded. Brand settings, read once at creation, decide whether a
 * discount can be added and whether the next button first runs a reminder. Both buttons run behind
 * a guard and share the same private method to open the modal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBackOutline, checkmark } from 'ionicons/icons';
import { BrandOrderConfiguration } from '../../../models/Brand/brand-order-configuration';
import { OrderDetails } from '../../../models/Orders/order-details';
import { BrandService } from '../../../services/brand/brand.service';
import { OrdersService } from '../../../services/orders/orders.service';
import { SellerService } from '../../../services/seller/seller.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { InjectOnTop } from '../../../shared/on-top';
import { TapGuard } from '../../../shared/tap-guard';
import { CheckoutStep } from '../checkout-step';
import { CheckoutProductCellComponent } from './checkout-product-cell.component';
import { OrdersUrl } from '../order-urls';
import { DiscountModalParams, OrderDiscountModalPage } from './order-discount-modal/order-discount-modal.page';

/** Free lines: a gift badge stands in place of their price. */
const FreeLineKinds = [30, 40];
/** The starter kit: no discount of any kind. */
const OrderTypeWithoutDiscount = 130;

/**
 * The first checkout step of an order: its summary as the back end priced it, the way into the
 * discount modal and on to the delivery. It always shows the current order, so that what the
 * modals apply shows here at once.
 */
@Component({
  selector: 'app-order-discount',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonBadge,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
    CheckoutProductCellComponent,
  ],
  templateUrl: './order-discount.page.html',
  styleUrl: './order-discount.page.scss',
})
export class OrderDiscountPage {
  private readonly brand = inject(BrandService);
  private readonly orders = inject(OrdersService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly step = new CheckoutStep();
  private readonly onTop = InjectOnTop();

  /**
   * Stays false until the step's Enter promise resolves with true; the order is held back until
   * then.
   */
  protected readonly entered = signal(false);
  /**
   * Reading the step's own signal keeps the summary following later changes of the order, with no
   * copy to refresh.
   */
  protected readonly order = computed(() => (this.entered() ? this.step.order() : undefined));
  protected readonly seller = inject(SellerService).seller;

  /**
   * May be null or undefined, hence the optional chaining and the strict comparison with true
   * wherever it is read. It must stay below the brand field, as fields are initialised in order.
   */
  private readonly brandOrderConfiguration = this.brand.Get('BrandOrderConfiguration') as BrandOrderConfiguration | null | undefined;
  private readonly isDiscountAvailable = this.brand.IsAllowed('MenuCrmPrices');
  private readonly isVouchersAvailable = this.brand.IsAllowed('MenuVouchers');
  private readonly canUseFidPointToOrderTotal = this.brandOrderConfiguration?.CanUseFidPointToOrderTotal === true;

  protected readonly sellerName = computed(() => {
    const personal = this.seller()?.PersonalDatas;
    return personal ? `${personal.FirstName} ${personal.LastName}` : '';
  });
  /**
   * Also true while there is no order, since undefined differs from 130.
   */
  protected readonly showsDiscountBlock = computed(() => this.order()?.OrderType !== OrderTypeWithoutDiscount);
  /**
   * An unpaid order needs just one of three ways to a discount. With an exchange rate of 0, points
   * drop out, yet a brand that allows vouchers still gives true.
   */
  protected readonly canAdd = computed(() => {
    const order = this.order();
    if (!order || order.Paid) return false;
    return (order.FidelityPointsExchangeRate > 0 && this.canUseFidPointToOrderTotal) || this.isDiscountAvailable || this.isVouchersAvailable;
  });

  /**
   * The modal opened from the next button runs under nextGuard, not under this guard, because
   * GoNextStep calls PresentDiscountModal directly.
   */
  protected readonly modalGuard = new TapGuard();
  protected readonly nextGuard = new TapGuard();

  constructor() {
    addIcons({ add, arrowBackOutline, checkmark });
    void this.step.Enter().then((entered) => this.entered.set(entered));
  }

  protected IsFreeLine(kind: number): boolean {
    return FreeLineKinds.includes(kind);
  }

  /** The modal follows the order by itself; nothing is read from it. */
  protected OpenDiscountModal(): Promise<unknown> {
    return this.modalGuard.Run(() => this.PresentDiscountModal());
  }

  /**
   * Goes straight to the delivery unless the brand wants the reminder. With it, the back end is
   * called first, then the seller chooses between finalising and seeing the discounts.
   */
  protected GoNextStep(): Promise<unknown> {
    return this.nextGuard.Run(async () => {
      // Held for the whole run, so the delivery opens for the order that was shown at the tap.
      const order = this.order();
      if (!order) return;
      if (this.brandOrderConfiguration?.RemindDiscountAvailableBeforeFinalize !== true) return this.GoToDelivery(order);
      let checked = true;
      try {
        // Just success or failure counts here: the answer itself is not read.
        await this.orders.GetDiscountOrVoucherAvailable(order.Id);
      } catch {
        // A failed check does not block the checkout; the question is skipped and the delivery
        // opens.
        checked = false;
      }
      // Answered once she has left the summary: it neither moves her nor asks her anything.
      if (!this.onTop()) return undefined;
      // Tested after the on-top check, so that a late failure does not navigate either.
      if (!checked) return this.GoToDelivery(order);
      const seeDiscounts = await this.utilities.presentTranslateConfirm(
        'order_details.alert_default_title',
        'order.discount_ba_available',
        'order_details.finalize_order',
        'order_discount.see_discount_available',
      );
      // The dialog was awaited too, so the page may have been left in the meantime.
      if (!this.onTop()) return undefined;
      if (seeDiscounts === false) return this.GoToDelivery(order);
      // The seller goes on later with this same button.
      if (seeDiscounts === true) return this.PresentDiscountModal();
      // An answer that is neither true nor false leaves the seller on the summary.
      return undefined;
    });
  }

  /**
   * Reads the order again instead of taking it from the caller, so the modal gets the current one.
   * Without an order it opens nothing and gives undefined.
   */
  private PresentDiscountModal(): Promise<unknown> | undefined {
    const order = this.order();
    if (!order) return;
    const params: DiscountModalParams = {
      Order: order,
      IsDiscountAvailable: this.isDiscountAvailable,
      IsVouchersAvailable: this.isVouchersAvailable,
      CanUseFidPointToOrderTotal: this.canUseFidPointToOrderTotal,
    };
    return this.utilities.presentModal(OrderDiscountModalPage, params);
  }

  private GoToDelivery(order: OrderDetails): Promise<boolean> {
    // The step's kind closes the address: order 42 gives order-delivery/42/ followed by that kind.
    return this.navController.navigateForward(`${OrdersUrl}/order-delivery/${order.Id}/${this.step.kind}`);
  }
}
