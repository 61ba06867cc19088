/*
 * Pins the exact output of the three text builders behind the relay point modal. Two tables pair
 * inputs with expected strings for the distance and for one day's hours. The last case passes
 * partial back-end objects through BuildRelayPoint before building the markup, so defaults for
 * missing fields are exercised too.
 */
import { BuildRelayPoint } from '../../../../services/orderdeliverymodes/delivery-models';
import { DistanceText, HoursText, OpeningHoursMessage } from './relay-point-hours';

const units = { kilometer: 'km', meter: 'm' };
/**
 * All four hours default to an empty string, so each row of the table names only the bounds it
 * sets.
 */
const day = (hours: Partial<Record<'FirstOpeningHour' | 'FirstClosingHour' | 'SecondOpeningHour' | 'SecondClosingHour', string>>) => ({
  Day: 'Lundi',
  FirstOpeningHour: '',
  FirstClosingHour: '',
  SecondOpeningHour: '',
  SecondClosingHour: '',
  ...hours,
});

describe('relay point texts', () => {
  it.each([
    [1500, '1.50km'],
    [1001, '1.00km'],
    [1000.4, '1.00km'],
    [1005, '1.01km'],
    [1000, '1000m'],
    [850, '850m'],
    [0, null],
    [-3, null],
    [Number.NaN, null],
  ])('%s metres show %s', (distance, text) => {
    // 1000 stays in metres because kilometres need strictly more than 1000, while 1000.4 passes
    // and rounds to 1.00; NaN fails the greater-than-zero test and gives null like 0.
    expect(DistanceText(distance, units)).toBe(text);
  });

  it.each([
    [{ FirstOpeningHour: '09:00', FirstClosingHour: '12:00', SecondOpeningHour: '14:00', SecondClosingHour: '19:00' }, '09:00-12:00 / 14:00-19:00'],
    [{ FirstOpeningHour: '09:00', FirstClosingHour: '12:00' }, '09:00-12:00'],
    [{ FirstOpeningHour: '10:00', SecondClosingHour: '18:00' }, '10:00 / 18:00'],
    [{ SecondOpeningHour: '14:00', SecondClosingHour: '19:00' }, '14:00-19:00'],
    [{}, ''],
  ])('the hours %j read %s', (hours, text) => {
    // With one bound in each period, neither gets a dash, yet the slash still joins them: "10:00 /
    // 18:00".
    expect(HoursText(day(hours))).toBe(text);
  });

  it("builds the confirm's markup with every back-end value inert, and an empty table without hours", () => {
    const point = BuildRelayPoint({ StreetAddress: '<img src=x onerror=alert(1)>', Postcode: '69002', City: 'Lyon', OpeningHours: [{ Day: '<b>Lundi</b>', FirstOpeningHour: '9h' }] });
    const message = OpeningHoursMessage(point);
    expect(message).not.toContain('<img');
    expect(message).not.toContain('<b>');
    expect(message).toContain('<BR />69002 Lyon<BR /><BR /><table class="relay-point-hours"><tr><td>&#60;b&#62;Lundi');
    expect(OpeningHoursMessage(BuildRelayPoint({ StreetAddress: 'Rue', Postcode: '1', City: 'C' }))).toBe('Rue<BR />1 C<BR /><BR /><table class="relay-point-hours"></table>');
  });
});
