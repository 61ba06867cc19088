import { WireRecord } from '../wire';

/** A time zone the seller may choose; `Id` is what her regional settings send. */
export interface TimeZone {
  Id: number;
  CountryCode: string;
  Coordinates: string;
  Area: string;
  Name: string;
  UtcOffset: string;
  UtcDstOffset: string;
  Notes: string;
}

export function BuildTimeZone(raw: WireRecord): TimeZone {
  return {
    Id: raw['Id'],
    CountryCode: raw['CountryCode'],
    Coordinates: raw['Coordinates'],
    Area: raw['Area'],
    Name: raw['Name'],
    UtcOffset: raw['UtcOffset'],
    UtcDstOffset: raw['UtcDstOffset'],
    Notes: raw['Notes'],
  };
}
