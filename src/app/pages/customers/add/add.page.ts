/*
 * Builds the new-customer form, checks its e-mail against existing customers and sends the
 * creation. ngOnInit gathers the brand, seller and guest data, waits for the texts, then publishes
 * the form and its field descriptions. Leaving the e-mail field starts a check whose promise is
 * kept in a field, and Save waits for that promise before creating anything. The check and the
 * creation both copy the controls into one shared record. A successful creation closes the modal
 * with the new customer's data, or goes back when the form is a page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, checkmark, close } from 'ionicons/icons';
import { IsRegistryKeyOn } from '../../../models/Brand/brand-parameter';
import { BuildPersonalDatasForCreate, PersonalDatas, PersonalDatasForCreate } from '../../../models/Customers/personal-datas';
import { Language } from '../../../models/Languages/language';
import { MeetingGuest } from '../../../models/Meetings/meeting-guest';
import { IsWireRecord } from '../../../models/wire';
import { BrandService } from '../../../services/brand/brand.service';
import { CustomerWriteAnswer, CustomersService } from '../../../services/customers/customers.service';
import { FormItem, FormItemModel, FormItemValidator, FormItemValues } from '../../../services/form/form-item.model';
import { FieldKey, FormService } from '../../../services/form/form.service';
import { SellerService } from '../../../services/seller/seller.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { CustomerEmailPattern, LowerCaseAsTyped } from '../../../shared/email-pattern';
import { InjectGoBack } from '../../../shared/go-back';
import { InputBlurEvent, InputComponent } from '../../../shared/input/input.component';
import { TapGuard } from '../../../shared/tap-guard';

/** The id of the new-customer modal, which the form closes after a creation. */
export const CustomersAddModalId = 'CustomersAddModalPage';
/** The registry key that makes the new customer's e-mail required. */
export const CustomerEmailRequiredKey = '###_CUSTOMER_EMAIL_REQUIRED';

/**
 * Kept as a key: presentTranslateAlert receives it as it is, while presentAlert and presentConfirm
 * get it through Text.
 */
const Title = 'customer_add.alerte_default_title';
/**
 * Fetched in one call when the page opens. A key used by NewCustomerFields or Text but absent from
 * this list is displayed as the key itself.
 */
const TextKeys = [
  'customer_add.new_customer',
  'customer_add.required_field',
  'customer_add.invalid_format',
  'customer_add.supsect_email',
  'customer_add.invalid_phone_number_for_country',
  'customer_add.gender',
  'customer_add.madam',
  'customer_add.mister',
  'customer_add.firstname',
  'customer_add.lastname',
  'customer_add.email',
  'customer_add.phone',
  'customer_add.mobilephone',
  'customer_add.birthday',
  'customer_add.language',
  'customer_add.alerte_default_title',
  'customer_add.customer_email_already_us',
  'customer_add.no',
  'customer_add.yes',
  'customer_add.alert_default_error',
  'customer_add.alert_form_one_or_many_errors',
  'customer_address_edit.country',
  'customer_address_edit.city',
  'customer_address_edit.postcode',
  'customer_address_edit.streetaddress3',
  'customer_address_edit.streetaddress2',
  'customer_address_edit.streetaddress',
];

/** The controls that personal data do not carry: emptied when a known customer's data are loaded. */
const AddressControls = ['StreetAddress', 'StreetAddress2', 'StreetAddress3', 'PostCode', 'City', 'CountryIso'];

/** What the new-customer form takes from the brand and the seller. */
export interface NewCustomerSources {
  /**
   * Sets the e-mail field's required flag.
   */
  emailRequired: boolean;
  /**
   * Fills the choices of the language field; a list of exactly one also decides its starting
   * value.
   */
  languages: readonly Language[];
  /**
   * An ISO value such as "en", used unless the brand has exactly one language.
   */
  sellerLanguage: string | null | undefined;
  /**
   * Prefills gender, names, e-mail and phone; without a guest those fields start empty.
   */
  guest: MeetingGuest | null | undefined;
}

