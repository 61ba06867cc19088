/*
 * Tests the phone number functions on their own, then the telephone field that uses them. The
 * field tests build a real form group from a form item, render the component on it, and read the
 * outcome from the group's controls: `Phone` for the number and its errors, `Iso` for the stored
 * country.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { FormItem, FormItemModel, FormItemValidator } from '../../services/form/form-item.model';
import { FormService } from '../../services/form/form.service';
import { CheckPhoneNumber, PhonePlaceholder } from './phone-number';
import { PhoneCountries, TelInputComponent } from './tel-input.component';

describe('phone numbers', () => {
  // For "gb" the example "+44 7400 123456" is cut after its first blank, leaving "7400 123456".
  // "zz" is no supported region, so it gives "".
  it.each([
    ['fr', '6 12 34 56 78'],
    ['FR', '6 12 34 56 78'],
    ['gb', '7400 123456'],
    ['us', '201 555 0123'],
    ['be', '450 00 12 34'],
    ['zz', ''],
  ])('the placeholder of %s is %j', (iso2, placeholder) => expect(PhonePlaceholder(iso2)).toBe(placeholder));

  // With the unknown region "zz" no default country is passed to the parser: "+33 6 12 34 56 78"
  // still reads as French, which is not "ZZ", while "0612345678" cannot be read at all.
  it.each([
    ['0612345678', 'fr', 'valid'],
    ['06 12 34 56 78', 'FR', 'valid'],
    ['+33 6 12 34 56 78', 'fr', 'valid'],
    ['12', 'fr', 'invalid-for-region'],
    ['+44 7400 123456', 'fr', 'invalid-for-region'],
    ['07400 123456', 'gb', 'valid'],
    ['0612345678', 'gb', 'invalid-for-region'],
    ['(201) 555-0123', 'us', 'valid'],
    ['abc', 'fr', 'unreadable'],
    ['', 'fr', 'unreadable'],
    [null, 'fr', 'unreadable'],
    ['+33 6 12 34 56 78', 'zz', 'invalid-for-region'],
    ['0612345678', 'zz', 'unreadable'],
  ])('%j for %s is %s', (value, iso2, check) => expect(CheckPhoneNumber(value, iso2)).toBe(check));

  it('holds France, and every country once, with its example number', () => {
    const countries = PhoneCountries();
    expect(countries.find((country) => country.iso2 === 'fr')).toMatchObject({ name: 'France', dialCode: '33', flagClass: 'fr' });
    // A repeated code would make the set smaller than the list.
    expect(new Set(countries.map((country) => country.iso2)).size).toBe(countries.length);
  });
});

/**
 * The required check comes first; the country-change test drops it with `slice(1)`, so keep this
 * order.
 */
const phoneChecks = (region = true) => [
  new FormItemValidator('required', null, 'obligatoire'),
  new FormItemValidator('phonevalidation', null, 'illisible'),
  ...(region ? [new FormItemValidator('phonevalidationregion', null, 'pas de ce pays')] : []),
];

/**
 * The providers must be configured before the first `inject`, and both inputs set before the first
 * `detectChanges`. The modal controller is an empty object, so tests choose a country by calling
 * `ChooseCountry` rather than through a modal.
 */
async function Render(item: FormItemModel) {
  TestBed.configureTestingModule({
    imports: [TelInputComponent],
    providers: [provideZonelessChangeDetection(), provideTranslateService(), { provide: ModalController, useValue: {} }],
  });
  const group = TestBed.inject(FormService).CreateForm([item]);
  const fixture = TestBed.createComponent(TelInputComponent);
  fixture.componentRef.setInput('group', group);
  fixture.componentRef.setInput('item', item);
  fixture.detectChanges();
  return { component: fixture.componentInstance, group, element: fixture.nativeElement as HTMLElement };
}

/**
 * The country is a nested item, yet its control sits beside `Phone` in the group. The default "fr"
 * applies only to undefined, so a null country is really passed on as null. `members` comes last
 * and overrides the fields before it.
 */
const phone = (members: Partial<FormItemModel>, country: unknown = 'fr') =>
  FormItem({ name: 'Phone', type: 'tel', required: true, validators: phoneChecks(), subDatas: [FormItem({ name: 'Iso', type: 'TelCountryISO2', value: country })], ...members });

describe('TelInputComponent', () => {
  // An empty or null country becomes "fr" in the form too. "GB" keeps its stored capitals though
  // its flag is "gb", and the unknown "xx" is kept with no dialling code.
  it.each([
    ['fr', 'fr', '+33', 'fr'],
    ['GB', 'gb', '+44', 'GB'],
    ['', 'fr', '+33', 'fr'],
    [null, 'fr', '+33', 'fr'],
    ['xx', 'xx', '', 'xx'],
  ])('a stored country %j starts on %s (%s) and keeps %j stored', async (stored, flag, dial, kept) => {
    const { group, element } = await Render(phone({}, stored));
    expect(element.querySelector('[data-flag]')!.getAttribute('data-flag')).toBe(flag);
    expect(element.querySelector('[data-test=tel-dial-code]')!.textContent!.trim()).toBe(dial);
    expect(group.controls['Iso'].value).toBe(kept);
  });

  it.each([
    ['an unreadable number', { value: 'abc', dirty: true }, { phonevalidation: true }],
    ['a number of another country', { value: '+44 7400 123456', dirty: true }, { phonevalidationregion: true }],
    ['a valid number', { value: '0612345678', dirty: true }, null],
    ['an erased number of a required field', { value: '', dirty: true }, { phonevalidation: true }],
    ['an erased number of an optional field', { value: '', dirty: true, required: false }, null],
    ['a number the seller never changed', { value: 'abc', dirty: false }, null],
    ['another country without the region check', { value: '+44 7400 123456', dirty: true, region: false }, null],
    ['no phone check at all', { value: 'abc', dirty: true, checks: false }, null],
  ])('on focus-out, %s gives %j', async (_case, setup: any, errors) => {
    // `toEqual` compares the whole errors object, so the required validator is left out and only
    // the phone checks' own keys can appear. The item's `required` flag stays, and it decides
    // whether an erased number counts as unreadable.
    const validators = setup.checks === false ? [] : phoneChecks(setup.region !== false).filter((entry) => entry.type !== 'required');
    const { component, group } = await Render(phone({ required: setup.required ?? true, validators }));
    const control = group.controls['Phone'];
    control.setValue(setup.value);
    // `setValue` from code does not mark a control dirty, so the seller's typing has to be
    // imitated here.
    if (setup.dirty) control.markAsDirty();
    component.CheckNumber();
    expect(control.errors).toEqual(errors);
  });

  it('checks a number again when the country changes; an untouched one is only re-validated', async () => {
    const { component, group } = await Render(phone({ validators: phoneChecks().slice(1) }));
    const control = group.controls['Phone'];
    control.setValue('07400 123456');
    control.markAsDirty();
    component.CheckNumber();
    expect(control.errors).toEqual({ phonevalidationregion: true });
    // "07400 123456" is valid for "gb" but not for "fr". The errors follow each choice of country
    // at once, without another call to `CheckNumber` from the test.
    component.ChooseCountry(PhoneCountries().find((country) => country.iso2 === 'gb')!);
    expect(group.controls['Iso'].value).toBe('gb');
    expect(control.errors).toBeNull();
    component.ChooseCountry(PhoneCountries().find((country) => country.iso2 === 'fr')!);
    expect(control.errors).toEqual({ phonevalidationregion: true });
  });
});
