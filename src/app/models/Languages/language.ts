import { WireRecord } from '../wire';

/** A language the seller or a customer may choose: `NativeName` labels it, `ISOValue` is its code. */
export interface Language {
  Id: number;
  Name: string;
  NativeName: string;
  ISOValue: string;
  IsActive: boolean;
}

export function BuildLanguage(raw: WireRecord): Language {
  return {
    Id: raw['Id'],
    Name: raw['Name'],
    NativeName: raw['NativeName'],
    ISOValue: raw['ISOValue'],
    IsActive: raw['IsActive'],
  };
}
