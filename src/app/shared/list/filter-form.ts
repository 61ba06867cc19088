import { FormGroup } from '@angular/forms';
import { FilterDateText, FilterDateValue } from '../../services/form/form-dates';
import { FormItemModel } from '../../services/form/form-item.model';

const IsDateField = (items: FormItemModel[], name: string) => items.some((item) => item.name === name && item.type === 'date');

/**
 * The filter form's values written into the list's filter record, member by member under the
 * controls' names (those in `keep` left as they are): a date as day/month/year text, the empty text as null.
 */
export function ReadFilterForm(form: FormGroup, items: FormItemModel[], record: object, keep: readonly string[] = []): void {
  const target = record as Record<string, unknown>;
  for (const [name, control] of Object.entries(form.controls)) {
    if (keep.includes(name)) continue;
    const value: unknown = control.value;
    if (value === '' || value == null) target[name] = null;
    else target[name] = IsDateField(items, name) ? FilterDateText(value) : value;
  }
}

/** Each control of a filter form takes the record's member of its name; a date is read back as its day. */
export function FillFilterForm(form: FormGroup, items: FormItemModel[], record: object): void {
  const source = record as Record<string, unknown>;
  for (const [name, control] of Object.entries(form.controls)) {
    if (!(name in source)) continue;
    const value = source[name];
    control.setValue(IsDateField(items, name) && value !== '' && value != null ? FilterDateValue(value) : value);
  }
}

/**
 * The number of filters set in a record, for the badge of a filter button: members neither null nor
 * the empty text, leaving out the paging window, the members named in `leaveOut`, and a flag while it is off.
 */
export function CountAppliedFilters(record: object, leaveOut: readonly string[] = []): number {
  return Object.entries(record).filter(
    ([name, value]) =>
      name !== 'Start' && name !== 'End' && !leaveOut.includes(name) && value !== null && value !== undefined && value !== '' && value !== false,
  ).length;
}
