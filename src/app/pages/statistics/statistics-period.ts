import { OneMonthBack, StatisticsFilters } from '../../models/Seller/statistics-filters';
import { FilterDateText } from '../../services/form/form-dates';

/** A day as the back end reads a period's bound: day/month/year. */
export const DayText = (day: Date): string => FilterDateText(day) ?? '';

/** The current month up to today: the period the screen opens on. */
export function CurrentMonth(today = new Date()): StatisticsFilters {
  return { StartDate: DayText(new Date(today.getFullYear(), today.getMonth(), 1)), EndDate: DayText(today) };
}

/** One month back up to today: the period of a reset. */
export function MonthUpToToday(today = new Date()): StatisticsFilters {
  return { StartDate: DayText(OneMonthBack(today)), EndDate: DayText(today) };
}

/** A figure that says nothing: absent, empty, or whose digits are all zero ("0,00 €"). */
export function IsEmptyOrZero(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number') return value === 0;
  const digits = String(value).replace(/\D/g, '');
  return digits === '' || /^0+$/.test(digits);
}
