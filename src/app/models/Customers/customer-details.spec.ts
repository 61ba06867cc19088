/*
 * Pins down what the customer builders derive and which defaults they fill in. The first group
 * covers the deletion rule, absent sections and the choice and completeness of the main address;
 * the second covers the remote record and the independence of a rebuilt copy; the last covers
 * defaults of addresses, customer rows and personal data. The two constants below feed the address
 * cases, which vary one field of a complete address at a time.
 */
import { BuildAddress } from '../Addresses/address';
import { AddressTypeEnum } from '../Addresses/address-type.enum';
import { BuildCustomer } from './customer';
import { BuildCustomerDetails, BuildRemoteCustomerDetails } from './customer-details';
import { BuildCustomerPersonalDatas } from './personal-datas';

/**
 * Object keys are texts, so the enum value is turned into one to serve as a key of `Addresses` and
 * to compare with `Object.keys`.
 */
const main = String(AddressTypeEnum.CustomerMainAddress);
/**
 * Holds the four fields that `IsAddressComplete` looks at, each filled; cases spread it and
 * override one.
 */
const complete = { Id: 4, StreetAddress: '3 rue Neuve', PostCode: '69001', City: 'Lyon', Country: 'France' };

describe('BuildCustomerDetails', () => {
  // No orders is enough whatever the turnover. Otherwise the text before the first space must
  // equal "0,00": "0,001" rules out a prefix match and "00,00" a numeric one.
  it.each([
    [3, '0,00 €', true],
    [0, '15,00 €', true],
    [2, '15,00 €', false],
    [2, '0,00', true],
    [2, '0,001 €', false],
    [2, '00,00 €', false],
    [0, '00,00 €', true],
    [2, '', false],
    [0, '', true],
    // Only the ordinary space ends the amount.
    [2, '0,00\u00a0€', false],
  ])('CanBeDeleted with %s orders and a turnover of "%s" is %s', (orders, turnOver, expected) => {
    expect(BuildCustomerDetails({ Id: 1, Counters: { Orders: orders, TurnOver: turnOver } }).CanBeDeleted).toBe(expected);
  });

  it('holds absent sections as null or empty, and cannot be deleted without counters', () => {
    const details = BuildCustomerDetails({ Id: 1 });
    expect(details).toMatchObject({
      PersonalDatas: null,
      ProfessionalDatas: null,
      AdditionalDatas: null,
      Counters: null,
      FidelityPoints: null,
      Roles: [],
      Addresses: {},
      Photo: { Image: '' },
      MainAddressValid: false,
      CanBeDeleted: false,
    });
    // Checked apart from the match above because the key is left out altogether rather than set to
    // null.
    expect(details.MainAddress).toBeUndefined();
  });

  // Only the empty text makes an address incomplete; null and absent fields pass. Only the first
  // entry of the list counts, so swapping the same two entries flips the result.
  it.each([
    ['no main-address key', { '2': [complete] }, undefined, false],
    ['an empty main-address list', { [main]: [] }, undefined, false],
    ['a complete main address', { [main]: [complete] }, 4, true],
    ['an empty city', { [main]: [{ ...complete, City: '' }] }, 4, false],
    ['a null city', { [main]: [{ ...complete, City: null }] }, 4, true],
    ['an absent city', { [main]: [{ Id: 4, StreetAddress: 'x', PostCode: 'y', Country: 'z' }] }, 4, true],
    ['an incomplete second entry', { [main]: [complete, { Id: 5, City: '' }] }, 4, true],
    ['an incomplete first entry', { [main]: [{ Id: 5, City: '' }, complete] }, 5, false],
  ])('with %s: main address %s, valid %s', (_case, addresses, mainId, valid) => {
    const details = BuildCustomerDetails({ Id: 1, Addresses: addresses });
    expect(details.MainAddress?.Id).toBe(mainId);
    expect(details.MainAddressValid).toBe(valid);
  });

  it('keeps every address key as it came, the unknown ones too', () => {
    const details = BuildCustomerDetails({ Id: 1, Addresses: { '99': [{ Id: 7 }], [main]: [complete] } });
    // The sort makes the comparison independent of key order; the expected list relies on the main
    // key coming before "99" as text.
    expect(Object.keys(details.Addresses).sort()).toEqual([main, '99']);
    expect(details.Addresses['99'][0].Id).toBe(7);
  });
});

