// The back end's French display forms of amounts and dates (the `…ToString` companions).

function Pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** 1284.5 gives "1 284,50 €". */
export function Euro(amount: number): string {
  const [whole, cents] = Math.abs(amount).toFixed(2).split('.');
  return `${amount < 0 ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')},${cents} €`;
}

/** One decimal with a comma: 6.4 gives "6,4". */
export function Decimal(value: number): string {
  return value.toFixed(1).replace('.', ',');
}

/** A date as "dd/MM/yyyy", read in UTC. */
export function DayText(date: Date): string {
  return `${Pad(date.getUTCDate())}/${Pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/** An instant as "yyyy-MM-ddTHH:mm:ss", the back end's date-time form. */
export function DateTimeText(date: Date): string {
  return date.toISOString().slice(0, 19);
}

/** Reads "dd/MM/yyyy" as a UTC day; null when it is no real date. */
export function ParseDayText(text: string | undefined): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1 ? date : null;
}

/** A back-end date-time text "yyyy-MM-ddTHH:mm:ss" (wall time, no zone) as "dd/MM/yyyy HH:mm"; "" for another form. */
export function ShownDateTime(dateTime: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(String(dateTime ?? ''));
  return match ? `${match[3]}/${match[2]}/${match[1]} ${match[4]}:${match[5]}` : '';
}

/** The day of a back-end date-time text as "dd/MM/yyyy"; "" for another form. */
export function ShownDay(dateTime: unknown): string {
  return ShownDateTime(dateTime).slice(0, 10);
}

/** A list filter's "dd/MM/yyyy" day as "yyyy-MM-dd", to compare with date-time texts; null when unset, "invalid" for another form. */
function FilterDay(value: unknown): string | null | 'invalid' {
  if (value === null || value === undefined || value === '') return null;
  const day = ParseDayText(String(value));
  return day ? day.toISOString().slice(0, 10) : 'invalid';
}

/** The days of a list filter's `StartDate` and `EndDate`, both included; null when either is in another form than "dd/MM/yyyy". */
export function FilterDays(filters: Record<string, unknown>): { from: string | null; to: string | null } | null {
  const from = FilterDay(filters['StartDate']);
  const to = FilterDay(filters['EndDate']);
  return from === 'invalid' || to === 'invalid' ? null : { from, to };
}

/** Whether a back-end date-time text falls on one of those days. */
export function WithinDays(dateTime: unknown, days: { from: string | null; to: string | null }): boolean {
  const day = String(dateTime ?? '').slice(0, 10);
  return !(days.from && day < days.from) && !(days.to && day > days.to);
}
