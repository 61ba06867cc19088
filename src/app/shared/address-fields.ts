import { Address, CountryCodeOf } from '../models/Addresses/address';
import { FormItem, FormItemModel, FormItemValidator } from '../services/form/form-item.model';

/** What differs between the address forms: their texts' section and which fields they require. */
export interface AddressFormRules {
  /** The section of the label and message keys ("customer_address_edit"…). */
  section: string;
  /** The names a form shows when the address has none of its own (empty: none). */
  names: { firstName: string; lastName: string };
  namesRequired: boolean;
  /** Street, post code and city required. */
  linesRequired: boolean;
  phoneRequired: boolean;
  /** The country shown for a stored address that has lost its own (empty: none). */
  storedCountry: string;
}

/** The label and message keys of an address form, under its section. */
export function AddressTextKeys(section: string): string[] {
  const names = ['required_field', 'invalid_format', 'invalid_phone_number_for_country', 'firstname', 'lastname', 'phone'];
  return [...names, 'streetaddress', 'streetaddress2', 'streetaddress3', 'postcode', 'city', 'country'].map((key) => `${section}.${key}`);
}

/**
 * The ten field descriptions of a postal address (the phone with its country as a sub-field),
 * from the translated texts and the address, each filled from it. The country is always required.
 */
export function AddressFormFields(texts: Record<string, string>, address: Address, rules: AddressFormRules): FormItemModel[] {
  const t = (key: string) => texts[`${rules.section}.${key}`] ?? `${rules.section}.${key}`;
  const required = new FormItemValidator('required', null, t('required_field'));
  // A new address starts without a country, to be chosen.
  const code = CountryCodeOf(address);
  const country = code === '' && address.Id !== 0 ? rules.storedCountry : code;
  // Street, post code and city list their check everywhere; it applies where the rules require them.
  const line = (name: keyof Address, label: string, checked = false) =>
    FormItem({ name, type: 'text', label: t(label), required: checked && rules.linesRequired, value: address[name], validators: checked ? [required] : [] });
  const name = (field: 'FirstName' | 'LastName', label: string, fallback: string) =>
    FormItem({
      name: field,
      type: 'text',
      label: t(label),
      required: rules.namesRequired,
      value: address[field] || fallback,
      validators: rules.namesRequired ? [required] : [],
    });
  return [
    name('FirstName', 'firstname', rules.names.firstName),
    name('LastName', 'lastname', rules.names.lastName),
    FormItem({
      name: 'Phone',
      type: 'tel',
      label: t('phone'),
      required: rules.phoneRequired,
      value: address.Phone,
      validators: [
        ...(rules.phoneRequired ? [required] : []),
        new FormItemValidator('phonevalidation', null, t('invalid_format')),
        new FormItemValidator('phonevalidationregion', null, t('invalid_phone_number_for_country')),
      ],
      subDatas: [FormItem({ name: 'PhoneTwoLetterISOCODE', type: 'TelCountryISO2', value: address.PhoneTwoLetterISOCODE })],
    }),
    line('StreetAddress', 'streetaddress', true),
    line('StreetAddress2', 'streetaddress2'),
    line('StreetAddress3', 'streetaddress3'),
    line('PostCode', 'postcode', true),
    line('City', 'city', true),
    FormItem({ name: 'CountryIso', type: 'country', label: t('country'), required: true, value: country, validators: [required] }),
    FormItem({ name: 'AddressType', type: 'hidden', hidden: true, value: address.AddressType }),
  ];
}
