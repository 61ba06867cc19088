import { FormGroup } from '@angular/forms';
import { ProductComponent, ProductComponentProduct, ProductComponentProductCombinaison } from '../../../models/Catalogue/product-details';
import { FormItem, FormItemModel, FormItemValues } from '../../../services/form/form-item.model';
import { StockTrackedOnProduct } from '../stock-display';

/** One chosen entry of a kit component: an offered product, or one of its variants. */
export interface KitChoice {
  /** The offer's `Id` for a product without variants, the variant's `Id` otherwise. */
  Id: number;
  ProductReference: string;
  ProductName: string;
  /** The variant's label; "" for a product without variants. */
  CombinationLabel: string;
}

/** Sold out, and not to be ordered without stock (an absent setting never refuses). */
const SoldOut = (entry: { AllowOutOfStockOrders: boolean; StockQuantity: number }) =>
  entry.AllowOutOfStockOrders === false && entry.StockQuantity <= 0;

/** A product without variants is refused only when its stock is tracked on the product. */
const ProductSoldOut = (offer: ProductComponentProduct) => offer.ManageIventoryMethod === StockTrackedOnProduct && SoldOut(offer);

const Variants = (offer: ProductComponentProduct): ProductComponentProductCombinaison[] => offer.Combinations ?? [];

const Entry = (members: Partial<FormItemModel> & Pick<FormItemModel, 'name' | 'type'>) => FormItem({ min: '', max: '', ...members });

/**
 * The fields of one kit step, product by product: a checkbox for a product without variants;
 * for one with variants, a radio field of its variants when the brand takes one variant per
 * product, else a divider with its name followed by a checkbox per variant.
 */
export function KitStepItems(component: ProductComponent, oneCombinationPerProduct: boolean): FormItemModel[] {
  return (component.Products ?? []).flatMap((offer) => {
    const label = `${offer.ProductReference} - ${offer.ProductName}`;
    const variants = Variants(offer);
    if (variants.length === 0) return [Entry({ name: String(offer.Id), type: 'checkbox', label, value: false, disabled: ProductSoldOut(offer) })];
    const name = `${offer.Id}_${offer.ProductId}`;
    if (oneCombinationPerProduct) {
      const options = variants.map((variant) => new FormItemValues(variant.Label, '', String(variant.Id), SoldOut(variant)));
      return [Entry({ name, type: 'radio', label, value: '', values: options })];
    }
    return [
      Entry({ name, type: 'divider', label, value: false }),
      ...variants.map((variant) => Entry({ name: String(variant.Id), type: 'checkbox', label: variant.Label, value: false, disabled: SoldOut(variant) })),
    ];
  });
}

/** A ticked checkbox, or a radio field with a chosen variant; a divider never counts. */
export function IsChosen(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value !== '');
}

/** How many entries of a step are chosen, disabled controls included. */
export function CountChosen(form: FormGroup): number {
  return Object.values(form.getRawValue()).filter(IsChosen).length;
}

const IsDecimal = (name: string) => /^\d+$/.test(name);

/** Whether a step's control stands for an entry out of stock, which never becomes choosable. */
export function IsSoldOutEntry(component: ProductComponent, name: string): boolean {
  if (!IsDecimal(name)) return false;
  const id = Number(name);
  return (component.Products ?? []).some((offer) => {
    const variants = Variants(offer);
    return variants.length ? variants.some((variant) => variant.Id === id && SoldOut(variant)) : offer.Id === id && ProductSoldOut(offer);
  });
}

/**
 * Keeps a step within its count after a change of `changed`: once the count is reached every
 * other unchosen control is disabled (the chosen ones stay, so that one can be taken back);
 * below it every control comes back but the entries out of stock. Nothing is told to the
 * change watch. The descriptions follow their controls, so that a radio field's options show it.
 */
export function ApplyKitLimit(component: ProductComponent, form: FormGroup, items: FormItemModel[], changed: string): number {
  const count = CountChosen(form);
  for (const [name, control] of Object.entries(form.controls)) {
    if (count === component.MaxQuantity) {
      if (name !== changed && !IsChosen(control.value)) control.disable({ emitEvent: false });
    } else if (control.disabled && !IsSoldOutEntry(component, name)) {
      control.enable({ emitEvent: false });
    }
  }
  for (const item of items) item.disabled = form.controls[item.name]?.disabled ?? item.disabled;
  return count;
}

/** The controls of a step in summary order: the checkboxes by their numeric name, then the others as built. */
function SummaryOrder(form: FormGroup): string[] {
  const names = Object.keys(form.controls);
  const numbered = names.filter(IsDecimal).sort((a, b) => Number(a) - Number(b));
  return [...numbered, ...names.filter((name) => !IsDecimal(name))];
}

function VariantChoice(component: ProductComponent, id: number): KitChoice | null {
  for (const offer of component.Products ?? []) {
    const variant = Variants(offer).find((entry) => entry.Id === id);
    if (variant) return { Id: variant.Id, ProductReference: offer.ProductReference, ProductName: offer.ProductName, CombinationLabel: variant.Label };
  }
  return null;
}

function ProductChoice(component: ProductComponent, id: number): KitChoice | null {
  const offer = (component.Products ?? []).find((entry) => Variants(entry).length === 0 && entry.Id === id);
  return offer ? { Id: offer.Id, ProductReference: offer.ProductReference, ProductName: offer.ProductName, CombinationLabel: '' } : null;
}

/** The chosen entries of one step, in summary order. */
export function StepChoices(component: ProductComponent, form: FormGroup, items: FormItemModel[]): KitChoice[] {
  const choices: KitChoice[] = [];
  const values = form.getRawValue();
  for (const name of SummaryOrder(form)) {
    const kind = items.find((item) => item.name === name)?.type;
    const value = values[name];
    let choice: KitChoice | null = null;
    if (kind === 'checkbox' && value === true) choice = VariantChoice(component, Number(name)) ?? ProductChoice(component, Number(name));
    else if (kind === 'radio' && typeof value === 'string' && IsDecimal(value)) choice = VariantChoice(component, Number(value));
    if (choice) choices.push(choice);
  }
  return choices;
}
