import { Combination, ProductDetails } from '../../../models/Catalogue/product-details';
import { FormItem, FormItemModel, FormItemValidator, FormItemValues, ValuesMatch } from '../../../services/form/form-item.model';
import { StockTrackedPerVariant } from '../stock-display';

/**
 * One required choice per attribute, named by the attribute, offering its values (with their
 * price adjustment when there is one); the last preselected value is the first answer.
 */
export function AttributeFormItems(product: ProductDetails, requiredMessage: string): FormItemModel[] {
  return (product.Attributes ?? []).map((attribute) => {
    const values = attribute.Values ?? [];
    const preselected = values.filter((value) => value.IsPreselected === true).pop();
    return FormItem({
      name: attribute.Name,
      type: 'select',
      label: attribute.TextPrompt,
      required: true,
      min: '',
      max: '',
      validators: [new FormItemValidator('required', null, requiredMessage)],
      value: preselected ? preselected.Id : '',
      values: values.map(
        (value) =>
          new FormItemValues(value.PriceAdjustement ? `${value.Name} (+${value.PriceAdjustementToString})` : value.Name, '', value.Id),
      ),
    });
  });
}

const IsAnswered = (answer: unknown) => answer !== '' && answer !== null && answer !== undefined;

/** Whether every attribute has an answer. */
export function AllAnswered(answers: unknown[]): boolean {
  return answers.every(IsAnswered);
}

/**
 * The variant that the answers select. A variant matches when each of its values is among the
 * answers (one without values matches any); among the matches, one whose values are exactly the
 * answers wins over a partial or empty one, and otherwise the last in the list wins.
 */
export function FindCombination(product: ProductDetails, answers: unknown[]): Combination | null {
  if (answers.length !== (product.Attributes ?? []).length) return null;
  const among = (valueId: number) => answers.some((answer) => ValuesMatch(valueId, answer));
  const matches = (product.Combinations ?? []).filter((combination) => (combination.AttributesValues ?? []).every((value) => among(value.ValueId)));
  const exact = matches.filter((combination) => {
    const values = combination.AttributesValues ?? [];
    return answers.every((answer) => values.some((value) => ValuesMatch(value.ValueId, answer)));
  });
  return exact.at(-1) ?? matches.at(-1) ?? null;
}

/** A variant out of stock that cannot be ordered without stock, on a product whose stock is kept per variant. */
export function IsCombinationRefused(product: ProductDetails, combination: Combination): boolean {
  return combination.AllowOutOfStockOrders === false && combination.StockQuantity <= 0 && product.ManageInventoryMethod === StockTrackedPerVariant;
}
