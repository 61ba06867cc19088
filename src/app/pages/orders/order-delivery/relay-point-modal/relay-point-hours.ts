import { RelayPoint, RelayPointOpeningHour } from '../../../../services/orderdeliverymodes/delivery-models';
import { EscapeAlertText } from '../../../../services/utilities/utilities.service';

/** The distance of a point: kilometres with two decimals above 1000 m, else the metres as received; null for none. */
export function DistanceText(distance: number, texts: { kilometer: string; meter: string }): string | null {
  if (!(distance > 0)) return null;
  // Rounded in hundredths of a kilometre, so that 1005 m shows 1.01 and not the binary 1.00.
  if (distance / 1000 > 1) return `${(Math.round(distance / 10) / 100).toFixed(2)}${texts.kilometer}`;
  return `${distance}${texts.meter}`;
}

/** A day's hours: each period "open-close" when both are set, the two periods joined by " / " when each has one. */
export function HoursText(day: RelayPointOpeningHour): string {
  const period = (open: string, close: string) => `${open}${open && close ? '-' : ''}${close}`;
  const first = period(day.FirstOpeningHour, day.FirstClosingHour);
  const second = period(day.SecondOpeningHour, day.SecondClosingHour);
  return `${first}${first && second ? ' / ' : ''}${second}`;
}

/** The confirm's markup: the address, then a table of the days; every value of the back end made inert first. */
export function OpeningHoursMessage(point: RelayPoint): string {
  const rows = (point.OpeningHours ?? []).map((day) => `<tr><td>${EscapeAlertText(day.Day)}</td><td>${EscapeAlertText(HoursText(day))}</td></tr>`).join('');
  return `${EscapeAlertText(point.StreetAddress)}<BR />${EscapeAlertText(point.Postcode)} ${EscapeAlertText(point.City)}<BR /><BR /><table class="relay-point-hours">${rows}</table>`;
}
