/*
 * Checks the two periods of the statistics screen on fixed days, and the test for a figure that
 * says nothing.
 */
import { CurrentMonth, IsEmptyOrZero, MonthUpToToday } from './statistics-period';

describe('statistics periods', () => {
  it.each([
    ['19 December 2026', new Date(2026, 11, 19, 12), '01/12/2026', '19/11/2026'],
    ['15 January 2027', new Date(2027, 0, 15, 8), '01/01/2027', '15/12/2026'],
    ['31 March 2026', new Date(2026, 2, 31, 9), '01/03/2026', '28/02/2026'],
    ['31 March 2028, a leap year', new Date(2028, 2, 31, 9), '01/03/2028', '29/02/2028'],
  ])('on %s: the month so far, and one month back up to today', (_case, today, monthStart, monthBack) => {
    // Built by hand so that the expected text does not lean on the code under test; months count
    // from 0, so 11 gives '12'.
    const day = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
    expect(CurrentMonth(today)).toEqual({ StartDate: monthStart, EndDate: day });
    expect(MonthUpToToday(today)).toEqual({ StartDate: monthBack, EndDate: day });
  });

  it.each([
    [null, true],
    ['', true],
    [0, true],
    ['0,00 €', true],
    ['€', true],
    ['0,01 €', false],
    [12, false],
    ['1 250,00 €', false],
  ])('a pending turnover of %j says nothing: %s', (value, empty) => {
    // Only digits count: '0,01 €' leaves '001', which is not all zeros, while '€' leaves none.
    expect(IsEmptyOrZero(value)).toBe(empty);
  });
});