/** The field descriptions of the new-customer form. */
export function NewCustomerFields(texts: Record<string, string>, sources: NewCustomerSources): FormItemModel[] {
  // A missing text falls back to its key, so the fields can be built from an empty record.
  const t = (key: string) => texts[key] ?? key;
  const check = (type: string, message: string, params: unknown = null) => new FormItemValidator(type, params, t(message));
  const required = () => check('required', 'customer_add.required_field');
  // A function rather than a constant, so that the two phone fields do not share validator
  // objects.
  const phoneChecks = () => [
    required(),
    check('phonevalidation', 'customer_add.invalid_format'),
    check('phonevalidationregion', 'customer_add.invalid_phone_number_for_country'),
  ];
  const { guest, languages } = sources;
  // One brand language "en" gives "en" even for a seller in "fr"; with several, or none, the
  // seller's own is taken, else an empty string. The seller's value is not checked against the
  // list.
  const language = languages.length === 1 ? languages[0].ISOValue : (sources.sellerLanguage ?? '');
  const addressLine = (name: string, key: string) => FormItem({ name, type: 'text', label: t(`customer_address_edit.${key}`), value: '' });
  // The guest's gender is compared with 0 and 1 explicitly, because 0 is a valid choice that a
  // truthiness test would drop; anything else leaves the field empty.
  return [
    FormItem({
      name: 'Gender',
      type: 'radio',
      label: t('customer_add.gender'),
      validators: [required()],
      value: guest?.Gender === 0 || guest?.Gender === 1 ? String(guest.Gender) : '',
      values: [new FormItemValues(t('customer_add.madam'), null, 1), new FormItemValues(t('customer_add.mister'), null, 0)],
    }),
    FormItem({ name: 'FirstName', type: 'text', label: t('customer_add.firstname'), required: true, validators: [required()], value: guest?.Firstname ?? '' }),
    FormItem({
      name: 'LastName',
      type: 'text',
      label: t('customer_add.lastname'),
      required: true,
      upperCase: true,
      validators: [required()],
      value: guest?.Lastname ?? '',
    }),
    FormItem({
      name: 'Email',
      type: 'email',
      label: t('customer_add.email'),
      required: sources.emailRequired,
      lowerCase: true,
      onBlurAction: 'checkIfEmailExists',
      validators: [required(), check('pattern', 'customer_add.invalid_format', CustomerEmailPattern)],
      value: guest?.Email ?? '',
      subDatas: [FormItem({ name: 'EmailIsFlagged', type: 'warning_message', label: t('customer_add.supsect_email'), value: '' })],
    }),
    FormItem({
      name: 'Phone',
      type: 'tel',
      label: t('customer_add.phone'),
      validators: phoneChecks(),
      value: guest?.Phone ?? '',
      subDatas: [FormItem({ name: 'PhoneTwoLetterISOCODE', type: 'TelCountryISO2', value: 'fr' })],
    }),
    FormItem({
      name: 'MobilePhone',
      type: 'tel',
      label: t('customer_add.mobilephone'),
      validators: phoneChecks(),
      value: '',
      subDatas: [FormItem({ name: 'MobilePhoneTwoLetterISOCODE', type: 'TelCountryISO2', value: 'fr' })],
    }),
    FormItem({ name: 'Birthday', type: 'date', label: t('customer_add.birthday'), validators: [required()], value: '', displayFormat: 'DD/MM/YYYY' }),
    FormItem({
      name: 'Language',
      type: 'language',
      label: t('customer_add.language'),
      required: true,
      validators: [required()],
      value: language,
      values: languages.map((entry) => new FormItemValues(entry.NativeName, null, entry.ISOValue)),
    }),
    addressLine('StreetAddress', 'streetaddress'),
    addressLine('StreetAddress2', 'streetaddress2'),
    addressLine('StreetAddress3', 'streetaddress3'),
    addressLine('PostCode', 'postcode'),
    addressLine('City', 'city'),
    FormItem({ name: 'CountryIso', type: 'country', label: t('customer_address_edit.country'), value: 'FR' }),
  ];
}

