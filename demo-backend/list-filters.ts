// The filter record of a list request, as the order and master-order lists read it (both filter a state and a logistic state).
import type { Call } from './api';
import { FilterDays } from './format';
import { Folded, IsRecord, Text, type Section } from './wire';

export interface ListFilters {
  filters: Section;
  days: { from: string | null; to: string | null };
  /** `SearchValue`, blind to case and accents. */
  search: string;
  /** `Status` and `ShippingStatus` as text, null when not set. */
  status: string | null;
  shipping: string | null;
}

/** The body's filters; null when a day is not "dd/MM/yyyy", the 400 then sent. */
export function ListFiltersOf(call: Call): ListFilters | null {
  const filters: Section = IsRecord(call.body) ? call.body : {};
  const days = FilterDays(filters);
  if (!days) {
    call.reply.code(400).send({ Message: 'StartDate and EndDate must be dd/MM/yyyy' });
    return null;
  }
  return { filters, days, search: Folded(filters['SearchValue']), status: Wanted(filters['Status']), shipping: Wanted(filters['ShippingStatus']) };
}

/** A filter's value as text, or null when it is not set. */
export function Wanted(value: unknown): string | null {
  const text = Text(value);
  return text === '' ? null : text;
}
