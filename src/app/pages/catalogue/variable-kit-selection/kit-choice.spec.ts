/*
 * Checks how the steps of a variable kit become form items, how the maximum count enables and
 * disables them, and how the chosen entries are read back. Builders create products, variants and
 * steps; Step joins the items to a real form made by FormService. Tests of the limit change values
 * through its set function, because the limit is applied by an explicit call after each change.
 */
import { FormGroup } from '@angular/forms';
import { ProductComponent, ProductComponentProduct } from '../../../models/Catalogue/product-details';
import { FormItemModel } from '../../../services/form/form-item.model';
import { FormService } from '../../../services/form/form.service';
import { ApplyKitLimit, CountChosen, KitStepItems, StepChoices } from './kit-choice';

/**
 * ProductId is ten times Id, so that a combined name such as 5_50 shows which part is which. By
 * default the product is in stock and has no variants.
 */
const offer = (Id: number, fields: Partial<ProductComponentProduct> = {}): ProductComponentProduct =>
  ({
    Id,
    ProductId: Id * 10,
    ProductReference: `REF-${Id}`,
    ProductName: `Produit ${Id}`,
    StockQuantity: 5,
    AllowOutOfStockOrders: false,
    ManageIventoryMethod: 1,
    Combinations: null,
    ...fields,
  }) as ProductComponentProduct;

/**
 * Id and CombinationId are the same number here, so a control named 51 matches either of them.
 */
const variant = (Id: number, fields: { StockQuantity?: number; AllowOutOfStockOrders?: boolean } = {}) =>
  ({ Id, Label: `V${Id}`, CombinationId: Id, StockQuantity: 5, AllowOutOfStockOrders: false, ...fields }) as never;

const component = (MaxQuantity: number, Products: ProductComponentProduct[] | null): ProductComponent =>
  ({ Id: 1, Name: 'Étape', MaxQuantity, Products }) as ProductComponent;

/** A step as the modal builds it, with its change watch. */
function Step(step: ProductComponent, oneCombination = false): { form: FormGroup; items: FormItemModel[]; set: (name: string, value: unknown) => number } {
  // The form and the limit share this one items array, which lets a test see the descriptions
  // change along with the controls.
  const items = KitStepItems(step, oneCombination);
  const form = new FormService().CreateForm(items);
  // Sets one control, then applies the limit by hand and returns the resulting count of chosen
  // entries. Calling setValue alone would leave the other controls as they were.
  const set = (name: string, value: unknown) => {
    form.controls[name].setValue(value);
    return ApplyKitLimit(step, form, items, name);
  };
  return { form, items, set };
}

/**
 * Plain objects list whole-number names in ascending order, so the expected arrays follow the
 * numbers, not the order of the products.
 */
const enabled = (form: FormGroup) => Object.keys(form.controls).filter((name) => form.controls[name].enabled);

