/*
 * Checks the field builders of the seller's data pages without rendering a page. Each builder
 * turns a section record, an `editable` flag and a text function into field descriptions, and
 * `FormService` turns those into a form where values or validity matter. The cases cover starting
 * values, validators, options and locks. The casts let a record leave out members or carry values
 * its type forbids.
 */
import { FormGroup } from '@angular/forms';
import { BrandConfigurations } from '../../../models/Brand/brand-configurations';
import { SellerPersonalDatas, SellerProfessionalDatas } from '../../../models/Seller/seller-sections';
import { FormService } from '../../../services/form/form.service';
import { BankDatasFields } from '../bank-datas/profil-bank-datas.page';
import { PersonalDatasFields } from '../personal-datas/profil-personal-datas.page';
import { ProfessionalDatasFields } from '../professional-datas/profil-professional-datas.page';
import { RegionalSettingsFields } from '../regional-settings/profil-regional-settings.page';

/**
 * Echoes the key as its own text, so the builders need no translation service here.
 */
const text = (key: string) => key;
const form = (items: ReturnType<typeof BankDatasFields>): FormGroup => new FormService().CreateForm(items);
/**
 * The last name is filled by default because it is required: the validity then depends on the
 * field a test patches.
 */
const personal = (patch: Partial<Record<keyof SellerPersonalDatas, unknown>>) => PersonalDatasFields({ LastName: 'MARTIN', ...patch } as SellerPersonalDatas, true, text);

describe("the seller's data fields", () => {
  it.each([
    ['no gender', undefined, ''],
    ['a null gender', null, ''],
    ['Mme', 1, '1'],
    ['Mlle', 2, '2'],
    ['a gender that is no number', 'x', ''],
  ])('personal data: %s starts as "%s"', (_case, Gender, value) => {
    // The control holds text, so the number 1 becomes '1', while undefined, null and 'x' all end
    // as an empty choice.
    expect(form(personal({ Gender })).getRawValue().Gender).toBe(value);
  });

  it('personal data: only the last name is required, the e-mail follows its form, an unknown phone country is "fr"', () => {
    // 'zz' falls back to 'fr' while 'BE' keeps its capitals; the empty e-mail must not make the
    // form invalid.
    const group = form(personal({ PhoneTwoLetterISOCODE: 'zz', MobilePhoneTwoLetterISOCODE: 'BE', Email: '' }));
    expect(group.valid).toBe(true);
    expect(group.getRawValue()).toMatchObject({ PhoneTwoLetterISOCODE: 'fr', MobilePhoneTwoLetterISOCODE: 'BE' });
    group.controls['LastName'].setValue('');
    expect(group.valid).toBe(false);
    // The last name goes back first, or the e-mail checks below would fail because of it.
    group.controls['LastName'].setValue('MARTIN');
    for (const [email, valid] of [
      ['claire.martin@lumeral.demo', true],
      ['claire@lumeral.DEMO', false],
      ['claire@lumeral', false],
    ] as const) {
      // The address is the failure message, which tells which round of the loop broke.
      group.controls['Email'].setValue(email);
      expect(group.valid, email).toBe(valid);
    }
  });

  it('professional data: "0" for no status, the status locked alone, the brand\'s keys as options', () => {
    const brand = { IsSellerCompanyStatusLocked: true, AvailableCompanyStatus: [{ value: '2', label: 'Auto-entrepreneur' }] } as BrandConfigurations;
    for (const CompanyStatus of [null, 0, '', undefined]) {
      const items = ProfessionalDatasFields({ CompanyStatus } as unknown as SellerProfessionalDatas, brand, true, text);
      expect(items[0]).toMatchObject({ value: '0', disabled: true, values: [{ label: 'Auto-entrepreneur', value: '2' }] });
      // The lock concerns the first field alone: the others stay open because `editable` is true.
      expect(items.slice(1).every((item) => !item.disabled)).toBe(true);
    }
    // Status 3 is not among the brand's options, which offer '2' alone, yet it is kept, and as a
    // number.
    const kept = ProfessionalDatasFields({ CompanyStatus: 3 } as unknown as SellerProfessionalDatas, { ...brand, IsSellerCompanyStatusLocked: false }, true, text);
    expect(kept[0]).toMatchObject({ value: 3, disabled: false });
  });

  it('regional settings: the time zones sorted by area and offset, whatever the brand\'s order', () => {
    const zone = (Id: number, Area: string, UtcOffset: string) => ({ Id, Area, UtcOffset });
    const brand = { AvailableTimeZones: [zone(3, 'Europe/Paris', '+01:00'), zone(1, 'America/Montreal', '-05:00'), zone(2, 'Europe/Brussels', '+01:00')] } as BrandConfigurations;
    // Zone 99 is absent from the brand's list; the last check shows that it stays the value and is
    // not replaced.
    const [, timeZone] = RegionalSettingsFields({ Language: null, TimeZone: 99 }, brand, true, text);
    expect(timeZone.values.map((option) => [option.label, option.value])).toEqual([
      ['America/Montreal -05:00', 1],
      ['Europe/Brussels +01:00', 2],
      ['Europe/Paris +01:00', 3],
    ]);
    expect(timeZone.value).toBe(99);
  });

  it.each([
    ['a valid IBAN', 'FR7630004008230001012345669', true],
    ['one digit changed', 'FR7630004008230001012345668', false],
    ['none', '', true],
  ])('bank data: %s', (_case, AccountIban, valid) => {
    // An IBAN carries a checksum over the whole number, so changing the last digit from 9 to 8 is
    // enough to refuse it. An empty one passes: the field is optional.
    const group = form(BankDatasFields({ AccountIban } as never, true, text));
    expect(group.valid).toBe(valid);
  });

  it('every field and sub-field is read-only while she may not edit', () => {
    const items = [...PersonalDatasFields({} as SellerPersonalDatas, false, text), ...BankDatasFields({} as never, false, text)];
    // The filter keeps the fields left open, so a failure lists the offending ones rather than a
    // bare false.
    expect(items.flatMap((item) => [item, ...item.subDatas]).filter((item) => !item.disabled)).toEqual([]);
  });
});
