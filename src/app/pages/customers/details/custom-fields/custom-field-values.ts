import { AdditionalDatas, AdditionalDatasField } from '../../../../models/Customers/additional-datas';
import { FormItem, FormItemModel } from '../../../../services/form/form-item.model';

/** The brand-field kinds the tab draws; the others are sent back as received. */
const TextKinds = [0, 1];
const DateKind = 4;
const CheckboxKind = 12;

const IsoDay = /^(\d{4})-(\d{2})-(\d{2})/;
const ShownDay = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * The date picker's value of a custom date: its calendar day ("2024-02-14"), from ISO text or
 * "DD/MM/YYYY"; any other value as received.
 */
export function CustomDateValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const iso = IsoDay.exec(value);
  if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}`;
  const shown = ShownDay.exec(value);
  return shown ? `${shown[3]}-${shown[2]}-${shown[1]}` : value;
}

/**
 * A custom date as sent: "DD/MM/YYYY" of the day its text names, read from the digits so that
 * no time zone moves it; an empty or unreadable value as it is.
 */
export function CustomDateText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const iso = IsoDay.exec(value);
  if (iso) return `${iso[3]}/${iso[2]}/${iso[1]}`;
  return value;
}

/** The field descriptions of the custom fields the tab draws, in the order received. */
export function CustomFieldItems(fields: readonly AdditionalDatasField[] | null | undefined): FormItemModel[] {
  return (fields ?? []).flatMap((field) => {
    const common = { name: String(field.BrandFieldId), label: field.Label, disabled: field.IsEditable === false };
    if (TextKinds.includes(field.FieldType)) return [FormItem({ ...common, type: 'text', value: field.Value })];
    if (field.FieldType === DateKind) return [FormItem({ ...common, type: 'date', displayFormat: 'DD/MM/YYYY', value: CustomDateValue(field.Value) })];
    if (field.FieldType === CheckboxKind) return [FormItem({ ...common, type: 'checkbox', value: field.Value === 'true' })];
    return [];
  });
}

/**
 * The record sent: every field, those the tab does not draw as received, the drawn ones with
 * their control's value (a date as "DD/MM/YYYY", a tick box as a boolean).
 */
export function CustomFieldsRecord(fields: readonly AdditionalDatasField[], items: readonly FormItemModel[], values: Record<string, unknown>): AdditionalDatas {
  const kinds = new Map(items.map((item) => [item.name, item.type]));
  return {
    Fields: fields.map((field) => {
      const name = String(field.BrandFieldId);
      if (!kinds.has(name)) return { ...field };
      const value = values[name];
      return { ...field, Value: (kinds.get(name) === 'date' ? CustomDateText(value) : value) as string };
    }),
  };
}
