/*
 * Lists the delivery addresses of one order line and lets the seller add, edit or delete them. All
 * that is shown derives from the `params` input: `addresses` reads the line and `canAdd` compares
 * their count with its quantity. Edits go through a second modal and deletions through the
 * order-products service, both run by one `TapGuard`. Nothing here changes the list itself; the
 * modal closes after a change instead of refreshing.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, pencil, trash } from 'ionicons/icons';
import { Address, BuildAddress } from '../../../models/Addresses/address';
import { OrderProduct } from '../../../models/OrderProducts/order-product';
import { OrderProductsService } from '../../../services/orderproducts/order-products.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { ListEmptyComponent } from '../../../shared/list-placeholders/list-empty.component';
import { ModalFrameComponent } from '../../../shared/modal-frame/modal-frame.component';
import { TapGuard } from '../../../shared/tap-guard';
import { CustomAddressModalPage, CustomAddressParams } from '../order-delivery/custom-address-modal/custom-address-modal.page';

/**
 * The line is the one the opener holds, not a copy. `OrderType` is only passed on to the address
 * form; a deletion needs just the order and line ids.
 */
export interface OrderProductAddressesParams {
  OrderProduct: OrderProduct;
  OrderId: number;
  OrderType: string;
}

/**
 * The delivery addresses of one order line, at most one per unit: a line without any goes
 * straight to the new-address form. Every change comes back as the new current order and
 * closes the modal; the basket shows the line of that order.
 */
@Component({
  selector: 'app-order-product-addresses',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ModalFrameComponent, IonList, IonItem, IonLabel, IonButton, IonIcon, ListEmptyComponent],
  template: `
    <app-modal-frame titleKey="delivery.order_products_personalized" [closable]="true" (closed)="DismissModal()">
      @if (!addresses().length) {
        <app-list-empty textKey="common.no_entry" data-test="line-addresses-empty" />
      }
      <ion-list>
        @for (address of addresses(); track $index) {
          <ion-item data-test="line-address">
            <ion-label class="ion-text-wrap">
              <h3>{{ 'delivery.address_label' | translate }}{{ addresses().length > 1 ? ' ' + ($index + 1) : '' }}</h3>
              <p>{{ address.FirstName }} {{ address.LastName }}</p>
              <p>{{ address.StreetAddress }}</p>
              <p>{{ address.StreetAddress2 }}</p>
              <p>{{ address.StreetAddress3 }}</p>
              <p>{{ address.PostCode }} {{ address.City }}</p>
              <p>{{ address.Country }}</p>
            </ion-label>
            <div slot="end" class="address-actions">
              <ion-button fill="clear" (click)="editAddress(address)" data-test="line-address-edit">
                <ion-icon slot="icon-only" name="pencil" />
              </ion-button>
              <ion-button fill="clear" color="danger" (click)="deleteAddress(address)" data-test="line-address-delete">
                <ion-icon slot="icon-only" name="trash" />
              </ion-button>
            </div>
          </ion-item>
        }
      </ion-list>
      @if (canAdd()) {
        <ion-button expand="block" class="ion-margin" (click)="editAddress()" data-test="line-address-add">
          {{ 'common.add_addresss' | translate }}
          <ion-icon slot="end" name="add" />
        </ion-button>
      }
    </app-modal-frame>
  `,
  styles: `
    .address-actions {
      display: flex;
      flex-direction: column;
    }
  `,
})
export class OrderProductAddressesPage implements OnInit {
  static readonly ModalId = 'OrderProductAddressesPage';

  private readonly orderProducts = inject(OrderProductsService);
  private readonly utilities = inject(UtilitiesService);

  readonly params = input<OrderProductAddressesParams>();

  /**
   * A line whose `Addresses` is null or undefined counts as having none, as does a modal opened
   * without `params`.
   */
  protected readonly addresses = computed(() => this.params()?.OrderProduct.Addresses ?? []);
  /**
   * With quantity 3 and two addresses there is room for one more; with three the button
   * disappears. Without `params` the test is 0 > 0, so nothing can be added.
   */
  protected readonly canAdd = computed(() => (this.params()?.OrderProduct.Quantity ?? 0) > this.addresses().length);
  /**
   * Shared by editing and deleting, rather than one guard for each.
   */
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ add, pencil, trash });
  }

  /**
   * Inputs are set by now, which they are not in the constructor. A modal opened without `params`
   * also gets here, but `editAddress` then returns before opening anything.
   */
  ngOnInit(): void {
    if (!this.addresses().length) void this.editAddress();
  }

  /**
   * Passes no data: the opener learns of a change from the current order, not from this modal's
   * result.
   */
  protected DismissModal(): Promise<void> {
    return this.utilities.dismissModal(OrderProductAddressesPage.ModalId);
  }

  /** Opens the form of the address, or of a new one; this modal closes as soon as that one starts to close. */
  protected editAddress(address: Address | null = null): Promise<unknown> {
    return this.taps.Run(async () => {
      const params = this.params();
      // Read inside the guarded run, so the ids belong to the line shown at the moment of the tap.
      if (!params) return;
      const form: CustomAddressParams = {
        orderId: params.OrderId,
        orderType: params.OrderType,
        forOrderProduct: true,
        orderProductId: params.OrderProduct.OrderProductId,
        // A copy: the line belongs to the held order, which only the back end's answer replaces.
        address: address ? BuildAddress(address) : null,
      };
      // The form's result is not looked at: leaving it without saving closes this modal as well.
      // For a line without addresses this means that the seller never returns to an empty list.
      await this.utilities.presentModal(CustomAddressModalPage, form);
      await this.DismissModal();
    });
  }

  /**
   * Sends the deletion at once, without asking for confirmation. The address object of the held
   * line is passed as it is, since it is only sent and not edited here, whereas `editAddress`
   * makes a copy.
   */
  protected deleteAddress(address: Address): Promise<unknown> {
    return this.taps.Run(async () => {
      const params = this.params();
      if (!params) return;
      const deleted = await this.utilities.sendWithLoading(
        () => this.orderProducts.deleteOrderProductAddress(params.OrderId, params.OrderProduct.OrderProductId, address),
        'order_custom_address.alerte_default_title',
        ['order_custom_address.alert_default_error'],
      );
      // After a failure the modal stays open with its list unchanged, so the seller can try again.
      if (deleted.ok) await this.DismissModal();
    });
  }
}
