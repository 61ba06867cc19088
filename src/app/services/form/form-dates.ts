const DateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;
const DateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;
const TimeOnly = /^(\d{2}):(\d{2})/;

/**
 * The instant of a date picker's or the back end's ISO 8601 text, or null when it reads as
 * none (a time alone, any other text). A date alone is that day's local midnight on the phone:
 * read as midnight UTC it would fall on the day before west of UTC, and today's date would
 * count as past. A date-time without a zone offset is local time.
 */
export function ReadInstant(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const day = DateOnly.exec(text);
  let instant: Date | null = null;
  if (day) instant = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  else if (DateTime.test(text)) instant = new Date(text);
  return instant && !Number.isNaN(instant.getTime()) ? instant : null;
}

/** The local midnight of an instant's calendar day. */
export function LocalDay(instant: Date): number {
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate()).getTime();
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A picker's value shown in a display format made of DD, MM, YYYY, HH and mm; a time alone
 * ("14:30") shows its hours and minutes, and a value that reads as neither shows nothing.
 */
export function FormatDisplay(value: unknown, format: string): string {
  const instant = ReadInstant(value);
  const time = instant ? null : typeof value === 'string' ? TimeOnly.exec(value.trim()) : null;
  if (!instant && !time) return '';
  const parts: Record<string, string> = instant
    ? {
        YYYY: String(instant.getFullYear()),
        MM: pad(instant.getMonth() + 1),
        DD: pad(instant.getDate()),
        HH: pad(instant.getHours()),
        mm: pad(instant.getMinutes()),
      }
    : { YYYY: '', MM: '', DD: '', HH: time![1], mm: time![2] };
  return format.replace(/YYYY|MM|DD|HH|mm/g, (token) => parts[token]);
}

const FilterDay = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * A list filter's date as the back end reads it: day/month/year ("19/12/2026"), whatever the
 * phone's locale; null for a value that reads as no date.
 */
export function FilterDateText(value: unknown): string | null {
  const text = FormatDisplay(value, 'DD/MM/YYYY');
  return text === '' ? null : text;
}

/** The date picker's value ("2026-12-19") of a filter date written day/month/year; any other value as it is. */
export function FilterDateValue(value: unknown): unknown {
  const day = typeof value === 'string' ? FilterDay.exec(value) : null;
  return day ? `${day[3]}-${day[2]}-${day[1]}` : value;
}
