/*
 * Turns the brand's received settings into one typed record. `BuildBrandConfigurations` hands
 * lists and nested records to their own builders, which leaves null for an absent one, and copies
 * plain values unchanged. The company statuses differ: they arrive as a code-to-label object and
 * become an ordered list of options, empty when nothing came.
 */
import { BuildLanguage, Language } from '../Languages/language';
import { BuildTimeZone, TimeZone } from '../TimeZones/time-zone';
import { IsWireRecord, ListOrNull, SectionOrNull, WireRecord } from '../wire';
import {
  BrandMeetingConfiguration,
  BrandOrderConfiguration,
  BuildBrandMeetingConfiguration,
  BuildBrandOrderConfiguration,
} from './brand-order-configuration';
import { BrandParameter, BrandRegistryKey, BuildBrandParameter, BuildBrandRegistryKey } from './brand-parameter';
import { BrandCustomLink, BrandSegment, BuildBrandCustomLink, BuildBrandSegment } from './brand-segment';

/** An option of the company-status field. */
export interface CompanyStatusOption {
  /**
   * The code as text, also when it is a number: "10", not 10.
   */
  value: string;
  label: string;
}

/** What the brand allows at run time; an absent list or record is null. */
export interface BrandConfigurations {
  /**
   * Null refuses every permission asked of `IsParameterGranted`.
   */
  BrandParameters: BrandParameter[] | null;
  AvailableLanguages: Language[] | null;
  AvailableTimeZones: TimeZone[] | null;
  BrandOrderConfiguration: BrandOrderConfiguration | null;
  BrandMeetingConfiguration: BrandMeetingConfiguration | null;
  /**
   * Order matters when a key occurs twice: `IsRegistryKeyOn` reads the first entry.
   */
  BrandRegistryKeys: BrandRegistryKey[] | null;
  BrandSegments: BrandSegment[] | null;
  /**
   * The plain members hold what was received, without conversion or default: one missing from the
   * answer is undefined at run time, not false or "".
   */
  IsSellerEditionLocked: boolean;
  IsSellerCompanyStatusLocked: boolean;
  FidelityPointIsActivated: boolean;
  Ecommerce: string;
  HasWebOrder: boolean;
  HasVCE: boolean;
  CountersEnabled: boolean;
  HasCollectionReservation: boolean;
  CustomLinksEnabled: boolean;
  CustomLinks: BrandCustomLink[] | null;
  BrandFrontDomain: string;
  SupportLink: string;
  /** Always a list. */
  AvailableCompanyStatus: CompanyStatusOption[];
}

/**
 * Accepts "10" and "-1"; refuses "", "1.5" and "+1". Having no `g` flag, it keeps no position
 * between calls to `test`.
 */
const WholeNumber = /^-?\d+$/;

/**
 * The options of a code-to-label object: whole-number codes first in ascending numeric
 * order, the other codes after them in the order received; an absent object gives none.
 */
export function BuildCompanyStatusOptions(raw: unknown): CompanyStatusOption[] {
  if (!IsWireRecord(raw)) return [];
  const keys = Object.keys(raw);
  // Compared as numbers, since a text sort would put "10" before "2". The keys "b", "10", "a",
  // "-1", "3" give "-1", "3", "10" here, and "b", "a" follow.
  const numeric = keys.filter((key) => WholeNumber.test(key)).sort((a, b) => Number(a) - Number(b));
  // The exact complement of the filter above, so each key lands in one of the two lists and none
  // is lost or doubled.
  const others = keys.filter((key) => !WholeNumber.test(key));
  return [...numeric, ...others].map((key) => ({ value: key, label: raw[key] }));
}

/**
 * `raw` must be an object, as its members are read without a check; an empty one is fine. A
 * setting added to the interface needs its line here too, since members not listed are dropped.
 */
export function BuildBrandConfigurations(raw: WireRecord): BrandConfigurations {
  return {
    BrandParameters: ListOrNull(raw['BrandParameters'], BuildBrandParameter),
    AvailableLanguages: ListOrNull(raw['AvailableLanguages'], BuildLanguage),
    AvailableTimeZones: ListOrNull(raw['AvailableTimeZones'], BuildTimeZone),
    BrandOrderConfiguration: SectionOrNull(raw['BrandOrderConfiguration'], BuildBrandOrderConfiguration),
    BrandMeetingConfiguration: SectionOrNull(raw['BrandMeetingConfiguration'], BuildBrandMeetingConfiguration),
    BrandRegistryKeys: ListOrNull(raw['BrandRegistryKeys'], BuildBrandRegistryKey),
    BrandSegments: ListOrNull(raw['BrandSegments'], BuildBrandSegment),
    IsSellerEditionLocked: raw['IsSellerEditionLocked'],
    IsSellerCompanyStatusLocked: raw['IsSellerCompanyStatusLocked'],
    FidelityPointIsActivated: raw['FidelityPointIsActivated'],
    Ecommerce: raw['Ecommerce'],
    HasWebOrder: raw['HasWebOrder'],
    HasVCE: raw['HasVCE'],
    CountersEnabled: raw['CountersEnabled'],
    HasCollectionReservation: raw['HasCollectionReservation'],
    CustomLinksEnabled: raw['CustomLinksEnabled'],
    CustomLinks: ListOrNull(raw['CustomLinks'], BuildBrandCustomLink),
    BrandFrontDomain: raw['BrandFrontDomain'],
    SupportLink: raw['SupportLink'],
    AvailableCompanyStatus: BuildCompanyStatusOptions(raw['AvailableCompanyStatus']),
  };
}
