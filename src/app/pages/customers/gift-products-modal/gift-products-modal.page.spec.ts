/*
 * Checks the three pure functions of the gift modal without creating the component. GiftFields is
 * checked for the fields it builds from gifts, GiftChoices for order and completeness, and
 * GiftRequestIds for the ids it accepts or refuses.
 */
import { BuildGiftListsAndProducts } from '../../../models/Customers/gift-lists-and-products';
import { GiftChoices, GiftFields, GiftProductsParams, GiftRequestIds } from './gift-products-modal.page';

describe('gift choice', () => {
  it('makes one field per rule: fixed gifts first, then the choices; a rule given twice shares one control', () => {
    // The first list holds two products of rule 3, which must become two options of one field. The
    // second list is empty and must produce no field.
    const gifts = BuildGiftListsAndProducts({
      GiftProducts: [{ FidelityPointParameterId: 12, ProductId: 1106, Name: 'Lait' }],
      GiftProductsLists: [
        [
          { FidelityPointParameterId: 3, ProductId: 3207, Name: 'Bougie', Photo: 'b.svg' },
          { FidelityPointParameterId: 3, ProductId: 2206, Name: 'Palette', Photo: '' },
        ],
        [],
      ],
    });
    const fields = GiftFields(gifts, 'Choisissez votre cadeau');
    // Each row reads name, value, label and option values: the fixed gift arrives already chosen,
    // the choice starts empty.
    expect(fields.map((f) => [f.name, f.value, f.label, f.values.map((v) => v.value)])).toEqual([
      ['12', 1106, '', []],
      ['3', '', 'Choisissez votre cadeau', [3207, 2206]],
    ]);
    expect(fields[1].additionnalInformations?.map((i) => i.key)).toEqual(['3207', '2206']);
  });

  it.each([
    { values: { '12': 1106, '3': 3207, '7': '5' }, complete: true },
    { values: { '12': 1106, '3': '' }, complete: false },
    { values: { '12': 1106, '3': null }, complete: false },
    { values: { '12': 0 }, complete: false },
    { values: {}, complete: true },
  ])('sends every rule in ascending order; $values is complete: $complete', ({ values, complete }) => {
    const choices = GiftChoices(values);
    expect(choices.complete).toBe(complete);
    // Order is by number: rules 12, 3 and 7 come back as 3, 7, 12, while a text sort would put 12
    // first.
    expect(choices.products.map((p) => p.FidelityPointParameterId)).toEqual(Object.keys(values).map(Number).sort((a, b) => a - b));
  });

  it.each([
    { params: { MeetingId: 311, CustomerId: 1001, OrderId: 0 }, ids: { MeetingId: 311, CustomerId: 1001, OrderId: 0 } },
    { params: { MeetingId: 0, CustomerId: '1001', OrderId: '25' }, ids: { MeetingId: 0, CustomerId: 1001, OrderId: 25 } },
    ...['abc', -1, 0, 1.5, '%2F'].map((CustomerId) => ({ params: { MeetingId: 311, CustomerId, OrderId: 0 }, ids: null })),
    ...['abc', -1, 1.5, '%2F'].map((OrderId) => ({ params: { MeetingId: 311, CustomerId: 1001, OrderId }, ids: null })),
    ...['abc', -1, 1.5].map((MeetingId) => ({ params: { MeetingId, CustomerId: 1001, OrderId: 0 }, ids: null })),
    { params: undefined, ids: null },
  ])('asks for the gifts of $params.CustomerId / $params.MeetingId / $params.OrderId only with whole ids', ({ params, ids }) => {
    // The cast lets through texts, fractions and missing parameters that the declared type
    // forbids.
    expect(GiftRequestIds(params as unknown as GiftProductsParams)).toEqual(ids);
  });
});
