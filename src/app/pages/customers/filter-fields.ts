import { BrandSegment } from '../../models/Brand/brand-segment';
import { FormItem, FormItemModel, FormItemValues } from '../../services/form/form-item.model';
import type { UtilitiesService } from '../../services/utilities/utilities.service';

/** The captions of the customer filter fields, already translated, by field name. */
export interface CustomerFilterLabels {
  SearchValue: string;
  StartDate: string;
  EndDate: string;
  SegmentId: string;
  MeetingId: string;
  Invisible: string;
}

/** The captions of a form's fields, by field name, translated from their label keys (a key without a text stands for itself). */
export async function TranslateLabels<T extends Record<string, string>>(utilities: Pick<UtilitiesService, 'Translate'>, keys: T): Promise<Record<keyof T, string>> {
  const texts = (await utilities.Translate(Object.values(keys))) ?? {};
  return Object.fromEntries(Object.entries(keys).map(([name, key]) => [name, texts[key] ?? key])) as Record<keyof T, string>;
}

/** A filter field: optional, enabled, without checks, blur action or bounds. */
const FilterField = (members: Parameters<typeof FormItem>[0]) => FormItem({ min: '', max: '', ...members });

/**
 * The filter fields of a customer list: search, period, segment (hidden when the brand has
 * none), the meeting the list is restricted to (never drawn) and the hidden customers' box.
 */
export function CustomerFilterFields(labels: CustomerFilterLabels, segments: readonly BrandSegment[] | null | undefined, meetingId: number | null): FormItemModel[] {
  const options = (segments ?? []).map((segment) => new FormItemValues(segment.Name, null, segment.Id));
  return [
    FilterField({ name: 'SearchValue', type: 'text', label: labels.SearchValue }),
    FilterField({ name: 'StartDate', type: 'date', label: labels.StartDate, displayFormat: 'DD/MM/YYYY' }),
    FilterField({ name: 'EndDate', type: 'date', label: labels.EndDate, displayFormat: 'DD/MM/YYYY' }),
    FilterField({ name: 'SegmentId', type: 'select', label: labels.SegmentId, hidden: options.length === 0, values: options }),
    FilterField({ name: 'MeetingId', type: 'hidden', label: labels.MeetingId, hidden: true, value: meetingId }),
    FilterField({ name: 'Invisible', type: 'checkbox', label: labels.Invisible, value: false }),
  ];
}

/** The one filter field of a group list: the search text. */
export function GroupFilterFields(searchLabel: string): FormItemModel[] {
  return [FilterField({ name: 'SearchValue', type: 'text', label: searchLabel })];
}
