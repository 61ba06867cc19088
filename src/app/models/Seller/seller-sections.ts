/*
 * Builds the separate sections of a seller's account, from personal and bank data to consent and
 * notifications, out of loose records. Most builders copy members by name and convert nothing, so
 * unknown members are dropped and missing ones become undefined. The photo and signature builders
 * also accept no record at all and fill in a default. Regional settings and notifications pass
 * their nested parts to further builders and may hold null for them. `SellerTitle` stands apart:
 * it turns the gender code of the personal data into a written title.
 */
import { BuildLanguage, Language } from '../Languages/language';
import { BuildTimeZone, TimeZone } from '../TimeZones/time-zone';
import { ListOrNull, SectionOrNull, WireRecord } from '../wire';

/** The seller's personal data (not a customer's: the fields and the gender codes differ). */
export interface SellerPersonalDatas {
  /** 0 mister, 1 madam, 2 miss. */
  Gender: number;
  FirstName: string;
  LastName: string;
  Birthday: string;
  Email: string;
  EmailIsFlagged: boolean;
  Phone: string;
  MobilePhone: string;
  PhoneTwoLetterISOCODE: string;
  MobilePhoneTwoLetterISOCODE: string;
  Nationality: string;
  IdentityCardNumber: string;
  NationalIdentificationNumber: string;
  /**
   * Copied as received; `unknown` obliges code to narrow the value before relying on its type.
   */
  SocialContributionsType: unknown;
}

export interface SellerProfessionalDatas {
  /** One of the brand's company-status codes. */
  CompanyStatus: string;
  CompanyName: string;
  /** Trade-register number. */
  CompanyRCSNumber: string;
  CompanyIdentificationNumber: string;
  CompanyVAT: string;
}

export interface BankingDatas {
  AccountBankCode: string;
  AccountWicketCode: string;
  AccountNumber: string;
  AccountKey: string;
  AccountIban: string;
  AccountSwiftCode: string;
  AccountBankName: string;
  BankingDomiciliation: string;
  BankAccountOwner: string;
}

/** The seller's photo: its address, the empty text when there is none. */
export interface SellerPhoto {
  Image: string;
}

/** The seller's signature as a PNG data address, null when there is none. */
export interface Signature {
  Image: string | null;
}

export interface GDPR {
  GdprAccepted: boolean;
  GdprLastAcceptedDate: unknown;
  /** Rich text shown by the consent modal. */
  GDPRText: string;
}

export interface RegionalSettings {
  /**
   * Each half can be null on its own, so a language may be there without a time zone; check them
   * separately.
   */
  Language: Language | null;
  TimeZone: TimeZone | null;
}

/**
 * A flat row: the category's id, label and icon are repeated on each setting, so a grouped display
 * has to gather the rows by `CategoryId`.
 */
export interface NotifictionSetting {
  CategoryId: number;
  CategoryLabel: string;
  CategoryIcon: string;
  NotificationId: number;
  NotificationLabel: string;
  /** She receives this notification. */
  NotificationValue: boolean;
}

export interface Notifications {
  /**
   * Null is possible here, so check before looping.
   */
  Settings: NotifictionSetting[] | null;
}

/**
 * `Gender` stays a code; `SellerTitle` gives its text where a title is needed.
 */
export function BuildSellerPersonalDatas(raw: WireRecord): SellerPersonalDatas {
  return {
    Gender: raw['Gender'],
    FirstName: raw['FirstName'],
    LastName: raw['LastName'],
    Birthday: raw['Birthday'],
    Email: raw['Email'],
    EmailIsFlagged: raw['EmailIsFlagged'],
    Phone: raw['Phone'],
    MobilePhone: raw['MobilePhone'],
    PhoneTwoLetterISOCODE: raw['PhoneTwoLetterISOCODE'],
    MobilePhoneTwoLetterISOCODE: raw['MobilePhoneTwoLetterISOCODE'],
    Nationality: raw['Nationality'],
    IdentityCardNumber: raw['IdentityCardNumber'],
    NationalIdentificationNumber: raw['NationalIdentificationNumber'],
    SocialContributionsType: raw['SocialContributionsType'],
  };
}

export function BuildSellerProfessionalDatas(raw: WireRecord): SellerProfessionalDatas {
  return {
    CompanyStatus: raw['CompanyStatus'],
    CompanyName: raw['CompanyName'],
    CompanyRCSNumber: raw['CompanyRCSNumber'],
    CompanyIdentificationNumber: raw['CompanyIdentificationNumber'],
    CompanyVAT: raw['CompanyVAT'],
  };
}

/**
 * The account parts and the IBAN are copied independently; neither is derived from the other here.
 */
export function BuildBankingDatas(raw: WireRecord): BankingDatas {
  return {
    AccountBankCode: raw['AccountBankCode'],
    AccountWicketCode: raw['AccountWicketCode'],
    AccountNumber: raw['AccountNumber'],
    AccountKey: raw['AccountKey'],
    AccountIban: raw['AccountIban'],
    AccountSwiftCode: raw['AccountSwiftCode'],
    AccountBankName: raw['AccountBankName'],
    BankingDomiciliation: raw['BankingDomiciliation'],
    BankAccountOwner: raw['BankAccountOwner'],
  };
}

/**
 * `?.` allows for a missing record and `??` for a missing image, so undefined, null and {} all
 * give the empty text, and the result can be used as a string without a null check.
 */
export function BuildSellerPhoto(raw?: WireRecord | null): SellerPhoto {
  return { Image: raw?.['Image'] ?? '' };
}

/**
 * Same path as the photo, but the default is null. `??` replaces only null and undefined, so an
 * empty text in the record would stay an empty text and not become null.
 */
export function BuildSignature(raw?: WireRecord | null): Signature {
  return { Image: raw?.['Image'] ?? null };
}

export function BuildGDPR(raw: WireRecord): GDPR {
  return { GdprAccepted: raw['GdprAccepted'], GdprLastAcceptedDate: raw['GdprLastAcceptedDate'], GDPRText: raw['GDPRText'] };
}

/**
 * Unlike the flat sections, this one builds new nested records, so a rebuilt section does not
 * depend on the source for its known members.
 */
export function BuildRegionalSettings(raw: WireRecord): RegionalSettings {
  return {
    Language: SectionOrNull(raw['Language'], BuildLanguage),
    TimeZone: SectionOrNull(raw['TimeZone'], BuildTimeZone),
  };
}

export function BuildNotifictionSetting(raw: WireRecord): NotifictionSetting {
  return {
    CategoryId: raw['CategoryId'],
    CategoryLabel: raw['CategoryLabel'],
    CategoryIcon: raw['CategoryIcon'],
    NotificationId: raw['NotificationId'],
    NotificationLabel: raw['NotificationLabel'],
    NotificationValue: raw['NotificationValue'],
  };
}

export function BuildNotifications(raw: WireRecord): Notifications {
  return { Settings: ListOrNull(raw['Settings'], BuildNotifictionSetting) };
}

/** The title written before the seller's name. */
export function SellerTitle(gender: number | null | undefined): 'Mme' | 'Mlle' | 'M' {
  // Only 1 and 2 have a title of their own. 0, null, undefined and any other code fall through to
  // the last line: a gender of 5 gives "M".
  if (gender === 1) return 'Mme';
  if (gender === 2) return 'Mlle';
  return 'M';
}
