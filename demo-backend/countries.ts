/*
 * Turns the country code that comes with an address into the country record held with it, from a
 * small table or, for a code outside the table, from the code alone.
 */
import { IsRecord, Text, type Section } from './wire';

/**
 * Numeric codes are texts so that a leading zero stays, as in Belgium's '056'.
 */
const Countries: Record<string, { Name: string; ThreeLetterISOCode: string; NumericISOCode: string }> = {
  FR: { Name: 'France', ThreeLetterISOCode: 'FRA', NumericISOCode: '250' },
  BE: { Name: 'Belgique', ThreeLetterISOCode: 'BEL', NumericISOCode: '056' },
  CH: { Name: 'Suisse', ThreeLetterISOCode: 'CHE', NumericISOCode: '756' },
  LU: { Name: 'Luxembourg', ThreeLetterISOCode: 'LUX', NumericISOCode: '442' },
  MC: { Name: 'Monaco', ThreeLetterISOCode: 'MCO', NumericISOCode: '492' },
  DE: { Name: 'Allemagne', ThreeLetterISOCode: 'DEU', NumericISOCode: '276' },
  ES: { Name: 'Espagne', ThreeLetterISOCode: 'ESP', NumericISOCode: '724' },
  IT: { Name: 'Italie', ThreeLetterISOCode: 'ITA', NumericISOCode: '380' },
  GB: { Name: 'Royaume-Uni', ThreeLetterISOCode: 'GBR', NumericISOCode: '826' },
  CA: { Name: 'Canada', ThreeLetterISOCode: 'CAN', NumericISOCode: '124' },
};

/** An address comes with its country as a two-letter code and is held with the country record; null for no code. */
export function CountryOf(value: unknown): Section | null {
  const code = Text(IsRecord(value) ? value['TwoLetterISOCode'] : value).toUpperCase();
  // Only the shape is tested, two letters and no more: 'FRA' gives null.
  if (!/^[A-Z]{2}$/.test(code)) return null;
  const known = Countries[code];
  // A well-formed code outside the table still gives a record: 'PT' is named 'PT', with empty
  // three-letter and numeric codes.
  return {
    Name: known?.Name ?? code,
    TwoLetterISOCode: code,
    ThreeLetterISOCode: known?.ThreeLetterISOCode ?? '',
    NumericISOCode: known?.NumericISOCode ?? '',
  };
}
