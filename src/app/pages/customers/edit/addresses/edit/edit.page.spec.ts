/*
 * Checks the two pure functions of the address editor, the one that describes the form's fields
 * and the one that picks the title key, without creating the component. Two small helpers read the
 * field descriptions, by value and by required flag.
 */
import { BuildAddress } from '../../../../../models/Addresses/address';
import { AddressFields, AddressTitle } from './edit.page';

const owner = { id: 1001, firstName: 'Sophie', lastName: 'Durand' };
/**
 * An unknown field name throws here, so a missing field cannot pass as an undefined value.
 */
const valueOf = (fields: ReturnType<typeof AddressFields>, name: string) => fields.find((field) => field.name === name)!.value;
/**
 * Keeps the form's own order, so the comparisons below also fix the order of the fields.
 */
const required = (fields: ReturnType<typeof AddressFields>) => fields.filter((field) => field.required).map((field) => field.name);

describe('address form', () => {
  it('street, post code and city are required in the modal only; the country always', () => {
    const address = BuildAddress({ Id: 5, AddressType: 1, CountryIso: { TwoLetterISOCode: 'FR' } });
    // The last argument is fromModal: false stands for the routed page, true for the modal.
    expect(required(AddressFields({}, address, owner, false))).toEqual(['CountryIso']);
    expect(required(AddressFields({}, address, owner, true))).toEqual(['StreetAddress', 'PostCode', 'City', 'CountryIso']);
    // The check stays listed where it does not apply: the renderer reads the list.
    expect(AddressFields({}, address, owner, false).find((field) => field.name === 'City')!.validators.map((check) => check.type)).toEqual(['required']);
  });

  it("a new address takes the customer's names and no country; a stored one keeps its own, or France when it has lost its country", () => {
    const fresh = AddressFields({}, { ...BuildAddress(), AddressType: 2 }, owner, false);
    expect(['FirstName', 'LastName', 'CountryIso', 'AddressType'].map((name) => valueOf(fresh, name))).toEqual(['Sophie', 'Durand', '', 2]);
    // The fallback works field by field: the stored 'Léa' stays while the empty last name becomes
    // 'Durand'.
    const stored = AddressFields({}, BuildAddress({ Id: 5, FirstName: 'Léa', LastName: '', CountryIso: { TwoLetterISOCode: 'BE' } }), owner, false);
    expect(['FirstName', 'LastName', 'CountryIso'].map((name) => valueOf(stored, name))).toEqual(['Léa', 'Durand', 'BE']);
    expect(valueOf(AddressFields({}, BuildAddress({ Id: 5, CountryIso: null }), owner, false), 'CountryIso')).toBe('FR');
  });

  it.each([
    [1, 'main_address'],
    [2, 'delivery_address'],
    [3, 'billing_address'],
    [7, 'address'],
    [undefined, 'address'],
  ])('the title of kind %s is %s', (kind, title) => {
    expect(AddressTitle(kind)).toBe(title);
  });
});
