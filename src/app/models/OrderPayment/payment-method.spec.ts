/*
 * Checks how a raw payment method becomes a typed one, which cheque slots it receives, and when it
 * counts as incomplete. Every method goes through `BuildPaymentMethod` first, so the completeness
 * cases rest on its defaults.
 */
import { BuildPaymentMethod, IsPaymentIncomplete } from './payment-method';

/**
 * Holds all eight values a SEPA method requires, so a case that spreads it and blanks one field
 * tests that field alone.
 */
const Mandate = { Iban: 'FR76', Bic: 'AGRIFRPP', Mail: 'a@b.fr', Phone: '0612345678', StreetAddress: '1 rue', PostCode: '69003', City: 'Lyon', CountryIso: 'FR' };

describe('PaymentMethod', () => {
  it('takes its fourteen fields and nothing else, the mandate as sent', () => {
    const method = BuildPaymentMethod({ Id: 36, ProviderMethod: 'sepa', ProviderName: 'SEPA', Monthly: 2, SepaInformation: { ...Mandate, MandateReference: 'M1' }, Extra: 1 });
    // The count stays at fourteen even though the input names only six fields: the builder writes
    // every key, with a default or undefined.
    expect(Object.keys(method)).toHaveLength(14);
    expect(method).not.toHaveProperty('Extra');
    expect(method.SepaInformation).toMatchObject({ MandateReference: 'M1' });
  });

  it.each([
    { ProviderMethod: 'check', Monthly: 0, slots: [1] },
    { ProviderMethod: 'check', Monthly: 3, slots: [1] },
    { ProviderMethod: 'check-multi', Monthly: 3, slots: [1, 2, 3] },
    { ProviderMethod: 'check-multi', Monthly: 0, slots: [] },
    { ProviderMethod: 'check-multi', Monthly: undefined, slots: [] },
    { ProviderMethod: 'sepa', Monthly: 3, slots: null },
  ])('gives $ProviderMethod with Monthly $Monthly the cheque slots $slots, empty at first', ({ ProviderMethod, Monthly, slots }) => {
    const checks = BuildPaymentMethod({ Id: 1, ProviderMethod, Monthly }).CheckNumbers;
    // Optional chaining on null slots gives undefined; `?? null` turns it back into the null that
    // the SEPA row expects.
    expect(checks?.map((slot) => slot.Number) ?? null).toEqual(slots);
    expect(checks?.every((slot) => slot.Value === '') ?? true).toBe(true);
  });

  it.each([
    { what: 'a plain method', raw: { ProviderMethod: 'cash' }, incomplete: false },
    { what: 'a cheque with empty numbers', raw: { ProviderMethod: 'check' }, incomplete: false },
    { what: 'SEPA without a mandate', raw: { ProviderMethod: 'sepa', SepaInformation: null }, incomplete: true },
    { what: 'SEPA missing its city', raw: { ProviderMethod: 'sepa-multi', SepaInformation: { ...Mandate, City: ' ' } }, incomplete: true },
    { what: 'SEPA without validation or second lines', raw: { ProviderMethod: 'sepa', SepaInformation: { ...Mandate, Validation: '', StreetAddress2: '' } }, incomplete: false },
  ])('counts $what as incomplete: $incomplete', ({ raw, incomplete }) => {
    // A city of one space counts as missing because values are trimmed before the test.
    expect(IsPaymentIncomplete(BuildPaymentMethod({ Id: 1, ...raw }))).toBe(incomplete);
  });

  it('counts a cheque method without slots as incomplete', () => {
    // The builder gives "check" one slot, so null slots have to be forced in after it.
    expect(IsPaymentIncomplete({ ...BuildPaymentMethod({ Id: 1, ProviderMethod: 'check' }), CheckNumbers: null })).toBe(true);
  });
});
