import { parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js/max';
import { allCountries } from '../../../../shared/tel-input/all-countries';

/**
 * A customer's number in the international form ("+33 6 11 22 33 44"), read for the country of
 * her code: the table's row whose lower-case code equals it exactly, France when none does.
 * "" for no number, or one that cannot be read (told on the console only).
 */
export function FormatCustomerPhone(number: string | null | undefined, code: string | null | undefined): string {
  if (!number) return '';
  const row = allCountries.find(([, iso2]) => iso2 === code);
  const region = (row ? row[1].toUpperCase() : 'FR') as CountryCode;
  try {
    return parsePhoneNumberWithError(number, region).formatInternational();
  } catch (error) {
    console.warn('error lors du parsing du numero de telephone', error);
    return '';
  }
}

/** The dialler's address of a formatted number: every blank removed. */
export function TelAddress(formatted: string): string {
  return `tel:${formatted.replace(/\s/g, '')}`;
}

/** The singular caption for 0 and 1, the plural one above. */
export function CountCaption(count: number | null | undefined, singular: string, plural: string): string {
  return (count ?? 0) > 1 ? plural : singular;
}
