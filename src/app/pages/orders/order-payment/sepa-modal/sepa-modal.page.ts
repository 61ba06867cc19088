/*
 * Edits the SEPA mandate held by the payment method that the opener passes in `params`. On init
 * the method is picked out and the form is built asynchronously: translations first, then the
 * field descriptions from `SepaFields`, then the reactive form that the template waits for. A save
 * marks the form as submitted, stops with an alert while any control is invalid, and otherwise
 * merges the form's values into the method and closes the modal with that method as its data.
 * Closing by the frame hands back nothing and writes nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { PaymentMethod, SepaInformation, SepaMethods } from '../../../../models/OrderPayment/payment-method';
import { FormItem, FormItemModel, FormItemValidator, FormItemValues } from '../../../../services/form/form-item.model';
import { FieldKey, FormService } from '../../../../services/form/form.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { InputComponent } from '../../../../shared/input/input.component';
import { ModalFrameComponent } from '../../../../shared/modal-frame/modal-frame.component';
import { PaymentMessageComponent } from '../payment-message.component';
import { PaymentModalParams } from '../check-numbers-modal/check-numbers-modal.page';

/**
 * All labels and error texts are fetched in one call with this list. A key used in `SepaFields`
 * but left out here would show up as the raw key, because `BuildForm` falls back to the key
 * itself.
 */
const TextKeys = [
  'sepa.iban',
  'sepa.bic',
  'sepa.mail',
  'sepa.required_field',
  'sepa.invalid_format',
  'sepa.validation',
  'sepa.validation_online',
  'sepa.validation_paper',
  'customer_address_edit.phone',
  'customer_address_edit.invalid_format',
  'customer_address_edit.invalid_phone_number_for_country',
  'customer_address_edit.streetaddress',
  'customer_address_edit.required_field',
  'customer_address_edit.streetaddress2',
  'customer_address_edit.streetaddress3',
  'customer_address_edit.postcode',
  'customer_address_edit.city',
  'customer_address_edit.country',
];

/** The mandate's fields, from the record the back end sent (empty when it sent none). */
export function SepaFields(text: (key: string) => string, sepa: SepaInformation | null): FormItemModel[] {
  // A missing record and a null or undefined property both start as an empty string, so no field
  // starts as null.
  const start = (name: keyof SepaInformation & string) => sepa?.[name] ?? '';
  // The message is translated here, once, when the field is built; the address fields and the bank
  // fields use different keys for it.
  const required = (key: string) => new FormItemValidator('required', null, text(key));
  // `mandatory` only sets the field's `required` flag, while the check itself comes from `checks`.
  // An optional field therefore needs both an empty list and false, as StreetAddress2 and
  // StreetAddress3 pass.
  const field = (name: keyof SepaInformation & string, type: string, label: string, checks: FormItemValidator[], mandatory = true) =>
    FormItem({ name, type, label: text(label), required: mandatory, value: start(name), validators: checks, onBlurAction: '' });
  // The template loops over this array, so its order is the order on screen. The names double as
  // control names and as property names of the saved record; renaming one changes what is written
  // to the mandate.
  return [
    FormItem({
      name: 'Validation',
      type: 'select',
      label: text('sepa.validation'),
      required: true,
      value: start('Validation'),
      values: [new FormItemValues(text('sepa.validation_online'), null, 'sign'), new FormItemValues(text('sepa.validation_paper'), null, 'paper')],
    }),
    field('Iban', 'text', 'sepa.iban', [required('sepa.required_field')]),
    field('Bic', 'text', 'sepa.bic', [required('sepa.required_field')]),
    field('Mail', 'email', 'sepa.mail', [required('sepa.required_field'), new FormItemValidator('email', null, text('sepa.invalid_format'))]),
    FormItem({
      name: 'Phone',
      type: 'tel',
      label: text('customer_address_edit.phone'),
      required: true,
      value: start('Phone'),
      validators: [
        required('sepa.required_field'),
        new FormItemValidator('phonevalidation', null, text('customer_address_edit.invalid_format')),
        new FormItemValidator('phonevalidationregion', null, text('customer_address_edit.invalid_phone_number_for_country')),
      ],
      subDatas: [FormItem({ name: 'PhoneTwoLetterISOCODE', type: 'TelCountryISO2', label: '', value: start('PhoneTwoLetterISOCODE') })],
    }),
    field('StreetAddress', 'text', 'customer_address_edit.streetaddress', [required('customer_address_edit.required_field')]),
    field('StreetAddress2', 'text', 'customer_address_edit.streetaddress2', [], false),
    field('StreetAddress3', 'text', 'customer_address_edit.streetaddress3', [], false),
    field('PostCode', 'text', 'customer_address_edit.postcode', [required('customer_address_edit.required_field')]),
    field('City', 'text', 'customer_address_edit.city', [required('customer_address_edit.required_field')]),
    field('CountryIso', 'country', 'customer_address_edit.country', [required('customer_address_edit.required_field')]),
  ];
}

