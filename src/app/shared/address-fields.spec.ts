import { BuildAddress } from '../models/Addresses/address';
import { AddressFormFields, AddressFormRules } from './address-fields';

const custom: AddressFormRules = {
  section: 'order_custom_address',
  names: { firstName: '', lastName: '' },
  namesRequired: true,
  linesRequired: true,
  phoneRequired: true,
  storedCountry: '',
};
const seller: AddressFormRules = { ...custom, section: 'profil_address_edit', names: { firstName: 'Claire', lastName: 'Martin' }, phoneRequired: false };

describe('address form rules', () => {
  it('the custom address requires every visible field but the two extra lines; its phone checks come after the required one', () => {
    // Only one text is supplied, so the other labels and messages fall back to their full key, as
    // the two phone format messages below show.
    const fields = AddressFormFields({ 'order_custom_address.required_field': 'Requis' }, BuildAddress(), custom);
    expect(fields.filter((field) => field.required).map((field) => field.name)).toEqual(['FirstName', 'LastName', 'Phone', 'StreetAddress', 'PostCode', 'City', 'CountryIso']);
    expect(fields.find((field) => field.name === 'Phone')!.validators.map((check) => [check.type, check.errorMessage])).toEqual([
      ['required', 'Requis'],
      ['phonevalidation', 'order_custom_address.invalid_format'],
      ['phonevalidationregion', 'order_custom_address.invalid_phone_number_for_country'],
    ]);
    // Ten values in field order: nine empty strings, then the hidden AddressType, a number.
    expect(fields.map((field) => field.value)).toEqual(['', '', '', '', '', '', '', '', '', 0]);
  });

  it("an edited address fills every field, its phone's country included; the seller's names stand in for missing ones", () => {
    // The empty first name gives way to Claire, while Roux is kept over Martin because a non-empty
    // value wins.
    const address = BuildAddress({ Id: 8, FirstName: '', LastName: 'Roux', Phone: '0612345678', PhoneTwoLetterISOCODE: 'be', CountryIso: { TwoLetterISOCode: 'BE' }, AddressType: 7 });
    const fields = AddressFormFields({}, address, seller);
    const value = (name: string) => fields.find((field) => field.name === name)!.value;
    expect(['FirstName', 'LastName', 'Phone', 'CountryIso', 'AddressType'].map(value)).toEqual(['Claire', 'Roux', '0612345678', 'BE', 7]);
    // The phone's country is not a field of the main list; it sits in the phone's subDatas.
    expect(fields.find((field) => field.name === 'Phone')!.subDatas[0]).toMatchObject({ name: 'PhoneTwoLetterISOCODE', value: 'be' });
    expect(fields.find((field) => field.name === 'Phone')!.required).toBe(false);
    // No France for a stored address without a country: the seller must choose one.
    expect(AddressFormFields({}, BuildAddress({ Id: 8, CountryIso: null }), seller).find((field) => field.name === 'CountryIso')!.value).toBe('');
  });
});
