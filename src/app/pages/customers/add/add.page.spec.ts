/*
 * Checks the three pure functions behind the new-customer form, without building the page or any
 * service. The fields are built from varied brand, seller and guest data, a known customer's data
 * are mapped onto a form's controls, and failed creations are turned into messages. Texts are
 * passed as an empty record, so labels fall back to their keys and the tests need no translation.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { BuildCustomerPersonalDatas } from '../../../models/Customers/personal-datas';
import { BuildLanguage } from '../../../models/Languages/language';
import { ControlsOfKnownCustomer, CreationFailureMessages, NewCustomerFields, NewCustomerSources } from './add.page';

const french = BuildLanguage({ Id: 1, NativeName: 'Français', ISOValue: 'fr' });
const english = BuildLanguage({ Id: 2, NativeName: 'English', ISOValue: 'en' });
/**
 * Each test overrides only the source it is about; by default there are two languages, an English
 * seller, an optional e-mail and no guest.
 */
const sources = (overrides: Partial<NewCustomerSources> = {}): NewCustomerSources => ({
  emailRequired: false,
  languages: [french, english],
  sellerLanguage: 'en',
  guest: null,
  ...overrides,
});
/**
 * A missing field gives undefined despite the assertion, so reading its member throws and fails
 * the test.
 */
const fieldOf = (fields: ReturnType<typeof NewCustomerFields>, name: string) => fields.find((field) => field.name === name)!;

describe('new-customer form', () => {
  it('the e-mail is required only while the registry key is on; the country starts as France', () => {
    expect(fieldOf(NewCustomerFields({}, sources({ emailRequired: true })), 'Email').required).toBe(true);
    const fields = NewCustomerFields({}, sources());
    expect(fieldOf(fields, 'Email').required).toBe(false);
    expect(fieldOf(fields, 'Email').onBlurAction).toBe('checkIfEmailExists');
    expect(fieldOf(fields, 'CountryIso').value).toBe('FR');
    // The whole list is compared, so adding, removing or reordering a field fails here.
    expect(fields.map((field) => field.name)).toEqual([
      'Gender',
      'FirstName',
      'LastName',
      'Email',
      'Phone',
      'MobilePhone',
      'Birthday',
      'Language',
      'StreetAddress',
      'StreetAddress2',
      'StreetAddress3',
      'PostCode',
      'City',
      'CountryIso',
    ]);
  });

  // A single brand language wins even over a different seller language: English alone with a
  // seller in "fr" gives "en".
  it.each([
    ['the only language of the brand, whatever hers', [english], 'fr', 'en'],
    ["the seller's own among several", [french, english], 'en', 'en'],
    ['nothing without either', [], null, ''],
  ])('the language starts as %s', (_name, languages, sellerLanguage, value) => {
    expect(fieldOf(NewCustomerFields({}, sources({ languages, sellerLanguage })), 'Language').value).toBe(value);
  });

  it("a guest fills civility, names, e-mail and phone; the mobile stays empty", () => {
    // Gender 0 is falsy yet a real choice: it must arrive as "0", not as an empty field.
    const guest = { Id: 7, Gender: 0, Firstname: 'Paul', Lastname: 'Invité', Email: 'paul@exemple.fr', Phone: '0612', SuggestedBy: null, Address: null, SecretKey: null };
    const fields = NewCustomerFields({}, sources({ guest }));
    expect(['Gender', 'FirstName', 'LastName', 'Email', 'Phone', 'MobilePhone'].map((name) => fieldOf(fields, name).value)).toEqual([
      '0',
      'Paul',
      'Invité',
      'paul@exemple.fr',
      '0612',
      '',
    ]);
  });

  it("a known customer's data fill every control but the address lines, which are emptied", () => {
    const names = ['Gender', 'FirstName', 'Email', 'EmailIsFlagged', 'Language', 'Birthday', 'StreetAddress', 'CountryIso'];
    // Only the control names matter to the mapping; the "x" values must not show up in the result.
    const group = new FormGroup(Object.fromEntries(names.map((name) => [name, new FormControl('x')])));
    const personal = BuildCustomerPersonalDatas({ Gender: 1, FirstName: 'Sophie', Email: 's@d.fr', EmailIsFlagged: true, Language: { ISOValue: 'fr' }, Birthday: '1980-02-03' });
    expect(ControlsOfKnownCustomer(group, personal)).toEqual({
      Gender: '1',
      FirstName: 'Sophie',
      Email: 's@d.fr',
      EmailIsFlagged: true,
      Language: 'fr',
      Birthday: '1980-02-03',
      StreetAddress: '',
      CountryIso: '',
    });
    // Null must become an empty string, never the text "null".
    expect(ControlsOfKnownCustomer(group, BuildCustomerPersonalDatas({ Gender: null, Language: null }))).toMatchObject({ Gender: '', Language: '' });
  });

  // The rows follow the order of preference: a filled Errors list hides the error's message, an
  // empty one lets it through, and a failure with neither gives the default key.
  it.each([
    [{ State: false, Errors: ['A', 'B'], Error: { Message: 'M' } }, ['A', 'B']],
    [{ State: false, Errors: [], Error: { Code: 5, Message: 'M' } }, ['M']],
    [{ Error: { Code: 409, Message: 'Suivie ailleurs' } }, ['Suivie ailleurs']],
    [{ State: false }, ['customer_add.alert_default_error']],
    [null, ['customer_add.alert_default_error']],
    [new Error('network'), ['customer_add.alert_default_error']],
  ])('a failed creation %j shows %j', (failure, messages) => {
    expect(CreationFailureMessages(failure)).toEqual(messages);
  });
});