/** A known customer's personal data as the form's controls hold them; the address controls emptied. */
export function ControlsOfKnownCustomer(form: FormGroup, personal: PersonalDatas | null | undefined): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  // Walking the form's controls, not the personal data, gives exactly one value per control, so
  // the caller can write each result back without looking for missing controls. Null and undefined
  // become an empty string, while false and 0 are kept. Gender 1 becomes "1", and a language given
  // as a record is reduced to its ISO value. The country is emptied too, although a new form
  // starts it at "FR".
  for (const name of Object.keys(form.controls)) {
    if (AddressControls.includes(name)) values[name] = '';
    else if (name === 'Gender') values[name] = personal?.Gender === null || personal?.Gender === undefined ? '' : String(personal.Gender);
    else if (name === 'Language') values[name] = IsWireRecord(personal?.Language) ? (personal.Language.ISOValue ?? '') : (personal?.Language ?? '');
    else values[name] = (personal as unknown as Record<string, unknown> | null | undefined)?.[name] ?? '';
  }
  return values;
}

/** The texts of a refused creation: its errors, else its error's message, else the default error. */
export function CreationFailureMessages(failure: unknown): string[] {
  const answer = IsWireRecord(failure) ? (failure as CustomerWriteAnswer) : null;
  // An empty list is passed over, so that an answer with no Errors can still show its error's
  // message.
  if (Array.isArray(answer?.Errors) && answer.Errors.length > 0) return answer.Errors;
  const message = answer?.Error?.Message;
  // An empty message counts as none. The default is a key, not a text, since the caller hands the
  // list to presentTranslateAlert.
  return message ? [message] : ['customer_add.alert_default_error'];
}

/**
 * The new-customer form: at its route (page mode) or inside the new-customer modal (`mode`
 * "fromModal", possibly filled from a meeting guest). Leaving the e-mail field asks whether one of
 * the seller's customers has that address and offers to load her data.
 */
