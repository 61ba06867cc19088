import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { Address, BuildAddress } from '../../../../models/Addresses/address';
import { AddressTypeEnum } from '../../../../models/Addresses/address-type.enum';
import { FormItemModel } from '../../../../services/form/form-item.model';
import { FieldKey, FormService } from '../../../../services/form/form.service';
import { OrderDeliveryModesService } from '../../../../services/orderdeliverymodes/order-delivery-modes.service';
import { OrderProductsService } from '../../../../services/orderproducts/order-products.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { AddressFormFields, AddressTextKeys } from '../../../../shared/address-fields';
import { InputComponent } from '../../../../shared/input/input.component';
import { ModalFrameComponent } from '../../../../shared/modal-frame/modal-frame.component';
import { TapGuard } from '../../../../shared/tap-guard';

export interface CustomAddressParams {
  /** The order's id, or the master order's for its custom delivery address. */
  orderId: number;
  /** "order" or "master"; not used for an order line. */
  orderType: string;
  /** True: the address goes to one order line rather than being the order's custom delivery address. */
  forOrderProduct?: boolean;
  orderProductId?: number;
  /** The address to edit; none for a new one. Written with the saved values once the back end accepted them. */
  address?: Address | null;
}

const Section = 'order_custom_address';
const Title = `${Section}.alerte_default_title`;
const DefaultError = `${Section}.alert_default_error`;

/**
 * An address of the seller's choosing: the order's (or master order's) custom delivery address,
 * or one order line's. The form edits a copy: the caller's address changes only once the back
 * end accepted the save, after which the modal closes with true. A failed save is told here and
 * the modal stays, its form as it was.
 */
@Component({
  selector: 'app-custom-address-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, ModalFrameComponent, InputComponent],
  template: `
    <app-modal-frame titleKey="order_custom_address.custom_address" [closable]="true" actionKey="order_custom_address.save" actionIcon="checkmark" (closed)="DismissModal()" (action)="Save()">
      @if (form(); as form) {
        <form [formGroup]="form" data-test="custom-address-form">
          @for (item of formConfig(); track fieldKey(this.form(), item)) {
            <app-input [group]="form" [item]="item" [isSubmitted]="submitted()" />
          }
        </form>
      }
    </app-modal-frame>
  `,
})
export class CustomAddressModalPage implements OnInit {
  static readonly ModalId = 'CustomAddressModalPage';

  private readonly orderProducts = inject(OrderProductsService);
  private readonly deliveryModes = inject(OrderDeliveryModesService);
  private readonly formService = inject(FormService);
  private readonly utilities = inject(UtilitiesService);
  private readonly lifetime = inject(DestroyRef);

  readonly params = input<CustomAddressParams>();

  protected readonly formConfig = signal<FormItemModel[]>([]);
  protected readonly fieldKey = FieldKey;
  protected readonly form = signal<FormGroup | undefined>(undefined);
  protected readonly submitted = signal(false);
  private readonly taps = new TapGuard();

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    void this.BuildForm();
  }

  private async BuildForm(): Promise<void> {
    const texts = await this.utilities.Translate(AddressTextKeys(Section));
    // Whatever it was, the address is sent as a custom delivery address, order lines' too.
    const address = { ...(this.params()?.address ?? BuildAddress()), AddressType: AddressTypeEnum.OrderCustomDeliveryAddress };
    const items = AddressFormFields(texts ?? {}, address, {
      section: Section,
      names: { firstName: '', lastName: '' },
      namesRequired: true,
      linesRequired: true,
      phoneRequired: true,
      storedCountry: '',
    });
    this.formConfig.set(items);
    this.form.set(this.formService.CreateForm(items));
  }

  protected DismissModal(): Promise<void> {
    return this.utilities.dismissModal(CustomAddressModalPage.ModalId);
  }

  protected Save(): Promise<unknown> {
    return this.taps.Run(async () => {
      const form = this.form();
      const params = this.params();
      if (!form || !params) return;
      this.submitted.set(true);
      if (form.invalid) {
        await this.utilities.presentTranslateAlert(Title, [`${Section}.alert_form_one_or_many_errors`]);
        return;
      }
      const values = form.getRawValue() as Partial<Address>;
      const address: Address = { ...(params.address ?? BuildAddress()), ...values };
      const saved = params.forOrderProduct
        ? await this.utilities.sendWithLoading(
            () => this.orderProducts.addAddressToOrderProduct(params.orderId, params.orderProductId ?? 0, address),
            { title: Title, messages: [DefaultError] },
            { lifetime: this.lifetime },
          )
        : await this.utilities.sendWithLoading(
            () => this.deliveryModes.SaveCustomDeliveryModeAddress(params.orderType, params.orderId, address),
            // A refusal lists its errors under the joining text; one without any, like a failed request, the default error.
            { title: Title, messages: [DefaultError], errors: [`${Section}.alert_one_or_more_errors_join`] },
            { accept: (answer) => answer['State'] === true, lifetime: this.lifetime },
          );
      if (!saved.ok) return;
      if (params.address) Object.assign(params.address, values);
      if (!saved.gone) await this.utilities.dismissModal(CustomAddressModalPage.ModalId, { data: true });
    });
  }
}
