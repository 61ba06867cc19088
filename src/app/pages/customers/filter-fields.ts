import { BrandSegment } from '../../models/Brand/brand-segment';
import { FormItem, FormItemModel, FormItemValues } from '../../services/form/form-item.model';

/** The captions of the customer filter fields, already translated, by field name. */
export interface CustomerFilterLabels {
  SearchValue: string;
  StartDate: string;
  EndDate: string;
  SegmentId: string;
  MeetingId: string;
  Invisible: string;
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
