/*
 * Checks the fields built for a customer's personal data, and the form the real FormService makes
 * of them. The cases cover an empty record, the text form of the gender, the two switches and the
 * language's two shapes. Labels are translated by a function that returns its key, so no
 * translation has to be loaded.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BuildCustomerPersonalDatas, PersonalDatas } from '../../../../models/Customers/personal-datas';
import { Language } from '../../../../models/Languages/language';
import { FormService } from '../../../../services/form/form.service';
import { PersonalDatasFields } from './personal-datas-fields';

const french: Language = { Id: 1, Name: 'French', NativeName: 'Français', ISOValue: 'fr', IsActive: true };
/**
 * The patch is spread last, over the built record, so values such as NaN or null reach the fields
 * exactly as given.
 */
const customer = (patch: Partial<PersonalDatas> = {}): PersonalDatas => ({
  ...BuildCustomerPersonalDatas({ Id: 1001, Gender: 1, FirstName: 'Sophie', LastName: 'Durand', Email: 'sophie@exemple.fr', EmailIsFlagged: false }),
  ...patch,
});
const off = { emailBlocked: false, taxExemptShown: false };

describe('customer personal data fields', () => {
  let forms: FormService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    forms = TestBed.inject(FormService);
  });

  it('builds nine fields and twelve controls; none required, so an empty form is valid', () => {
    const items = PersonalDatasFields(BuildCustomerPersonalDatas(), [french], off, (key) => key);
    expect(items.map((item) => item.name)).toEqual(['Email', 'Gender', 'FirstName', 'LastName', 'Phone', 'MobilePhone', 'Birthday', 'Language', 'TaxExempt']);
    expect(items.every((item) => !item.required)).toBe(true);
    const form = forms.CreateForm(items);
    // Nine fields give twelve controls because three carry a sub-field: the e-mail its flag, and
    // each phone its country code, placed right after its parent.
    expect(Object.keys(form.controls)).toEqual([
      'Email',
      'EmailIsFlagged',
      'Gender',
      'FirstName',
      'LastName',
      'Phone',
      'PhoneTwoLetterISOCODE',
      'MobilePhone',
      'MobilePhoneTwoLetterISOCODE',
      'Birthday',
      'Language',
      'TaxExempt',
    ]);
    expect(form.valid).toBe(true);
    // The country codes fall back to "fr" when the record has none, and a missing language gives
    // an empty text.
    expect(form.getRawValue()).toMatchObject({ PhoneTwoLetterISOCODE: 'fr', MobilePhoneTwoLetterISOCODE: 'fr', Language: '', Gender: '0' });
  });

  it.each([
    { gender: 1, value: '1' },
    { gender: 0, value: '0' },
    { gender: Number.NaN, value: '' },
    { gender: null as unknown as number, value: '' },
  ])('a Gender of $gender starts on "$value", the options carrying text', ({ gender, value }) => {
    // Gender is the second field. Zero must stay "0" and not count as empty; NaN is of type number
    // too, so only the finite check turns it into "".
    const [, civility] = PersonalDatasFields(customer({ Gender: gender }), [], off, (key) => key);
    expect(civility.value).toBe(value);
    expect(civility.values.map((option) => option.value)).toEqual(['1', '0']);
  });

  it('the switches grey the e-mail (then never checked) and show the tax exemption', () => {
    const shown = (switches: typeof off) => {
      // The capitals make this address fail the e-mail pattern. Angular leaves disabled controls
      // out of a form's validity, so the same address no longer counts once the field is blocked.
      const items = PersonalDatasFields(customer({ Email: 'Ana@Mail.FR' }), [], switches, (key) => key);
      const form = forms.CreateForm(items);
      // Index 8 is TaxExempt, the last of the nine fields.
      return { valid: form.valid, emailDisabled: form.controls['Email'].disabled, taxHidden: items[8].hidden };
    };
    expect(shown(off)).toEqual({ valid: false, emailDisabled: false, taxHidden: true });
    expect(shown({ emailBlocked: true, taxExemptShown: true })).toEqual({ valid: true, emailDisabled: true, taxHidden: false });
  });

  it('offers the brand languages and starts on the code of the language received, record or text', () => {
    // Index 7 is the Language field.
    const fromRecord = PersonalDatasFields(customer({ Language: french }), [french], off, (key) => key)[7];
    expect(fromRecord.value).toBe('fr');
    expect(fromRecord.values.map((option) => [option.label, option.value])).toEqual([['Français', 'fr']]);
    // "de" is not among the languages offered, yet the field still starts on the code received.
    expect(PersonalDatasFields(customer({ Language: 'de' }), [french], off, (key) => key)[7].value).toBe('de');
  });
});
