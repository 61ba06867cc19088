/*
 * Pins down how picker lists are searched by name and which flag an entry shows.
 */
import { FlagOfEntry } from './listing-selection-with-flags-modal/listing-selection-with-flags-modal.component';
import { FilterByName } from './picker-search';

describe('picker search', () => {
  const labels = ['Été', 'Hiver', 'ÉTÉ indien', 'Printemps', 'ete'];
  // Both sides are compared in capitals: "iN" becomes "IN", found in "ÉTÉ INDIEN" and "PRINTEMPS".
  // An empty search is contained in every label.
  it.each([
    ['', labels],
    ['été', ['Été', 'ÉTÉ indien']],
    ['ÉTÉ', ['Été', 'ÉTÉ indien']],
    ['ete', ['ete']],
    ['ver', ['Hiver']],
    ['iN', ['ÉTÉ indien', 'Printemps']],
    ['automne', []],
  ])('%j keeps %j, in list order', (search, kept) => expect(FilterByName(labels, search, (label) => label)).toEqual(kept));

  it('searches names only, not codes', () => {
    const countries = [
      { name: 'France', iso2: 'fr' },
      { name: 'Afrique du Sud', iso2: 'za' },
      { name: 'Allemagne', iso2: 'de' },
    ];
    // "FR" is in "FRANCE" and also in "AFRIQUE DU SUD", so a match may start inside a word.
    expect(FilterByName(countries, 'fr', (country) => country.name).map((country) => country.iso2)).toEqual(['fr', 'za']);
    expect(FilterByName(countries, 'de', (country) => country.name)).toEqual([]);
  });
});

describe('flag of a picker entry', () => {
  // "en" maps to the British flag in lower case only; "EN" comes back unchanged.
  it.each([
    [{ value: 'en' }, 'language', 'gb'],
    [{ value: 'fr' }, 'language', 'fr'],
    [{ value: 'EN' }, 'language', 'EN'],
    [{ iso2: 'gb' }, 'country', 'gb'],
  ] as const)('%j in %s mode shows %s', (entry, mode, flag) => expect(FlagOfEntry(entry, mode)).toBe(flag));
});
