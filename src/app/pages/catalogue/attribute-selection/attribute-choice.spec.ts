/*
 * Checks the functions behind the variant choice on a product with two attributes: the questions
 * built from it, the variant found for a set of answers, and the refusal of a variant without
 * stock. The two builders make partial records cast to the full types, so the compiler does not
 * warn when a function starts to read a field that these records lack.
 */
import { Combination, ProductDetails } from '../../../models/Catalogue/product-details';
import { AttributeFormItems, FindCombination, IsCombinationRefused } from './attribute-choice';

/**
 * A null list stays null, so that the cases can tell a variant without values from one with an
 * empty list. `AttributeId` can stay 0 because matching compares value ids only.
 */
const combination = (Id: number, values: number[] | null, fields: Partial<Combination> = {}): Combination =>
  ({ Id, AttributesValues: values && values.map((ValueId) => ({ AttributeId: 0, ValueId })), ...fields }) as Combination;

// Size S (1) or M (2), colour red (3) or blue (4).
const product = (Combinations: Combination[] | null, fields: Partial<ProductDetails> = {}): ProductDetails =>
  ({
    Attributes: [
      { Name: 'Taille', TextPrompt: 'Votre taille', Values: [{ Id: 1, Name: 'S' }, { Id: 2, Name: 'M', IsPreselected: true, PriceAdjustement: 0 }] },
      {
        Name: 'Couleur',
        TextPrompt: 'Votre couleur',
        Values: [
          { Id: 3, Name: 'Rouge', IsPreselected: true },
          { Id: 4, Name: 'Bleu', IsPreselected: true, PriceAdjustement: 2, PriceAdjustementToString: '2,00 €' },
        ],
      },
    ],
    Combinations,
    ManageInventoryMethod: 2,
    ...fields,
  }) as ProductDetails;

/**
 * One variant per pair of size and colour; `slice(0, 3)` drops 13, which leaves the answers [2, 4]
 * without a match.
 */
const four = [combination(10, [1, 3]), combination(11, [1, 4]), combination(12, [2, 3]), combination(13, [2, 4])];

describe('attribute choice', () => {
  it('asks one required question per attribute, starting from the last preselected value', () => {
    const items = AttributeFormItems(product(four), 'Obligatoire');
    expect(items.map((item) => [item.name, item.type, item.label, item.required, item.value])).toEqual([
      ['Taille', 'select', 'Votre taille', true, 2],
      ['Couleur', 'select', 'Votre couleur', true, 4],
    ]);
    // Only a non-zero adjustment adds a suffix, and it is taken from the ready-made text, not
    // formatted from the number 2.
    expect(items[1].values.map((option) => [option.label, option.value])).toEqual([
      ['Rouge', 3],
      ['Bleu (+2,00 €)', 4],
    ]);
    expect(items[0].validators.map((check) => [check.type, check.errorMessage])).toEqual([['required', 'Obligatoire']]);
  });

  it.each([
    ['the variant of both answers', four, [2, 4], 13],
    ['answers given as text', four, ['1', '3'], 10],
    ['no variant for the answers', four.slice(0, 3), [2, 4], null],
    ['an unanswered question', four, [2, ''], null],
    ['two variants of the same values: the later', [combination(20, [1, 3]), combination(21, [1, 3])], [1, 3], 21],
    ['a partial variant after the exact one: the exact one', [combination(30, [1, 3]), combination(31, [1])], [1, 3], 30],
    ['a variant without values after the exact one: the exact one', [combination(40, [1, 3]), combination(41, null)], [1, 3], 40],
    ['only partial and empty variants: the later', [combination(50, [1]), combination(51, [])], [1, 3], 51],
    ['a partial variant for an unanswered question', [combination(60, [1])], [1, ''], 60],
    ['no variants', null, [1, 3], null],
  ])('finds %s', (_case, combinations, answers, id) => {
    expect(FindCombination(product(combinations), answers)?.Id ?? null).toBe(id);
  });

  // Each row gives the variant's fields, the product's inventory method and the expected refusal.
  // Refusal needs all three conditions: an undefined `AllowOutOfStockOrders` is not false, so that
  // variant passes even with a stock of 0.
  it.each([
    [{ AllowOutOfStockOrders: false, StockQuantity: 0 }, 2, true],
    [{ AllowOutOfStockOrders: false, StockQuantity: -1 }, 2, true],
    [{ AllowOutOfStockOrders: false, StockQuantity: 0 }, 1, false],
    [{ AllowOutOfStockOrders: undefined, StockQuantity: 0 }, 2, false],
    [{ AllowOutOfStockOrders: true, StockQuantity: 0 }, 2, false],
    [{ AllowOutOfStockOrders: false, StockQuantity: 1 }, 2, false],
  ])('refuses the variant %j of a product tracked by %s: %s', (fields, method, refused) => {
    expect(IsCombinationRefused(product(four, { ManageInventoryMethod: method }), combination(1, [1], fields as Partial<Combination>))).toBe(refused);
  });
});
