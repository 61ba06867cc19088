import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Product } from '../../models/Catalogue/catalogue';
import { ProductDetails } from '../../models/Catalogue/product-details';
import { OrderProductAddItemRequest, OrderProductAddRequest } from '../../models/OrderProducts/order-product';
import { OrderDetails } from '../../models/Orders/order-details';
import { SellerCounter } from '../../models/Seller/seller-counters';
import { IsWireRecord } from '../../models/wire';
import { CatalogueService } from '../../services/catalogue/catalogue.service';
import { OrderProductsService } from '../../services/orderproducts/order-products.service';
import { OrdersService } from '../../services/orders/orders.service';
import { ModalResult, UtilitiesService } from '../../services/utilities/utilities.service';
import { OrderBasketUrl } from '../orders/order-urls';
import { VariableKit } from './stock-display';
import type { AttributeSelectionPage } from './attribute-selection/attribute-selection.page';
import type { SubscriptionSelectionPage } from './subscription-selection/subscription-selection.page';
import type { KitChoice } from './variable-kit-selection/kit-choice';
import type { VariableKitSelectionPage } from './variable-kit-selection/variable-kit-selection.page';

/** The back end's error body when the order's conditions refuse the product. */
const ConditionsErrors = 'Conditions errors';

/** What a catalogue level in an order mode adds its lines with. */
export interface AdditionContext {
  /** The counter that pays the lines (counter mode). */
  counter: SellerCounter | null;
  /** The customer for whom a host counter is used. */
  counterCustomerId: number | null | undefined;
  /** The lines are taken with fidelity points. */
  isCatalogueFid: boolean;
}

/** The inner message of the "Conditions errors" error body, or null for any other failure. */
function ConditionsMessage(failure: unknown): string | null {
  const error = IsWireRecord(failure) ? failure['Error'] : null;
  if (!IsWireRecord(error) || error['Message'] !== ConditionsErrors) return null;
  const inner = error['InnerError'];
  return String((IsWireRecord(inner) ? inner['Message'] : '') ?? '');
}

/**
 * A product tap in the order modes of the catalogue: the product becomes a new line of the
 * current order, after a configuration modal for a kit, variants or a subscription; then the
 * seller lands on the basket, asked first for a delivery address of the new line when the
 * back end wants one. The back end accepts or refuses the line and recalculates the order.
 */
