import { IsWireRecord, WireRecord } from '../wire';
import { AddressTypeEnum } from './address-type.enum';

export interface AddressCountry {
  Name: string;
  TwoLetterISOCode: string;
  ThreeLetterISOCode: string;
  NumericISOCode: string;
}

/** A postal address of a customer, the seller, an order line, a meeting or a delivery. */
export interface Address {
  Id: number;
  AddressType: number;
  Selected: boolean;
  StreetAddress: string;
  StreetAddress2: string;
  StreetAddress3: string;
  PostCode: string;
  City: string;
  Country: string;
  FirstName: string;
  LastName: string;
  Phone: string;
  PhoneTwoLetterISOCODE: string;
  /** The country record as received; an address write puts the chosen two-letter code here. */
  CountryIso: AddressCountry | string;
  Latitude: number | null;
  Longitude: number | null;
}

/** Address lists by kind: the key is the decimal text of an `AddressTypeEnum` value. */
export type AddressMap = Record<string, Address[]>;

export function BuildAddressCountry(raw?: WireRecord | null): AddressCountry {
  return {
    Name: raw?.['Name'] ?? '',
    TwoLetterISOCode: raw?.['TwoLetterISOCode'] ?? '',
    ThreeLetterISOCode: raw?.['ThreeLetterISOCode'] ?? '',
    NumericISOCode: raw?.['NumericISOCode'] ?? '',
  };
}

/** From an object, its fields as sent (null stays null); from nothing, the defaults. */
export function BuildAddress(raw?: WireRecord | null): Address {
  if (!IsWireRecord(raw)) {
    return {
      Id: 0,
      AddressType: 0,
      Selected: false,
      StreetAddress: '',
      StreetAddress2: '',
      StreetAddress3: '',
      PostCode: '',
      City: '',
      Country: '',
      FirstName: '',
      LastName: '',
      Phone: '',
      PhoneTwoLetterISOCODE: '',
      CountryIso: BuildAddressCountry(),
      Latitude: null,
      Longitude: null,
    };
  }
  const country = raw['CountryIso'];
  return {
    Id: raw['Id'],
    AddressType: raw['AddressType'],
    Selected: raw['Selected'],
    StreetAddress: raw['StreetAddress'],
    StreetAddress2: raw['StreetAddress2'],
    StreetAddress3: raw['StreetAddress3'],
    PostCode: raw['PostCode'],
    City: raw['City'],
    Country: raw['Country'],
    FirstName: raw['FirstName'],
    LastName: raw['LastName'],
    Phone: raw['Phone'],
    PhoneTwoLetterISOCODE: raw['PhoneTwoLetterISOCODE'],
    // A country code written by a form (text) is carried as it is.
    CountryIso: typeof country === 'string' ? country : BuildAddressCountry(IsWireRecord(country) ? country : null),
    Latitude: raw['Latitude'] ?? null,
    Longitude: raw['Longitude'] ?? null,
  };
}

/** Every key of the received map, in its order, with its entries built; an absent map gives an empty one. */
export function BuildAddressMap(raw: unknown): AddressMap {
  const map: AddressMap = {};
  if (!IsWireRecord(raw)) return map;
  for (const [key, list] of Object.entries(raw)) {
    map[key] = Array.isArray(list) ? list.map((entry) => BuildAddress(entry)) : [];
  }
  return map;
}

/** The first address of a kind, absent when the kind has none. */
export function FirstAddressOf(addresses: AddressMap | null | undefined, kind: AddressTypeEnum): Address | undefined {
  return addresses?.[String(kind)]?.[0];
}

/** The two-letter code of an address's country, whether it holds the country record or a code written by a form. */
export function CountryCodeOf(address: Address): string {
  return typeof address.CountryIso === 'string' ? address.CountryIso : address.CountryIso.TwoLetterISOCode;
}

/** Whether a kind's list holds a default (a `Selected` address). */
export function IsSelectedDeliveryAddress(addresses: readonly Address[] | null | undefined): boolean {
  return !!addresses?.some((address) => address.Selected === true);
}
