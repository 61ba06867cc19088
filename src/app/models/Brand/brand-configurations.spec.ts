/*
 * Pins down how brand settings are read: the order of the company statuses, the null that marks an
 * absent list or record, and the exact match that switches a registry key on.
 */
import { BuildBrandConfigurations, BuildCompanyStatusOptions } from './brand-configurations';
import { IsRegistryKeyOn } from './brand-parameter';

describe('BuildCompanyStatusOptions', () => {
  // JavaScript itself lists keys such as "3" and "10" first and ascending, but not "-1"; the
  // second row therefore fails without the numeric sort.
  it.each([
    ['whole-number keys ascending', { '2': 'Auto', '0': 'Sans', '10': 'Société' }, ['0', '2', '10']],
    ['other keys after, in answer order', { b: 'B', '10': 'X', a: 'A', '-1': 'M', '3': 'T' }, ['-1', '3', '10', 'b', 'a']],
    ['nothing', undefined, []],
    ['null', null, []],
  ])('%s', (_case, raw, values) => {
    expect(BuildCompanyStatusOptions(raw).map((option) => option.value)).toEqual(values);
  });

  it('labels each option with the text of its key', () => {
    expect(BuildCompanyStatusOptions({ '2': 'Auto', '0': 'Sans' })).toEqual([
      { value: '0', label: 'Sans' },
      { value: '2', label: 'Auto' },
    ]);
  });
});

describe('BuildBrandConfigurations', () => {
  it('holds absent lists and records as null, the company statuses as an empty list', () => {
    // `toMatchObject` compares just the members named here; the plain values, undefined for an
    // empty answer, are left unchecked.
    expect(BuildBrandConfigurations({})).toMatchObject({
      BrandParameters: null,
      AvailableLanguages: null,
      AvailableTimeZones: null,
      BrandOrderConfiguration: null,
      BrandMeetingConfiguration: null,
      BrandRegistryKeys: null,
      BrandSegments: null,
      CustomLinks: null,
      AvailableCompanyStatus: [],
    });
  });
});

describe('IsRegistryKeyOn', () => {
  const keys = [
    { Key: '###_ALLOW_EXCHANGE_ORDER', Value: 'true' },
    { Key: '###_CUSTOMER_EMAIL_REQUIRED', Value: 'True' },
    { Key: '###_TWICE', Value: 'false' },
    { Key: '###_TWICE', Value: 'true' },
  ];

  // Key and value are both case-sensitive, so "True" is off. "###_TWICE" is off because its first
  // entry, "false", decides.
  it.each([
    ['###_ALLOW_EXCHANGE_ORDER', true],
    ['###_allow_exchange_order', false],
    ['###_CUSTOMER_EMAIL_REQUIRED', false],
    ['###_TWICE', false],
    ['###_MISSING', false],
  ])('%s is on: %s', (key, on) => {
    expect(IsRegistryKeyOn(keys, key)).toBe(on);
  });

  it('is off without a list', () => {
    expect(IsRegistryKeyOn(null, '###_ALLOW_EXCHANGE_ORDER')).toBe(false);
    expect(IsRegistryKeyOn(undefined, '###_ALLOW_EXCHANGE_ORDER')).toBe(false);
  });
});
