/*
 * Builds the screen of the seller's personal data. `PersonalDatasFields` turns a record into field
 * models, and the page hands that function, a record built from the one held by the seller service
 * and the saving call to a `SellerSectionForm`, which the frame component displays. Labels and
 * messages are looked up under one section prefix. Once the form has been initialised, the page
 * attaches the lower-casing of the e-mail control for as long as it lives.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { BuildSellerPersonalDatas, SellerPersonalDatas } from '../../../models/Seller/seller-sections';
import { FormItem, FormItemModel, FormItemValidator, FormItemValues } from '../../../services/form/form-item.model';
import { SellerService } from '../../../services/seller/seller.service';
import { CustomerEmailPattern, LowerCaseAsTyped } from '../../../shared/email-pattern';
import { DefaultCountryCode } from '../../../shared/tel-input/all-countries';
import { PhoneCountries } from '../../../shared/tel-input/tel-input.component';
import { ProfilFormFrameComponent } from '../seller-form/profil-form-frame.component';
import { SellerSectionForm } from '../seller-form/seller-section-form';

const Section = 'profil_personal_datas';

/**
 * Field labels ask for the field's name in lower case, so a new field needs its name here too:
 * `IdentityCardNumber` is found as `profil_personal_datas.identitycardnumber`.
 */
export const PersonalDatasTextKeys = [
  'gender',
  'miss',
  'madam',
  'mister',
  'firstname',
  'lastname',
  'birthday',
  'email',
  'phone',
  'mobilephone',
  'nationality',
  'identitycardnumber',
  'nationalidentificationnumber',
  'required_field',
  'invalid_format',
  'invalid_phone_number_for_country',
].map((key) => `${Section}.${key}`);

/** A stored country the phone field does not offer gives way to its default. */
function PhoneCountry(code: unknown): string {
  // Anything that is not a string counts as no country.
  const text = typeof code === 'string' ? code : '';
  // The comparison is in lower case but the stored spelling is returned: "FR" passes if "fr" is
  // offered, and stays "FR". An empty code stays empty and does not become the default.
  return text === '' || PhoneCountries().some((country) => country.iso2 === text.toLowerCase()) ? text : DefaultCountryCode;
}

/**
 * The ten fields of her personal data. Each lists "required", which counts only for the last
 * name; the e-mail pattern and the phone checks can make the form invalid too.
 */
export function PersonalDatasFields(record: SellerPersonalDatas, editable: boolean, text: (key: string) => string): FormItemModel[] {
  const t = (key: string) => text(`${Section}.${key}`);
  const check = (type: string, message: string, params: unknown = null) => new FormItemValidator(type, params, t(message));
  // `members` is spread last, so whatever a caller passes replaces the default. Validators are
  // replaced as a whole list, not merged, which is why the e-mail and phone fields repeat
  // "required". A null or absent value becomes "".
  const field = (members: Partial<FormItemModel> & Pick<FormItemModel, 'name' | 'type'>) =>
    FormItem({ label: t(members.name.toLowerCase()), value: record[members.name as keyof SellerPersonalDatas] ?? '', disabled: !editable, validators: [check('required', 'required_field')], ...members });
  // The country travels as a sub-field named after the number: `Phone` gets
  // `PhoneTwoLetterISOCODE`, and the record is read under that same name.
  const phone = (name: 'Phone' | 'MobilePhone') =>
    field({
      name,
      type: 'tel',
      validators: [check('required', 'required_field'), check('phonevalidation', 'invalid_format'), check('phonevalidationregion', 'invalid_phone_number_for_country')],
      subDatas: [FormItem({ name: `${name}TwoLetterISOCODE`, type: 'TelCountryISO2', value: PhoneCountry(record[`${name}TwoLetterISOCODE`]), disabled: !editable })],
    });
  // Tested as a number below, not for truthiness, because 0 is a real choice: 0 gives "0"
  // (mister), while null or NaN gives "" and no option is picked.
  const gender: unknown = record.Gender;
  return [
    field({
      name: 'Gender',
      type: 'radio',
      // A radio's options carry their values as text: the control holds "2", "1", "0" or "".
      value: typeof gender === 'number' && Number.isFinite(gender) ? String(gender) : '',
      values: [new FormItemValues(t('miss'), null, '2'), new FormItemValues(t('madam'), null, '1'), new FormItemValues(t('mister'), null, '0')],
    }),
    field({ name: 'FirstName', type: 'text' }),
    field({ name: 'LastName', type: 'text', required: true, upperCase: true }),
    field({ name: 'Birthday', type: 'date', displayFormat: 'DD/MM/YYYY' }),
    field({ name: 'Email', type: 'email', lowerCase: true, validators: [check('required', 'required_field'), check('pattern', 'invalid_format', CustomerEmailPattern)] }),
    phone('Phone'),
    phone('MobilePhone'),
    field({ name: 'Nationality', type: 'text' }),
    field({ name: 'IdentityCardNumber', type: 'text' }),
    field({ name: 'NationalIdentificationNumber', type: 'text' }),
  ];
}

/** The seller's personal data. */
@Component({
  selector: 'app-profil-personal-datas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProfilFormFrameComponent],
  template: `<app-profil-form-frame name="personal-datas" titleKey="profil_personal_datas.personal_datas" [page]="page" />`,
})
export class ProfilPersonalDatasPage implements OnInit {
  private readonly seller = inject(SellerService);
  /**
   * Must stay below `seller`, which its initialiser reads. The spread passes a shallow copy
   * instead of the held record, and gives an empty object when nothing is held.
   */
  protected readonly page = new SellerSectionForm<SellerPersonalDatas>({
    section: Section,
    textKeys: PersonalDatasTextKeys,
    record: BuildSellerPersonalDatas({ ...this.seller.Get('PersonalDatas') }),
    // The brand plays no part in these fields, so its argument is dropped.
    fields: (record, _brand, editable, text) => PersonalDatasFields(record, editable, text),
    write: (record) => this.seller.SaveSellerPersonalDatas(record),
  });

  private readonly destroyRef = inject(DestroyRef);

  async ngOnInit(): Promise<void> {
    await this.page.Init();
    // Looked up after `Init` has settled; swapping the two lines would read `form()` too early.
    // Without a form the optional chain passes undefined instead of throwing.
    LowerCaseAsTyped(this.page.form()?.controls['Email'], this.destroyRef);
  }
}
