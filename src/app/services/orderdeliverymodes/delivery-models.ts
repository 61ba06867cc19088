import { WireRecord } from '../../models/wire';

/** A delivery mode offered for an order or a master order. */
export interface OrderDeliveryMode {
  /** Sent by the master-order save; for a customer's address, the customer to read before her editor opens. */
  Id: number;
  AddressId: number;
  /** The mode's key ("home", "CustomAddress", "dpd_relay"…), which decides how a tap is handled. */
  Name: string;
  Text: string;
  FirstName: string;
  LastName: string;
  StreetAddress: string;
  StreetAddress2: string;
  StreetAddress3: string;
  PostCode: string;
  City: string;
  Country: string;
  CountryISO: string;
  Phone: string;
  ErrMsg: string;
  IsChecked: boolean;
  Disabled: boolean;
  /** Offers the deletion of the custom delivery address. */
  Editable: boolean;
  AddressIsRequired: boolean;
  AddressIsValid: boolean;
  PhoneIsRequired: boolean;
  PhoneIsValid: boolean;
  DeliveryPrice: number;
  DeliveryPriceToString: string;
  /** An `AddressTypeEnum` value. */
  AddressType: number;
  InvalidCountry: unknown;
  Label: unknown;
  IsExternalDelivery: unknown;
  DeliveryMode: unknown;
  IsActive: unknown;
  /** The app's own mark while the list is read again after a change that concerns this mode. */
  IsRefreshing: boolean;
}

export interface RelayPointOpeningHour {
  Day: string;
  FirstOpeningHour: string;
  FirstClosingHour: string;
  SecondOpeningHour: string;
  SecondClosingHour: string;
}

/** A carrier's pick-up point. */
export interface RelayPoint {
  RelayPointId: unknown;
  RelayPointName: string;
  StreetAddress: string;
  StreetAddress2: string;
  StreetAddress3: string;
  /** Spelled so on the wire, unlike the `PostCode` of addresses. */
  Postcode: string;
  City: string;
  CountryIsoCode: string;
  /** Metres. */
  Distance: number;
  /** Null when the answer holds none. */
  OpeningHours: RelayPointOpeningHour[] | null;
  Latitude: number;
  Longitude: number;
}

/** The point as the saves send it: ten fields, in this order; no distance, no hours. */
export type RelayPointRecord = Pick<
  RelayPoint,
  'RelayPointId' | 'RelayPointName' | 'StreetAddress' | 'StreetAddress2' | 'StreetAddress3' | 'Postcode' | 'City' | 'CountryIsoCode' | 'Longitude' | 'Latitude'
>;

const Text = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

export function BuildOrderDeliveryMode(raw: WireRecord): OrderDeliveryMode {
  return {
    Id: raw['Id'],
    AddressId: raw['AddressId'],
    Name: Text(raw['Name']),
    Text: Text(raw['Text']),
    FirstName: Text(raw['FirstName']),
    LastName: Text(raw['LastName']),
    StreetAddress: Text(raw['StreetAddress']),
    StreetAddress2: Text(raw['StreetAddress2']),
    StreetAddress3: Text(raw['StreetAddress3']),
    PostCode: Text(raw['PostCode']),
    City: Text(raw['City']),
    Country: Text(raw['Country']),
    CountryISO: Text(raw['CountryISO']),
    Phone: Text(raw['Phone']),
    ErrMsg: Text(raw['ErrMsg']),
    IsChecked: raw['IsChecked'] === true,
    Disabled: raw['Disabled'] === true,
    Editable: raw['Editable'] === true,
    AddressIsRequired: raw['AddressIsRequired'] === true,
    AddressIsValid: raw['AddressIsValid'] === true,
    PhoneIsRequired: raw['PhoneIsRequired'] === true,
    PhoneIsValid: raw['PhoneIsValid'] === true,
    DeliveryPrice: Number(raw['DeliveryPrice']) || 0,
    DeliveryPriceToString: Text(raw['DeliveryPriceToString']),
    AddressType: raw['AddressType'],
    InvalidCountry: raw['InvalidCountry'],
    Label: raw['Label'],
    IsExternalDelivery: raw['IsExternalDelivery'],
    DeliveryMode: raw['DeliveryMode'],
    IsActive: raw['IsActive'],
    IsRefreshing: false,
  };
}

function BuildOpeningHour(raw: WireRecord): RelayPointOpeningHour {
  return {
    Day: Text(raw['Day']),
    FirstOpeningHour: Text(raw['FirstOpeningHour']),
    FirstClosingHour: Text(raw['FirstClosingHour']),
    SecondOpeningHour: Text(raw['SecondOpeningHour']),
    SecondClosingHour: Text(raw['SecondClosingHour']),
  };
}

export function BuildRelayPoint(raw: WireRecord): RelayPoint {
  const hours = raw['OpeningHours'];
  return {
    RelayPointId: raw['RelayPointId'],
    RelayPointName: Text(raw['RelayPointName']),
    StreetAddress: Text(raw['StreetAddress']),
    StreetAddress2: Text(raw['StreetAddress2']),
    StreetAddress3: Text(raw['StreetAddress3']),
    Postcode: Text(raw['Postcode']),
    City: Text(raw['City']),
    CountryIsoCode: Text(raw['CountryIsoCode']),
    Distance: Number(raw['Distance']) || 0,
    OpeningHours: Array.isArray(hours) ? hours.filter((entry) => typeof entry === 'object' && entry !== null).map(BuildOpeningHour) : null,
    Latitude: raw['Latitude'],
    Longitude: raw['Longitude'],
  };
}

export function RelayPointRecordOf(point: RelayPoint): RelayPointRecord {
  return {
    RelayPointId: point.RelayPointId,
    RelayPointName: point.RelayPointName,
    StreetAddress: point.StreetAddress,
    StreetAddress2: point.StreetAddress2,
    StreetAddress3: point.StreetAddress3,
    Postcode: point.Postcode,
    City: point.City,
    CountryIsoCode: point.CountryIsoCode,
    Longitude: point.Longitude,
    Latitude: point.Latitude,
  };
}
