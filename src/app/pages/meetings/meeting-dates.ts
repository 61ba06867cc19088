import { LocalDay, ReadInstant } from '../../services/form/form-dates';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time as the pickers read it, without zone: "2026-12-27T14:05:00". */
export function LocalDateTimeText(instant: Date): string {
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}T${pad(instant.getHours())}:${pad(instant.getMinutes())}:${pad(instant.getSeconds())}`;
}

/** The date pickers' lower bound: today on the phone's calendar, not the UTC instant, which may still be yesterday. */
export function TodayText(now = new Date()): string {
  return LocalDateTimeText(now).slice(0, 10);
}

/** Whether a picker's value falls on today's local calendar day. */
export function IsToday(value: unknown, now = new Date()): boolean {
  const instant = ReadInstant(value);
  return instant !== null && LocalDay(instant) === LocalDay(now);
}

/** The hour and minute of a time picker's value ("19:30", "19:30:00", "2027-01-08T19:30:00"); null without one. */
export function HourAndMinute(value: unknown): [number, number] | null {
  const match = typeof value === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(value) : null;
  return match ? [Number(match[1]), Number(match[2])] : null;
}
