import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, trash } from 'ionicons/icons';
import { Observable, Subscription, filter, take } from 'rxjs';
import { AddressTypeEnum } from '../../../models/Addresses/address-type.enum';
import { MasterOrderDetails } from '../../../models/MasterOrders/master-order';
import { OrderDetails } from '../../../models/Orders/order-details';
import { IsWireRecord } from '../../../models/wire';
import { BrandService } from '../../../services/brand/brand.service';
import { CustomersService } from '../../../services/customers/customers.service';
import { OrderDeliveryMode, RelayPoint } from '../../../services/orderdeliverymodes/delivery-models';
import { OrderDeliveryModesService } from '../../../services/orderdeliverymodes/order-delivery-modes.service';
import { SellerService } from '../../../services/seller/seller.service';
import { ModalResult, UtilitiesService } from '../../../services/utilities/utilities.service';
import { ListEmptyComponent } from '../../../shared/list-placeholders/list-empty.component';
import { InjectOnTop } from '../../../shared/on-top';
import { TapGuard } from '../../../shared/tap-guard';
import { CheckoutStep } from '../checkout-step';
import { CustomerAddressEditUrl, OrderDetailsUrl, OrdersUrl, SellerAddressEditUrl } from '../order-urls';
import { CustomAddressModalPage, CustomAddressParams } from './custom-address-modal/custom-address-modal.page';
import { RelayPointChoice, RelayPointModalPage, RelayPointParams } from './relay-point-modal/relay-point-modal.page';

const StandardModes = ['vdi', 'home', 'host', 'takeaway', 'nodelivery', 'dpd_predict'];
const RelayModes = ['dpd_relay', 'mondial_relais'];
const CustomerKinds: number[] = [AddressTypeEnum.CustomerMainAddress, AddressTypeEnum.CustomerDeliveryAddress, AddressTypeEnum.CustomerBillingAddress];
const SellerKinds: number[] = [AddressTypeEnum.SellerMainAddress, AddressTypeEnum.SellerDeliveryAddress, AddressTypeEnum.SellerBillingAddress];
const DefaultError = { title: 'alerte_default_title', messages: ['alert_default_error'] };

/** Paid: true, or 1 as some answers send it. */
function IsPaid(record: { Paid: unknown }): boolean {
  return record.Paid === true || record.Paid === 1;
}

/** Whether a mode's address or phone must be completed before it can be saved. */
export function NeedsCompletion(mode: OrderDeliveryMode): boolean {
  return (mode.AddressIsRequired && !mode.AddressIsValid) || (mode.PhoneIsRequired && !mode.PhoneIsValid);
}

/**
 * Whether a tap on the custom address opens its modal rather than saving it: unchecked, its phone
 * incomplete, or its address invalid, required or not, since the back end refuses to save it.
 */
export function OpensCustomAddressModal(mode: OrderDeliveryMode): boolean {
  return !mode.IsChecked || !mode.AddressIsValid || (mode.PhoneIsRequired && !mode.PhoneIsValid);
}

/** Whether a mode's error line shows: an incomplete mode once it counts (not refreshing, a custom address checked), or a disabled one with its message. */
export function ShowsError(mode: OrderDeliveryMode): boolean {
  const counts = (mode.Name !== 'CustomAddress' || mode.IsChecked) && !mode.IsRefreshing && NeedsCompletion(mode);
  return counts || (mode.Disabled && mode.ErrMsg !== '');
}

/**
 * The delivery of an order or a master order: the modes the back end offers, the address editors
 * for a mode whose address or phone is incomplete, the relay point and custom address modals, and
 * the save, after which the checkout goes on. The order and master order are those held.
 */
