import { HourAndMinute, IsToday, LocalDateTimeText, TodayText } from './meeting-dates';

describe('meeting dates', () => {
  it("takes today on the phone's calendar, not the UTC day", () => {
    // 00:30 local time on the 1st is still the 31st in UTC west of Greenwich, and vice versa east of it.
    const justAfterMidnight = new Date(2027, 0, 1, 0, 30, 0);
    expect(TodayText(justAfterMidnight)).toBe('2027-01-01');
    expect(LocalDateTimeText(justAfterMidnight)).toBe('2027-01-01T00:30:00');
    expect(IsToday('2027-01-01', justAfterMidnight)).toBe(true);
    expect(IsToday('2026-12-31T23:59:00', justAfterMidnight)).toBe(false);
    expect(IsToday('19:30', justAfterMidnight)).toBe(false);
  });

  it.each([
    ['19:30', [19, 30]],
    ['19:30:00', [19, 30]],
    ['2027-01-08T07:05:00+01:00', [7, 5]],
    ['', null],
    [null, null],
  ])('reads the hour of %j', (value, expected) => {
    expect(HourAndMinute(value)).toEqual(expected);
  });
});
