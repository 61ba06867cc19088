import { Language } from '../../../../models/Languages/language';
import { PersonalDatas } from '../../../../models/Customers/personal-datas';
import { FormItem, FormItemModel, FormItemValidator, FormItemValues } from '../../../../services/form/form-item.model';
import { CustomerEmailPattern } from '../../../../shared/email-pattern';

const Section = 'customer_personal_datas';

/** The keys of the page's labels and messages. */
export const PersonalDatasTextKeys = [
  'required_field',
  'invalid_format',
  'supsect_email',
  'invalid_phone_number_for_country',
  'email',
  'gender',
  'madam',
  'mister',
  'firstname',
  'lastname',
  'phone',
  'mobilephone',
  'birthday',
  'language',
  'taxexempt',
].map((key) => `${Section}.${key}`);

export interface PersonalDatasSwitches {
  /** The seller may not change the e-mail. */
  emailBlocked: boolean;
  /** The tax exemption is offered. */
  taxExemptShown: boolean;
}

/** The ISO code of a language, whether the record arrived whole or as its code. */
function LanguageCode(language: Language | string | null | undefined): string {
  if (!language) return '';
  return typeof language === 'string' ? language : (language.ISOValue ?? '');
}

/**
 * The nine fields of a customer's personal data, in the form's order. No description is
 * required, so the "required" checks apply to none of them: only the e-mail pattern and the
 * phone checks can make the form invalid.
 */
export function PersonalDatasFields(
  customer: PersonalDatas,
  languages: readonly Language[],
  switches: PersonalDatasSwitches,
  text: (key: string) => string,
): FormItemModel[] {
  const t = (key: string) => text(`${Section}.${key}`);
  const check = (type: string, message: string, params: unknown = null) => new FormItemValidator(type, params, t(message));
  const required = () => check('required', 'required_field');
  const phone = (name: 'Phone' | 'MobilePhone', labelKey: string) =>
    FormItem({
      name,
      type: 'tel',
      label: t(labelKey),
      value: customer[name],
      validators: [check('phonevalidation', 'invalid_format'), check('phonevalidationregion', 'invalid_phone_number_for_country')],
      subDatas: [FormItem({ name: `${name}TwoLetterISOCODE`, type: 'TelCountryISO2', value: customer[`${name}TwoLetterISOCODE`] || 'fr' })],
    });
  return [
    FormItem({
      name: 'Email',
      type: 'email',
      label: t('email'),
      value: customer.Email,
      disabled: switches.emailBlocked,
      lowerCase: true,
      validators: [required(), check('pattern', 'invalid_format', CustomerEmailPattern)],
      subDatas: [FormItem({ name: 'EmailIsFlagged', type: 'warning_message', label: t('supsect_email'), value: customer.EmailIsFlagged })],
    }),
    FormItem({
      name: 'Gender',
      type: 'radio',
      label: t('gender'),
      value: typeof customer.Gender === 'number' && Number.isFinite(customer.Gender) ? String(customer.Gender) : '',
      // A radio's options carry their values as text: the control holds "1", "0" or "".
      values: [new FormItemValues(t('madam'), null, '1'), new FormItemValues(t('mister'), null, '0')],
      validators: [required()],
    }),
    FormItem({ name: 'FirstName', type: 'text', label: t('firstname'), value: customer.FirstName, validators: [required()] }),
    FormItem({ name: 'LastName', type: 'text', label: t('lastname'), value: customer.LastName, upperCase: true, validators: [required()] }),
    phone('Phone', 'phone'),
    phone('MobilePhone', 'mobilephone'),
    FormItem({ name: 'Birthday', type: 'date', label: t('birthday'), value: customer.Birthday, displayFormat: 'DD/MM/YYYY', validators: [required()] }),
    FormItem({
      name: 'Language',
      type: 'language',
      label: t('language'),
      value: LanguageCode(customer.Language),
      values: languages.map((language) => new FormItemValues(language.NativeName, null, language.ISOValue)),
      validators: [required()],
    }),
    FormItem({ name: 'TaxExempt', type: 'checkbox', label: t('taxexempt'), value: customer.TaxExempt, hidden: !switches.taxExemptShown, validators: [required()] }),
  ];
}