@Component({
  selector: 'app-order-delivery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ListEmptyComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonBadge,
    IonSkeletonText,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonSpinner,
  ],
  templateUrl: './order-delivery.page.html',
  styleUrl: './order-delivery.page.scss',
})
export class OrderDeliveryPage implements OnInit {
  private readonly deliveryModesService = inject(OrderDeliveryModesService);
  private readonly customers = inject(CustomersService);
  private readonly sellers = inject(SellerService);
  private readonly brand = inject(BrandService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly lifetime = inject(DestroyRef);
  private readonly step = new CheckoutStep();
  private readonly onTop = InjectOnTop();
  private readonly toRemoveFromMaster = inject(Router).currentNavigation()?.extras.state?.['ToRemoveFromMaster'] === true;

  protected readonly order = this.step.order;
  protected readonly masterOrder = this.step.masterOrder;
  /** Unset until the first answer: neither rows nor the empty block show before it, or after a failed first load. */
  protected readonly deliveryModes = signal<OrderDeliveryMode[] | undefined>(undefined);
  protected readonly shown = computed(() => (this.deliveryModes() ?? []).map((mode) => ({ mode, error: ShowsError(mode) })));
  private readonly taps = new TapGuard();
  private customerWait: Subscription | undefined;
  private sellerWait: Subscription | undefined;

  constructor() {
    addIcons({ arrowBackOutline, trash });
  }

  async ngOnInit(): Promise<void> {
    if (await this.step.Enter()) await this.GetRemoteDeliveryModes();
  }

  protected async GetRemoteDeliveryModes(): Promise<void> {
    const { id, kind } = this.step;
    if (id === null || kind === null) return;
    const read = await this.utilities.sendWithLoading(() => this.deliveryModesService.GetRemoteDeliveryModes(id, kind), DefaultError, {
      lifetime: this.lifetime,
      onTop: this.onTop,
    });
    if (read.ok) this.deliveryModes.set(read.answer);
    // A failed reload, told or not (an editor still on top), leaves no mode spinning: each can be tapped again.
    else this.deliveryModes.update((modes) => modes?.map((mode) => (mode.IsRefreshing ? { ...mode, IsRefreshing: false } : mode)));
  }

  protected SelectAddress(delivery: OrderDeliveryMode): Promise<unknown> {
    return this.taps.Run(async () => {
      if (delivery.IsRefreshing) return;
      if (StandardModes.includes(delivery.Name)) {
        if (NeedsCompletion(delivery)) await this.CompleteAddress(delivery);
        else await this.SaveStandard(delivery);
      } else if (delivery.Name === 'CustomAddress') {
        if (OpensCustomAddressModal(delivery)) await this.EnterCustomAddress();
        else await this.SaveStandard(delivery);
      } else if (RelayModes.includes(delivery.Name)) {
        await this.ChooseRelayPoint(delivery);
      }
    });
  }

  protected DeleteDeliveryMode(delivery: OrderDeliveryMode): Promise<unknown> {
    return this.taps.Run(async () => {
      const { id, kind } = this.step;
      if (delivery.IsRefreshing || id === null || kind === null) return;
      this.MarkRefreshing(delivery.Name, true);
      const deleted = await this.utilities.sendWithLoading(() => this.deliveryModesService.DeleteCustomDeliveryModeAddress(id, kind), DefaultError, {
        lifetime: this.lifetime,
        onTop: this.onTop,
      });
      if (deleted.gone) return;
      // A failed deletion leaves the mode as it was, so that she can try again.
      if (deleted.ok) await this.GetRemoteDeliveryModes();
      else this.MarkRefreshing(delivery.Name, false);
    });
  }

  /** Sends her to the editor of the mode's address; she comes back to a list read again once it is saved. */
  private async CompleteAddress(delivery: OrderDeliveryMode): Promise<void> {
    const editor = `${delivery.AddressType}/${delivery.AddressId}`;
    if (CustomerKinds.includes(delivery.AddressType)) {
      const read = await this.utilities.sendWithLoading(() => this.customers.GetCustomerDetails(delivery.Id), DefaultError, {
        accept: (customer) => customer !== null,
        lifetime: this.lifetime,
        onTop: this.onTop,
      });
      // She is made current only to open her editor: an answer that comes once the step is left holds nobody.
      if (!read.ok || read.gone || !read.answer || !this.onTop() || !this.customers.SetIfCurrent(read.answer)) return;
      this.customerWait = this.WaitForSave(this.customers.customerAddressUpdateSubscription, delivery.Name, this.customerWait);
      await this.navController.navigateForward(`${CustomerAddressEditUrl}/${editor}`);
    } else if (SellerKinds.includes(delivery.AddressType)) {
      if (this.brand.Get('IsSellerEditionLocked') === true) {
        await this.utilities.presentAlert(this.utilities.InstantTranslate('oder_delivery.edit_impossible'), this.utilities.InstantTranslate('oder_delivery.seller_edit_locked'));
        return;
      }
      this.sellerWait = this.WaitForSave(this.sellers.sellerAddressUpdateSubscription, delivery.Name, this.sellerWait);
      await this.navController.navigateForward(`${SellerAddressEditUrl}/${editor}`);
    }
  }

  /** One wait per editor: a new one ends the one before; the first true reloads the list, the tapped mode spinning. */
  private WaitForSave(event: Observable<boolean>, name: string, previous: Subscription | undefined): Subscription {
    previous?.unsubscribe();
    return event
      .pipe(
        filter((saved) => saved === true),
        take(1),
        takeUntilDestroyed(this.lifetime),
      )
      .subscribe(() => {
        this.MarkRefreshing(name, true);
        void this.GetRemoteDeliveryModes();
      });
  }

  private async EnterCustomAddress(): Promise<void> {
    const { id, kind } = this.step;
    if (id === null || kind === null) return;
    const params: CustomAddressParams = { orderId: id, orderType: kind };
    const result = await this.utilities.presentModal(CustomAddressModalPage, params);
    if (result.data !== true) return;
    this.MarkRefreshing('CustomAddress', true);
    await this.GetRemoteDeliveryModes();
  }

  private async ChooseRelayPoint(delivery: OrderDeliveryMode): Promise<void> {
    const seller = this.sellers.Get();
    const order = this.order();
    const master = this.masterOrder();
    if (!seller || (!order && !master)) return;
    const params: RelayPointParams = {
      deliveryName: delivery.Name,
      orderId: order ? order.Id : 0,
      sellerId: seller.Id,
      customerId: order ? order.CustomerId : 0,
      masterOrderId: order ? order.MasterOrderId : master!.Id,
    };
    const result: ModalResult<RelayPointChoice> = await this.utilities.presentModal(RelayPointModalPage, params);
    if (!IsWireRecord(result.data) || result.data.State !== true) return;
    const relay = result.data.Relay;
    if (order) await this.SaveExternal(order, delivery, relay);
    else await this.SaveMaster(master!.Id, delivery, relay);
  }

  private async SaveStandard(delivery: OrderDeliveryMode): Promise<void> {
    const order = this.order();
    const master = this.masterOrder();
    if (master) {
      await this.SaveMaster(master.Id, delivery, null);
      return;
    }
    if (!order) return;
    const saved = await this.utilities.sendWithLoading(
      () => this.deliveryModesService.SaveStandardDeliveryModeForOrder(order.Id, delivery, this.toRemoveFromMaster),
      (_errors, failure) => this.TellSaveFailure(failure),
      { lifetime: this.lifetime, onTop: this.onTop },
    );
    if (saved.ok && !saved.gone) await this.AfterOrderSave(saved.answer);
  }

  /** The back end's `Message` when it sent one; without it, the default error rather than an empty alert. */
  private TellSaveFailure(failure: unknown): Promise<void> {
    const error = IsWireRecord(failure) && IsWireRecord(failure['Error']) ? failure['Error'] : null;
    const message = typeof error?.['Message'] === 'string' ? error['Message'].trim() : '';
    if (message === '') return this.utilities.presentTranslateAlert('dashboard.alerte_default_title', ['dashboard.alert_default_error']);
    return this.utilities.presentAlert(this.utilities.InstantTranslate('dashboard.alerte_default_title'), message);
  }

  private async SaveExternal(order: OrderDetails, delivery: OrderDeliveryMode, relay: RelayPoint): Promise<void> {
    const saved = await this.utilities.sendWithLoading(
      () => this.deliveryModesService.SaveExternalDeliveryModeForOrder(order, delivery, relay, this.toRemoveFromMaster),
      DefaultError,
      { lifetime: this.lifetime, onTop: this.onTop },
    );
    if (saved.ok && !saved.gone) await this.AfterOrderSave(saved.answer);
  }

  private async SaveMaster(masterOrderId: number, delivery: OrderDeliveryMode, relay: RelayPoint | null): Promise<void> {
    const saved = await this.utilities.sendWithLoading(
      () => this.deliveryModesService.SaveDeliveryModeForMasterOrder(masterOrderId, delivery, relay),
      DefaultError,
      { lifetime: this.lifetime, onTop: this.onTop },
    );
    if (saved.ok && !saved.gone) await this.AfterMasterOrderSave(saved.answer);
  }

  /** The order saved is held whenever the answer comes; she is moved on only while the step is on top. */
  private async AfterOrderSave(order: OrderDetails): Promise<void> {
    if (!this.onTop()) return;
    if (order.OrderChangeWithdelivery === true) {
      // Not waited for: it stays above the next screen.
      void this.utilities.presentTranslateAlert('dashboard.alerte_default_title', ['delivery.product_remove_with_change_country']);
      if (order.Products.length === 0) {
        await this.navController.navigateForward(OrderDetailsUrl(order.Id), { replaceUrl: true });
        return;
      }
    }
    if (this.toRemoveFromMaster) await this.navController.navigateForward(OrderDetailsUrl(order.Id), { replaceUrl: true });
    else if (!IsPaid(order)) await this.navController.navigateForward(`${OrdersUrl}/order-finalize/${order.Id}/order`);
  }

  private async AfterMasterOrderSave(master: MasterOrderDetails): Promise<void> {
    if (!this.onTop()) return;
    if (!IsPaid(master)) await this.navController.navigateForward(`${OrdersUrl}/order-payment/${master.Id}/master`);
  }

  private MarkRefreshing(name: string, refreshing: boolean): void {
    this.deliveryModes.update((modes) => modes?.map((mode) => (mode.Name === name ? { ...mode, IsRefreshing: refreshing } : mode)));
  }
}