@Injectable()
export class CatalogueOrderAddition {
  private readonly catalogueService = inject(CatalogueService);
  private readonly orders = inject(OrdersService);
  private readonly orderProducts = inject(OrderProductsService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  /** The catalogue screen's: provided beside it. */
  private readonly lifetime = inject(DestroyRef);

  /** Adds the product, configured first when it needs it. */
  async OnProductClick(product: Product | ProductDetails, context: AdditionContext): Promise<void> {
    const order = this.orders.GetOrder();
    if (!order) return;
    if (product.Type !== VariableKit && product.HasCombination !== true && product.HasSubscriptions !== true) {
      return this.SendAddProductRequest(order, product, 0, null, context);
    }
    const read = await this.utilities.sendWithLoading(
      () => this.catalogueService.GetProductDetailsForOrder(product.Id, order.Id),
      () => this.utilities.presentAlert('Attention', 'Une erreur est survenue'),
      { lifetime: this.lifetime },
    );
    if (!read.ok || read.gone) return;
    const details = read.answer;
    if (details.Type === VariableKit) return this.OpenSelectVariableKitPage(details, order, context);
    if (details.Attributes?.length) return this.OpenCombinationPage(details, order, context);
    if (details.Subscriptions?.length) return this.OpenSubscriptionPage(details, order, context);
  }

  async OpenSelectVariableKitPage(product: ProductDetails, order: OrderDetails, context: AdditionContext): Promise<void> {
    const { VariableKitSelectionPage } = await import('./variable-kit-selection/variable-kit-selection.page');
    const { data } = await this.Configure<KitChoice[][]>(VariableKitSelectionPage, product);
    if (!Array.isArray(data) || data.length === 0) return;
    const items: OrderProductAddItemRequest[] = data.flat().map((choice) => ({ ProductComponentProductId: choice.Id, Quantity: 1 }));
    return this.SendAddProductRequest(order, product, 0, items, context);
  }

  async OpenCombinationPage(product: ProductDetails, order: OrderDetails, context: AdditionContext): Promise<void> {
    const { AttributeSelectionPage } = await import('./attribute-selection/attribute-selection.page');
    const { data } = await this.Configure<{ Id?: number }>(AttributeSelectionPage, product);
    if (!data?.Id) return;
    return this.SendAddProductRequest(order, product, data.Id, null, context);
  }

  async OpenSubscriptionPage(product: ProductDetails, order: OrderDetails, context: AdditionContext): Promise<void> {
    const { SubscriptionSelectionPage } = await import('./subscription-selection/subscription-selection.page');
    const { data } = await this.Configure<{ Id?: number }>(SubscriptionSelectionPage, product);
    if (!data?.Id) return;
    return this.SendAddProductRequest(order, product, 0, null, context, data.Id);
  }

  private Configure<T>(screen: typeof VariableKitSelectionPage | typeof AttributeSelectionPage | typeof SubscriptionSelectionPage, product: ProductDetails): Promise<ModalResult<T>> {
    return this.utilities.presentModal(screen, { product });
  }

  /** One new line of quantity 1; a counter customer is sent only when one was chosen. */
  async SendAddProductRequest(
    order: OrderDetails,
    product: Product | ProductDetails,
    combinationId: number,
    items: OrderProductAddItemRequest[] | null,
    context: AdditionContext,
    subscriptionId: number | null = null,
  ): Promise<void> {
    if (!this.orders.GetOrder()) return;
    const request = new OrderProductAddRequest();
    request.OrderId = order.Id;
    request.ProductId = product.Id;
    request.Quantity = 1;
    request.CombinationId = combinationId;
    request.OrderProductId = null;
    request.SubscriptionId = subscriptionId;
    request.Items = items;
    request.IsCatalogPointFidProduct = context.isCatalogueFid;
    request.CounterId = context.counter ? context.counter.CounterId : null;
    request.CounterCustomerId = context.counterCustomerId ?? undefined;
    const sent = await this.utilities.sendWithLoading(() => this.orderProducts.AddProduct(request), (errors, failure) => this.ShowRefusal(errors, failure), {
      lifetime: this.lifetime,
    });
    // A line added after the seller has left is in the order; she is asked and taken nowhere.
    if (!sent.ok || sent.gone) return;
    const response = sent.answer;
    const additional = response.AdditionalData;
    const newLine = Number(additional?.NewOrderProductId) || 0;
    if (additional?.AskOrderProductAddress === true && newLine > 0) return this.AskLineAddress(order, newLine);
    await this.GoToBasket(order);
  }

  /** The back end's errors; the inner message of unmet conditions; the default error for anything else. The order stays as it was. */
  private ShowRefusal(errors: string[], failure: unknown): Promise<void> {
    if (errors.length) return this.utilities.presentTranslateAlert('catalogue.alert_warning_title', errors);
    const conditions = ConditionsMessage(failure);
    if (conditions !== null) return this.utilities.presentAlert(this.utilities.InstantTranslate('catalogue.conditions_errors'), conditions);
    return this.utilities.presentTranslateAlert('catalogue.alerte_default_title', ['alert_default_error']);
  }

  /**
   * Offers a delivery address for the new line. Accepted, the address modal opens and the basket
   * follows it, whatever it answered; refused with the box ticked, the back end is told not to
   * ask again for this order, without waiting, and the basket opens at once.
   */
  private async AskLineAddress(order: OrderDetails, orderProductId: number): Promise<void> {
    const text = (key: string) => this.utilities.InstantTranslate(key);
    const answer = await this.utilities.presentConfirmWithDontShowAgain(
      text('common.add_addresss'),
      text('common.add_op_addresss_label'),
      text('common.no'),
      text('common.yes'),
    );
    if (answer?.result === true) {
      const { CustomAddressModalPage } = await import('../orders/order-delivery/custom-address-modal/custom-address-modal.page');
      await this.utilities.presentModal(CustomAddressModalPage, { orderId: order.Id, orderType: 'order', forOrderProduct: true, orderProductId });
    } else if (answer?.dontShowAgain === true) {
      this.orderProducts.dontShowOrderProductAddressAgain(order.Id).catch(() => undefined);
    }
    await this.GoToBasket(order);
  }

  /** The order's basket, in place of the catalogue's address. */
  GoToBasket(order: OrderDetails): Promise<unknown> {
    return this.navController.navigateBack(OrderBasketUrl(order.Id), { replaceUrl: true });
  }
}
