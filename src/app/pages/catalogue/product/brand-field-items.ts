import { BrandField, FieldType } from '../../../models/Catalogue/brand-field';
import { FormItem, FormItemModel } from '../../../services/form/form-item.model';

const SingleValued = [
  FieldType.Text,
  FieldType.Paragraph,
  FieldType.Date,
  FieldType.Time,
  FieldType.Number,
  FieldType.WebSite,
  FieldType.Email,
  FieldType.Phone,
];
const OneChoice = [FieldType.Radio, FieldType.List, FieldType.SimpleCheckbox];
const SeveralChoices = [FieldType.Checkbox, FieldType.MultiList];

/** The value a field shows, or undefined for a kind that is not shown. */
function ShownValue(field: BrandField): { value: unknown } | undefined {
  const selected = (field.Values ?? []).filter((choice) => choice.Selected === true).map((choice) => choice.Label);
  if (SingleValued.includes(field.FieldType)) return { value: field.Value };
  if (OneChoice.includes(field.FieldType)) return { value: selected[selected.length - 1] };
  if (SeveralChoices.includes(field.FieldType)) return { value: selected.join(', ') };
  return undefined;
}

/**
 * The brand fields a seller sees on a product sheet, in their order: one read-only description
 * each, of the form engine's kind "information" (its label and, under it, its value as text).
 */
export function BrandFieldItems(fields: BrandField[] | null): FormItemModel[] {
  const items: FormItemModel[] = [];
  for (const field of fields ?? []) {
    if (field.DisplayForSeller !== true) continue;
    const shown = ShownValue(field);
    if (!shown) continue;
    items.push(
      FormItem({
        name: String(field.Id),
        type: 'information',
        label: field.Label,
        required: false,
        disabled: true,
        hidden: false,
        upperCase: false,
        lowerCase: false,
        onBlurAction: '',
        displayFormat: '',
        min: '',
        max: '',
        validators: [],
        value: shown.value,
        values: [],
        subDatas: [],
        additionnalInformations: [],
      }),
    );
  }
  return items;
}
