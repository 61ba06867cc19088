/*
 * Checks the order filter builders on small brand configurations, with a lookup that returns the
 * key itself instead of a translation. Expected labels are therefore bare keys, except for the
 * brand's own order kinds, whose labels are used as configured.
 */
import { BuildBrandConfigurations } from '../../models/Brand/brand-configurations';
import { OrderFilterFields, OrderTypeOptions, PaymentOptions } from './filter-fields';

const text = (key: string) => key.replace(/^order\./, '');
const labels = (options: { label: string }[]) => options.map((option) => option.label);
/**
 * The order configuration is written last, so it wins over one given in `members`.
 */
const brand = (members: Record<string, unknown>, order: Record<string, unknown> = {}) =>
  BuildBrandConfigurations({ ...members, BrandOrderConfiguration: order });

describe('order filter options', () => {
  it('payments: the fixed ones and the brand methods ("sepa" four), sorted after "Tous"; unknown methods add nothing', () => {
    const options = PaymentOptions(brand({}, { PaymentMethods: { Card: 'creditcard', Sepa: 'sepa', Other: 'bitcoin' } }), text);
    // Three fixed options, one for the card and four for "sepa" make eight, plus "all" in front:
    // nine. "bitcoin" has no entry in the option table and adds none.
    expect(labels(options)).toEqual(['all', 'advantage', 'commissions', 'creditcard', 'gift', 'sepa-paper', 'sepa-sign', 'waiting-sepa-paper', 'waiting-sepa-sign']);
    expect(options[0].value).toBeNull();
    expect(labels(PaymentOptions(brand({}), text))).toEqual(['all', 'advantage', 'commissions', 'gift']);
  });

  it.each([
    { name: 'no web shop', members: {}, web: false },
    { name: 'a nopcommerce shop', members: { Ecommerce: 'nopcommerce' }, web: true },
    { name: 'web orders', members: { HasWebOrder: true }, web: true },
  ])('kinds with $name: web orders $web; the brand kinds by their labels', ({ members, web }) => {
    const options = OrderTypeOptions(brand(members, { AvailableOrderTypes: { '5': 'Vente directe', '0': 'Vente en réunion' } }), text);
    // "all", commissions, gift and the two brand kinds make five; web orders add the sixth.
    expect(options).toHaveLength(web ? 6 : 5);
    expect(labels(options)[0]).toBe('all');
    // Compared with the same locale-aware sort as the code, so the check does not depend on the
    // machine's language. "all" is left out because it stays first whatever its text.
    expect(labels(options).slice(1)).toEqual([...labels(options).slice(1)].sort((a, b) => a.localeCompare(b)));
    expect(options.some((option) => option.value === '10')).toBe(web);
    // Brand codes are object keys, hence the string '5' and not a number.
    expect(options.some((option) => option.value === '5')).toBe(true);
  });

  it('the customer and meeting fields are never drawn; the rest are', () => {
    const fields = OrderFilterFields(brand({}), 'Sophie Durand', text);
    expect(fields.filter((field) => field.hidden).map((field) => [field.name, field.label])).toEqual([
      ['CustomerId', 'Sophie Durand'],
      ['MeetingId', 'meeting'],
    ]);
    expect(fields.map((field) => field.name)).toEqual(['CustomerId', 'MeetingId', 'SearchValue', 'StartDate', 'EndDate', 'Status', 'ShippingStatus', 'Payments', 'OrderTypes']);
  });
});