/**
 * The SEPA mandate of a method: how it is validated, IBAN, BIC and the holder's contact. A valid
 * form is written into the method's mandate record and the method handed back; the back end judges
 * the IBAN and BIC. Closed otherwise, the record stays as it was.
 */
@Component({
  selector: 'app-sepa-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, ModalFrameComponent, PaymentMessageComponent, InputComponent],
  template: `
    <app-modal-frame
      [titleKey]="method?.ProviderName ?? ''"
      breadcrumbKey="sepa.orders"
      [closable]="true"
      actionKey="sepa.pay"
      actionIcon="checkmark"
      (closed)="Dismiss()"
      (action)="SavePaymentDetails()"
    >
      <app-payment-message [method]="method" />
      @if (form(); as form) {
        @if (isSepa) {
          <form [formGroup]="form" data-test="sepa-form">
            @for (item of formConfig(); track fieldKey(this.form(), item)) {
              <app-input [group]="form" [item]="item" [isSubmitted]="formSubmited()" />
            }
          </form>
        }
      }
    </app-modal-frame>
  `,
})
export class SepaModalPage implements OnInit {
  /**
   * Both ways of closing pass this id to `dismissModal`.
   */
  static readonly ModalId = 'SepaModalPage';

  private readonly utilities = inject(UtilitiesService);
  private readonly formService = inject(FormService);

  readonly params = input<PaymentModalParams>();

  protected method: PaymentMethod | null = null;
  /**
   * Decides whether the template shows the form. The form is built either way, so for another
   * provider method only the payment message appears.
   */
  protected isSepa = false;
  protected readonly formConfig = signal<FormItemModel[]>([]);
  protected readonly form = signal<FormGroup | undefined>(undefined);
  /**
   * Set by the first save attempt and never reset; each input receives it as `isSubmitted`.
   */
  protected readonly formSubmited = signal(false);
  protected readonly fieldKey = FieldKey;

  constructor() {
    addIcons({ checkmark });
  }

  /**
   * The input is read here and not in the constructor, where Angular has not set it yet. Without
   * `params` the method stays null, and `SavePaymentDetails` then does nothing.
   */
  ngOnInit(): void {
    this.method = this.params()?.SelectedMethod ?? null;
    this.isSepa = SepaMethods.includes(this.method?.ProviderMethod ?? '');
    void this.BuildForm();
  }

  /**
   * Not awaited by `ngOnInit`, so the modal can be on screen before the form exists.
   */
  private async BuildForm(): Promise<void> {
    const texts = await this.utilities.Translate(TextKeys);
    // A text that did not come back is replaced by its key, so a failed translation still gives a
    // usable form.
    const items = SepaFields((key) => texts?.[key] ?? key, this.method?.SepaInformation ?? null);
    this.formConfig.set(items);
    // Set last: the template renders nothing of the form until this signal has a value, and by
    // then `formConfig` already holds the matching items.
    this.form.set(this.formService.CreateForm(items));
  }

  protected Dismiss(): Promise<void> {
    return this.utilities.dismissModal(SepaModalPage.ModalId);
  }

  protected async SavePaymentDetails(): Promise<void> {
    const form = this.form();
    const method = this.method;
    // A tap on the action before the translations have arrived ends here without an alert.
    if (!form || !method) return;
    this.formSubmited.set(true);
    // The values are bank and contact data: only which check failed is logged.
    for (const [name, control] of Object.entries(form.controls)) {
      // A malformed mail address gives "SEPA field Mail is invalid: email": the control's name and
      // the keys of its errors, never its value.
      if (control.invalid) console.log(`SEPA field ${name} is invalid: ${Object.keys(control.errors ?? {}).join(', ')}`);
    }
    if (form.invalid) {
      await this.utilities.presentTranslateAlert('profil_personal_datas.alerte_default_title', ['profil_personal_datas.alert_form_one_or_many_errors']);
      return;
    }
    // The form's values are spread last and win, while properties of the old record that have no
    // field are kept. A null record spreads as an empty one, which is how a first mandate is
    // created. `getRawValue` also includes disabled controls, which `value` would drop. The
    // assignment changes the very method object the opener passed in, so it must stay below the
    // validity check.
    method.SepaInformation = { ...(method.SepaInformation ?? {}), ...form.getRawValue() };
    await this.utilities.dismissModal(SepaModalPage.ModalId, { data: method, role: '' });
  }
}