describe('BuildRemoteCustomerDetails', () => {
  it('from nothing or without a customer: Id 0, no customer, lists as sent', () => {
    expect(BuildRemoteCustomerDetails()).toEqual({ Id: 0, Customer: null, OrderProducts: [], WishList: [] });
    // A wish list without a customer is still built, while `Id` falls back to 0 because it is
    // taken from the customer alone.
    const partial = BuildRemoteCustomerDetails({ WishList: [{ Id: 3, ProductName: 'Crème' }] });
    expect(partial.Id).toBe(0);
    expect(partial.Customer).toBeNull();
    expect(partial.OrderProducts).toEqual([]);
    expect(partial.WishList.map((p) => p.Id)).toEqual([3]);
  });

  it('rebuilt from another one gives an equal, independent copy with the same derivations', () => {
    // With a turnover of "15,00 €", only the zero orders make this customer deletable, so the copy
    // must carry the counters over for its flag to hold.
    const original = BuildRemoteCustomerDetails({
      Customer: {
        Id: 12,
        PersonalDatas: { FirstName: 'Anne', Language: { Id: 1, ISOValue: 'fr' } },
        Counters: { Orders: 0, TurnOver: '15,00 €' },
        Addresses: { [main]: [{ ...complete, CountryIso: { Name: 'France', TwoLetterISOCode: 'FR' } }] },
        Roles: [{ Id: 1, Name: 'Hôtesse' }],
      },
      OrderProducts: [{ Id: 1, ProductId: 8 }],
    });
    const copy = BuildRemoteCustomerDetails(original);
    expect(copy).toEqual(original);
    expect(copy.Id).toBe(12);
    expect(copy.Customer?.CanBeDeleted).toBe(true);
    expect(copy.Customer?.MainAddressValid).toBe(true);
    // Equality alone would also pass if both records shared their objects; writing to the copy at
    // three depths and reading the original shows that they do not.
    copy.Customer!.Addresses[main][0].City = 'Paris';
    copy.Customer!.PersonalDatas!.FirstName = 'Berthe';
    copy.OrderProducts[0].Quantity = 4;
    expect(original.Customer?.MainAddress?.City).toBe('Lyon');
    expect(original.Customer?.PersonalDatas?.FirstName).toBe('Anne');
    expect(original.OrderProducts[0].Quantity).toBeUndefined();
  });
});

describe('record defaults', () => {
  it.each([[null], [undefined]])('an address whose CountryIso is %s gets an empty country', (country) => {
    expect(BuildAddress({ Id: 1, CountryIso: country }).CountryIso).toEqual({
      Name: '',
      TwoLetterISOCode: '',
      ThreeLetterISOCode: '',
      NumericISOCode: '',
    });
  });

  it('a customer row is new only when it says so, and has an empty photo and main address without them', () => {
    expect(BuildCustomer({ Id: 1 })).toMatchObject({ IsNew: false, Photo: { Image: '' }, MainAddress: { Id: 0 } });
    // The text 'true' does not count: only the boolean marks a row as new.
    expect(BuildCustomer({ Id: 1, IsNew: 'true' }).IsNew).toBe(false);
    expect(BuildCustomer({ Id: 1, IsNew: true }).IsNew).toBe(true);
  });

  it('customer personal data: defaults from nothing, the two flags false when the object lacks them', () => {
    expect(BuildCustomerPersonalDatas()).toMatchObject({ Id: 0, Gender: 0, FirstName: '', Language: null, TaxExempt: false });
    // `Language` is given as a plain text here and is expected back unchanged, not turned into an
    // object or null.
    const built = BuildCustomerPersonalDatas({ Id: 3, FirstName: 'Anne', Language: 'fr' });
    expect(built).toMatchObject({ Id: 3, FirstName: 'Anne', EmailIsFlagged: false, TaxExempt: false, Language: 'fr' });
  });
});