describe('variable kit steps', () => {
  it('describes each product by its layout, disabling what is sold out', () => {
    // Product 2 is the sold-out one. Product 3 also has 0 but uses method 2, and product 4 leaves
    // its out-of-stock setting undefined, which does not count as a refusal. Variants 52 and 53
    // repeat that contrast with -1 and 0.
    const step = component(2, [
      offer(1),
      offer(2, { StockQuantity: 0 }),
      offer(3, { StockQuantity: 0, ManageIventoryMethod: 2 }),
      offer(4, { StockQuantity: 0, AllowOutOfStockOrders: undefined }),
      offer(5, { ManageIventoryMethod: 2, Combinations: [variant(51), variant(52, { StockQuantity: -1 }), variant(53, { StockQuantity: 0, AllowOutOfStockOrders: undefined })] }),
    ]);
    const fields = (one: boolean) => KitStepItems(step, one).map((item) => [item.name, item.type, item.label, item.value, item.disabled]);
    // A product without variants is one checkbox; one with variants becomes a divider followed by
    // a checkbox for each variant.
    expect(fields(false)).toEqual([
      ['1', 'checkbox', 'REF-1 - Produit 1', false, false],
      ['2', 'checkbox', 'REF-2 - Produit 2', false, true],
      ['3', 'checkbox', 'REF-3 - Produit 3', false, false],
      ['4', 'checkbox', 'REF-4 - Produit 4', false, false],
      ['5_50', 'divider', 'REF-5 - Produit 5', false, false],
      ['51', 'checkbox', 'V51', false, false],
      ['52', 'checkbox', 'V52', false, true],
      ['53', 'checkbox', 'V53', false, false],
    ]);
    // With one combination per product, the divider and three checkboxes of product 5 shrink to a
    // single radio item. Its value starts empty, its options carry string values, and a sold-out
    // variant disables its own option, not the whole radio.
    const radio = KitStepItems(step, true).at(-1)!;
    expect([radio.name, radio.type, radio.value, radio.disabled]).toEqual(['5_50', 'radio', '', false]);
    expect(radio.values.map((option) => [option.label, option.value, option.disabled])).toEqual([
      ['V51', '51', false],
      ['V52', '52', true],
      ['V53', '53', false],
    ]);
    expect(KitStepItems(component(1, null), false)).toEqual([]);
  });

  it('holds a step at its count: the unchosen entries wait, the sold-out one never comes back', () => {
    // The limit is 2. Choosing 1 leaves everything open; adding 3 fills the step and disables 2;
    // releasing 1 opens 2 again. Product 4 has no stock and must stay disabled throughout, even
    // when a place is free.
    const { form, set } = Step(component(2, [offer(1), offer(2), offer(3), offer(4, { StockQuantity: 0 })]));
    expect(enabled(form)).toEqual(['1', '2', '3']);
    expect(set('1', true)).toBe(1);
    expect(enabled(form)).toEqual(['1', '2', '3']);
    expect(set('3', true)).toBe(2);
    expect(enabled(form)).toEqual(['1', '3']);
    expect(set('1', false)).toBe(1);
    expect(enabled(form)).toEqual(['1', '2', '3']);
  });

  it('counts a radio choice once, however often it switches, and disables the other product at the count', () => {
    const step = component(1, [offer(1, { Combinations: [variant(11), variant(12)] }), offer(2, { Combinations: [variant(21)] })]);
    const { form, items, set } = Step(step, true);
    // Both calls set the same control, so 12 replaces 11 and the count stays at 1. The chosen
    // radio has to stay enabled at the limit, otherwise the user could not switch variants.
    expect(set('1_10', '11')).toBe(1);
    expect(set('1_10', '12')).toBe(1);
    expect(enabled(form)).toEqual(['1_10']);
    // The description follows, so that the renderer dims the other product's options.
    expect(items.map((item) => item.disabled)).toEqual([false, true]);
  });

  it('lists the choices with the checkboxes by their number, then the radio choices', () => {
    const step = component(4, [
      offer(12),
      offer(3, { Combinations: [variant(30), variant(7)] }),
      offer(9, { Combinations: [variant(90), variant(91)] }),
    ]);
    // The first four items are the checkbox of 12, the divider of 3 and the checkboxes 30 and 7.
    // Product 9 is left out of that slice and added as a radio item instead, so one form holds
    // both layouts.
    const items = [...KitStepItems(step, false).slice(0, 4), ...KitStepItems(component(1, [step.Products![2]]), true)];
    const form = new FormService().CreateForm(items);
    // The values are patched out of numeric order on purpose of the check below: the result must
    // not depend on the order in which entries were chosen.
    form.patchValue({ '30': true, '12': true, '7': true, '9_90': '91' });
    // Three ticked checkboxes and one radio with a value make 4; the divider adds nothing.
    expect(CountChosen(form)).toBe(4);
    // Whole-number control names come first in ascending order, 7, 12, 30, and the radio 9_90
    // follows. Id is the variant's number when there is one and otherwise the product's, as for
    // 12, whose combination label is empty.
    expect(StepChoices(step, form, items)).toEqual([
      { Id: 7, ProductReference: 'REF-3', ProductName: 'Produit 3', CombinationLabel: 'V7' },
      { Id: 12, ProductReference: 'REF-12', ProductName: 'Produit 12', CombinationLabel: '' },
      { Id: 30, ProductReference: 'REF-3', ProductName: 'Produit 3', CombinationLabel: 'V30' },
      { Id: 91, ProductReference: 'REF-9', ProductName: 'Produit 9', CombinationLabel: 'V91' },
    ]);
  });
});
