import { AddressCountry, BuildAddressCountry } from '../Addresses/address';
import { BuildLanguage, Language } from '../Languages/language';
import { IsWireRecord, WireRecord } from '../wire';

/** A customer's personal data; the body of the customer's personal-data write. */
export interface PersonalDatas {
  Id: number;
  /** 1 woman, 0 man. */
  Gender: number;
  FirstName: string;
  LastName: string;
  Email: string;
  EmailIsFlagged: boolean;
  Phone: string;
  PhoneTwoLetterISOCODE: string;
  MobilePhone: string;
  MobilePhoneTwoLetterISOCODE: string;
  Birthday: string;
  /** The language record as received; the personal-data form sends the chosen ISO code as text instead. */
  Language: Language | string | null;
  TaxExempt: boolean;
}

/** The body of the customer creation and of the e-mail check: personal data and the main address's fields. */
export interface PersonalDatasForCreate extends PersonalDatas {
  StreetAddress: string;
  StreetAddress2: string;
  StreetAddress3: string;
  PostCode: string;
  City: string;
  /** An empty country when built; the new-customer form writes the chosen two-letter code here. */
  CountryIso: AddressCountry | string;
}

function languageOf(raw: unknown): Language | string | null {
  if (IsWireRecord(raw)) return BuildLanguage(raw);
  return typeof raw === 'string' ? raw : null;
}

/** From an object, its fields as sent (the two flags false when it lacks them); from nothing, the defaults. */
export function BuildCustomerPersonalDatas(raw?: WireRecord | null): PersonalDatas {
  if (!IsWireRecord(raw)) {
    return {
      Id: 0,
      Gender: 0,
      FirstName: '',
      LastName: '',
      Email: '',
      EmailIsFlagged: false,
      Phone: '',
      PhoneTwoLetterISOCODE: '',
      MobilePhone: '',
      MobilePhoneTwoLetterISOCODE: '',
      Birthday: '',
      Language: null,
      TaxExempt: false,
    };
  }
  return {
    Id: raw['Id'],
    Gender: raw['Gender'],
    FirstName: raw['FirstName'],
    LastName: raw['LastName'],
    Email: raw['Email'],
    EmailIsFlagged: raw['EmailIsFlagged'] ?? false,
    Phone: raw['Phone'],
    PhoneTwoLetterISOCODE: raw['PhoneTwoLetterISOCODE'],
    MobilePhone: raw['MobilePhone'],
    MobilePhoneTwoLetterISOCODE: raw['MobilePhoneTwoLetterISOCODE'],
    Birthday: raw['Birthday'],
    Language: languageOf(raw['Language']),
    TaxExempt: raw['TaxExempt'] ?? false,
  };
}

/** The address fields always start empty: the new-customer form writes them all before sending. */
export function BuildPersonalDatasForCreate(raw?: WireRecord | null): PersonalDatasForCreate {
  return {
    ...BuildCustomerPersonalDatas(raw),
    StreetAddress: '',
    StreetAddress2: '',
    StreetAddress3: '',
    PostCode: '',
    City: '',
    CountryIso: BuildAddressCountry(),
  };
}