@Component({
  selector: 'app-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, InputComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  templateUrl: './add.page.html',
  styleUrl: './add.page.scss',
})
export class AddPage implements OnInit {
  private readonly customersService = inject(CustomersService);
  private readonly sellerService = inject(SellerService);
  private readonly brandService = inject(BrandService);
  private readonly utilities = inject(UtilitiesService);
  private readonly formService = inject(FormService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly goBack = InjectGoBack('/pages/dashboard/customers/listing/contacts');

  readonly mode = input<string>();
  readonly guest = input<MeetingGuest | null>();

  /**
   * Only the exact value "fromModal" selects the modal; any other mode, or none, behaves as a
   * page.
   */
  protected readonly fromModal = computed(() => this.mode() === 'fromModal');
  protected readonly formConfig = signal<FormItemModel[]>([]);
  protected readonly fieldKey = FieldKey;
  /**
   * Null until the texts have arrived; onBlur and CreateCustomer do nothing before that.
   */
  protected readonly form = signal<FormGroup | null>(null);
  protected readonly formSubmited = signal(false);
  protected readonly saving = new TapGuard();
  /** The e-mail check on its way: true once it has found one of her customers. */
  private check: Promise<boolean> | null = null;
  private translations: Record<string, string> = {};
  /**
   * One object for the page's whole life, rewritten by CopyControls before each request. Members
   * that have no control keep the values they were built with.
   */
  private readonly record: PersonalDatasForCreate = BuildPersonalDatasForCreate();

  constructor() {
    addIcons({ arrowBackOutline, checkmark, close });
  }

  async ngOnInit(): Promise<void> {
    // Read before the wait below, so a guest or brand setting that changes later does not alter
    // the form.
    const sources: NewCustomerSources = {
      emailRequired: IsRegistryKeyOn(this.brandService.Get('BrandRegistryKeys'), CustomerEmailRequiredKey),
      languages: this.brandService.Get('AvailableLanguages') ?? [],
      sellerLanguage: this.sellerService.Get()?.RegionalSettings?.Language?.ISOValue,
      guest: this.guest(),
    };
    this.translations = (await this.utilities.Translate(TextKeys)) ?? {};
    const items = NewCustomerFields(this.translations, sources);
    const form = this.formService.CreateForm(items);
    LowerCaseAsTyped(form.controls['Email'], this.destroyRef);
    this.form.set(form);
    this.formConfig.set(items);
  }


  private Text(key: string): string {
    return this.translations[key] ?? key;
  }

  /** Every control into the member of its name. */
  private CopyControls(form: FormGroup): PersonalDatasForCreate {
    // Raw values include the disabled controls, which the form's plain value would leave out. The
    // returned object is the shared record itself, not a copy.
    return Object.assign(this.record, form.getRawValue());
  }

  protected onBlur(event: InputBlurEvent): void {
    const form = this.form();
    if (!form || event.InputControlConfig.onBlurAction !== 'checkIfEmailExists') return;
    // An empty or malformed address is not worth asking about, and a check already running is not
    // doubled.
    if (event.InputControlValue === '' || event.InputControlValue == null || form.controls['Email'].invalid || this.check) return;
    // The stored promise is the one that follows the clearing, so a Save waiting on it resumes
    // with the field already null, and the next blur can start a new check.
    this.check = this.CheckIfEmailExists(form).finally(() => (this.check = null));
  }

  /** Completes with true when a customer has the address (whatever the seller answers about her data). */
  private async CheckIfEmailExists(form: FormGroup): Promise<boolean> {
    const record = this.CopyControls(form);
    // An answer with State false raises no alert, since it is the normal case of a new address;
    // any other failure shows the default error.
    const sent = await this.utilities.sendWithLoading(
      () => this.customersService.CheckIfCustomerWithMailExists(record),
      // An answer whose State is false means that none of her customers has this address.
      (_errors, failure) => (IsWireRecord(failure) && failure['State'] === false ? undefined : this.utilities.presentAlert(this.Text(Title), this.Text('customer_add.alert_default_error'))),
      { lifetime: this.destroyRef },
    );
    // Both an unknown address and a failed check end in false, so neither blocks a waiting Save.
    // It goes on only once sent.told has settled.
    if (!sent.ok) {
      await sent.told;
      return false;
    }
    // The seller has left: no question is asked, and true makes a waiting Save drop the creation.
    if (sent.gone) return true;
    const found = sent.answer;
    const load = await this.utilities.presentConfirm(
      this.Text(Title),
      this.Text('customer_add.customer_email_already_us'),
      this.Text('customer_add.no'),
      this.Text('customer_add.yes'),
    );
    // Only an explicit yes overwrites the form, including what was already typed in it.
    if (load === true) {
      const values = ControlsOfKnownCustomer(form, found.PersonalDatas);
      for (const [name, value] of Object.entries(values)) {
        form.controls[name].setValue(value);
        form.controls[name].updateValueAndValidity();
      }
    }
    // True after a no as well: the waiting save is dropped either way. With no check running, the
    // next tap goes straight to the creation.
    return true;
  }

  /**
   * Tapping save leaves the e-mail field, which starts its check: the save waits for it, and is
   * dropped when the check found one of her customers, so that the seller first sees what it offered.
   */
  protected Save(): void {
    // The wait for the check lies inside the guarded run together with the creation, so the guard
    // covers the save from the tap to its end.
    void this.saving.Run(async () => {
      if (this.check && (await this.check)) return;
      await this.CreateCustomer();
    });
  }

  private async CreateCustomer(): Promise<void> {
    // Set before the validity test, so a refused attempt counts as submitted too; nothing here
    // sets it back.
    this.formSubmited.set(true);
    const form = this.form();
    if (!form) return;
    if (form.invalid) {
      await this.utilities.presentTranslateAlert(Title, ['customer_add.alert_form_one_or_many_errors']);
      return;
    }
    // Copied again at this point, because the controls may have changed since the e-mail check
    // filled the record.
    const record = this.CopyControls(form);
    const sent = await this.utilities.sendWithLoading(
      () => this.customersService.CreateCustomer(record),
      (_errors, failure) => this.utilities.presentTranslateAlert(Title, CreationFailureMessages(failure)),
      { lifetime: this.destroyRef },
    );
    // A creation that answers once she has left goes nowhere: the screen now on top stays.
    if (!sent.ok || sent.gone) return;
    // The opener receives the personal data from the answer, not the form's values, and can tell a
    // creation from a plain close by the role.
    if (this.fromModal()) await this.utilities.dismissModal(CustomersAddModalId, { data: sent.answer.PersonalDatas, role: 'NewCustomer' });
    else await this.goBack();
  }

  protected DismissModal(): void {
    // Closes with neither data nor role, so nothing is reported as created.
    void this.utilities.dismissModal(CustomersAddModalId);
  }
}
