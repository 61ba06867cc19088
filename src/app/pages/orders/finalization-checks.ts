import { DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription, filter, take } from 'rxjs';
import { AddressTypeEnum } from '../../models/Addresses/address-type.enum';
import { OrderDetails } from '../../models/Orders/order-details';
import { CustomersService } from '../../services/customers/customers.service';
import { OrdersService } from '../../services/orders/orders.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { CustomerAddressEditUrl, OrdersUrl, PersonalDatasUrl } from './order-urls';

// Still read from here by the meetings' customer creation.
export { CustomerAddressEditUrl } from './order-urls';

const TextKeys = [
  'order_details.alert_default_title',
  'order_details.alert_missing_main_address_data',
  'order_details.phone',
  'customer_personal_datas.email',
  'order_details.main_address',
  'order_details.cancel',
  'order_details.complete',
];

/**
 * What an order goes through before the checkout opens on it, for the screens that offer to
 * finalise it (the information tab and the basket): a basket with lines, the customer's phone,
 * e-mail and main address valid as the back end judges them (else completed in the customer's
 * screens, whose save resumes the checks once the order has been read again), then the stock
 * check, which must leave the basket as it was. Create it in the screen's injection context:
 * its waits end with the screen.
 */
export class FinalizationChecks {
  private readonly orders = inject(OrdersService);
  private readonly customers = inject(CustomersService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private texts: Record<string, string> | null = null;
  private personalDatasWait: Subscription | undefined;
  private addressWait: Subscription | undefined;
  private readonly lifetime = inject(DestroyRef);

  /** `orderId` gives the id by which the order is read again after a customer save. */
  constructor(private readonly orderId: () => number) {
    void this.utilities.Translate(TextKeys).then((texts) => (this.texts = texts));
    this.lifetime.onDestroy(() => {
      this.personalDatasWait?.unsubscribe();
      this.addressWait?.unsubscribe();
    });
  }

  async Finalize(order: OrderDetails): Promise<void> {
    if (!order.Products?.length) {
      await this.utilities.presentTranslateAlert('order_details.alert_default_title', ['order_details.alert_nobasket_product']);
      return;
    }
    if (order.Paid) return;
    if (!order.CustomerPhoneIsValid || !order.CustomerHasEmail) {
      const missing = [
        ...(order.CustomerPhoneIsValid ? [] : ['order_details.phone']),
        ...(order.CustomerHasEmail ? [] : ['customer_personal_datas.email']),
      ];
      if (!(await this.AskToComplete(missing))) return;
      if (!(order.CustomerId > 0)) return this.CannotComplete();
      if (await this.SetCustomer(order.CustomerId)) {
        this.CustomerUpdatingSubscription();
        await this.navController.navigateForward(PersonalDatasUrl);
      }
      return;
    }
    if (!order.CustomerAddressIsValid) {
      if (!(await this.AskToComplete(['order_details.main_address']))) return;
      if (!(order.CustomerMainAddressId > 0)) return this.CannotComplete();
      if (await this.SetCustomer(order.CustomerId)) {
        this.CustomerAddressUpdatingSubscription();
        await this.navController.navigateForward(`${CustomerAddressEditUrl}/${AddressTypeEnum.CustomerMainAddress}/${order.CustomerMainAddressId}`);
      }
      return;
    }
    await this.CheckStock(order);
  }

  /** Waits for the customer's personal data to be saved; replaces a wait already pending. */
  CustomerUpdatingSubscription(): void {
    this.personalDatasWait?.unsubscribe();
    this.personalDatasWait = this.Wait(this.customers.customerPersonalDatasSubscription);
  }

  /** Waits for the customer's main address to be saved; replaces a wait already pending. */
  CustomerAddressUpdatingSubscription(): void {
    this.addressWait?.unsubscribe();
    this.addressWait = this.Wait(this.customers.customerAddressUpdateSubscription);
  }

  /** The first save that carries a value ends the wait: the order is read again, and checked again once the customer's data are valid. */
  private Wait(saves: Observable<unknown>): Subscription {
    return saves
      .pipe(
        filter((saved) => saved !== null && saved !== undefined),
        take(1),
      )
      .subscribe(() => void this.Resume());
  }

  private async Resume(): Promise<void> {
    const read = await this.utilities.sendWithLoading(() => this.orders.GetRemoteOrder(this.orderId()), null, { lifetime: this.lifetime });
    if (!read.ok) {
      console.log('The order could not be read again after the customer was saved.');
      return;
    }
    const order = read.answer;
    if (read.gone) return;
    if (order.CustomerPhoneIsValid && order.CustomerHasEmail && order.CustomerAddressIsValid) await this.Finalize(order);
  }

  private async AskToComplete(missingKeys: string[]): Promise<boolean> {
    const text = (key: string) => this.texts?.[key] ?? this.utilities.InstantTranslate(key);
    const message = text('order_details.alert_missing_main_address_data') + ' : <br />' + missingKeys.map((key) => '<br />- ' + text(key)).join('');
    const answer = await this.utilities.presentConfirm(
      text('order_details.alert_default_title'),
      message,
      text('order_details.cancel'),
      text('order_details.complete'),
    );
    return answer === true;
  }

  private CannotComplete(): Promise<void> {
    return this.utilities.presentTranslateAlert('order_details.alert_default_title', ['order_details.alert_customer_address_load_error']);
  }

  /** Makes the order's customer the current customer, for the screen that completes her data. */
  private async SetCustomer(customerId: number): Promise<boolean> {
    const read = await this.utilities.sendWithLoading(() => this.customers.GetCustomerDetails(customerId), null, { lifetime: this.lifetime });
    if (!read.ok) {
      console.log(`The customer ${customerId} could not be read.`);
      return false;
    }
    // A customer who answers once another was opened is not held; read once she has left, no screen opens.
    const held = !!read.answer && this.customers.SetIfCurrent(read.answer);
    return held && !read.gone;
  }

  /** The checked order has become the current order, which the screens show. */
  private async CheckStock(order: OrderDetails): Promise<void> {
    const sent = await this.utilities.sendWithLoading(() => this.orders.CheckOrderStock(order.Id), null, { accept: (checked) => !!checked, lifetime: this.lifetime });
    if (!sent.ok || !sent.answer) {
      console.log(`The stock of order ${order.Id} could not be checked.`);
      return;
    }
    if (sent.gone) return;
    const checked = sent.answer;
    const changed = checked.RemovedOrEditedProducts ?? [];
    if (changed.length) {
      const names = changed.map((product) => product.Name).filter((name): name is string => !!name);
      await this.utilities.presentTranslateAlert('order_details.products_unavailable', ['order_details.products_removed_or_edited', ...names]);
      return;
    }
    await this.navController.navigateForward(`${OrdersUrl}/order-discount/${order.Id}/order`);
  }
}
