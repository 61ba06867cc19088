import { getExampleNumber, isSupportedCountry, parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js/max';
import examples from 'libphonenumber-js/mobile/examples';

/**
 * A region's example number as its placeholder: the international form without "+" and the
 * dialling code (everything up to the first blank); "" for a region the library has no example of.
 */
export function PhonePlaceholder(iso2: string): string {
  const region = iso2.toUpperCase();
  if (!isSupportedCountry(region)) return '';
  const international = getExampleNumber(region, examples)?.formatInternational() ?? '';
  const blank = international.indexOf(' ');
  return blank < 0 ? international : international.slice(blank + 1);
}

/** What the phone check makes of a number for a region. */
export type PhoneCheck = 'unreadable' | 'invalid-for-region' | 'valid';

/**
 * Reads a number for a region (a two-letter code in either case). A number written in the
 * international form is read also for a region the library does not know; it is then valid
 * for no region.
 */
export function CheckPhoneNumber(value: unknown, iso2: string): PhoneCheck {
  const region = iso2.toUpperCase();
  const known = isSupportedCountry(region);
  try {
    const number = parsePhoneNumberWithError(String(value ?? ''), known ? (region as CountryCode) : undefined);
    return number.isValid() && number.country === region ? 'valid' : 'invalid-for-region';
  } catch {
    return 'unreadable';
  }
}
