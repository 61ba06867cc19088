import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { Address, BuildAddress } from '../../../../models/Addresses/address';
import { AddressTypeEnum } from '../../../../models/Addresses/address-type.enum';
import { FormItem, FormItemModel, FormItemValidator } from '../../../../services/form/form-item.model';
import { FieldKey, FormService } from '../../../../services/form/form.service';
import { OrderProductsService } from '../../../../services/orderproducts/order-products.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { InputComponent } from '../../../../shared/input/input.component';
import { ModalFrameComponent } from '../../../../shared/modal-frame/modal-frame.component';
import { TapGuard } from '../../../../shared/tap-guard';

/** An order line that receives a delivery address of its own. */
export interface CustomAddressParams {
  orderId: number;
  orderType: string;
  forOrderProduct: true;
  orderProductId: number;
}

const Fields: { name: keyof Address; type: string; labelKey: string }[] = [
  { name: 'StreetAddress', type: 'text', labelKey: 'order_custom_address.streetaddress' },
  { name: 'PostCode', type: 'text', labelKey: 'order_custom_address.postcode' },
  { name: 'City', type: 'text', labelKey: 'order_custom_address.city' },
  { name: 'CountryIso', type: 'country', labelKey: 'order_custom_address.country' },
];

/**
 * The delivery address of one order line: street, post code, city and country, all required.
 * A saved address comes back with the recalculated order, which becomes the current order;
 * the modal then closes with true. A failed save is reported here and the modal stays.
 */
@Component({
  selector: 'app-custom-address-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, ModalFrameComponent, InputComponent],
  template: `
    <app-modal-frame titleKey="order_custom_address.custom_address" [closable]="true" actionKey="order_custom_address.save" actionIcon="checkmark" (closed)="DismissModal()" (action)="Save()">
      @if (form(); as form) {
        <form [formGroup]="form" class="ion-padding" data-test="custom-address-form">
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
  private readonly formService = inject(FormService);
  private readonly utilities = inject(UtilitiesService);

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
    const keys = ['order_custom_address.required_field', ...Fields.map((field) => field.labelKey)];
    const texts = await this.utilities.Translate(keys);
    const text = (key: string) => texts?.[key] ?? key;
    const items = [
      ...Fields.map(({ name, type, labelKey }) =>
        FormItem({
          name,
          type,
          label: text(labelKey),
          required: true,
          value: '',
          validators: [new FormItemValidator('required', null, text('order_custom_address.required_field'))],
        }),
      ),
      FormItem({ name: 'AddressType', type: 'hidden', hidden: true, value: AddressTypeEnum.OrderCustomDeliveryAddress }),
    ];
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
        await this.utilities.presentTranslateAlert('order_custom_address.alerte_default_title', ['order_custom_address.alert_form_one_or_many_errors']);
        return;
      }
      const address: Address = { ...BuildAddress(), ...form.getRawValue() };
      const saved = await this.utilities.sendWithLoading(
        () => this.orderProducts.addAddressToOrderProduct(params.orderId, params.orderProductId, address),
        'order_custom_address.alerte_default_title',
        ['order_custom_address.alert_default_error'],
      );
      if (saved.ok) await this.utilities.dismissModal(CustomAddressModalPage.ModalId, { data: true });
    });
  }
}
