/*
 * Checks how a meeting record is built: the split of its start into day and time, the null left
 * for absent parts, and the rebuilding of an already built meeting.
 */
import { BuildMeetingDetails, SplitStartDate } from './meeting-details';

describe('BuildMeetingDetails', () => {
  // In the third row the split gives three pieces and the last, "1", is dropped; without a "T" the
  // time is undefined, not null.
  it.each([
    ['2027-01-08T18:30:00', '2027-01-08', '18:30:00'],
    ['2027-01-08T18:30:00+02:00', '2027-01-08', '18:30:00+02:00'],
    ['2027-01-08T18:30:00T1', '2027-01-08', '18:30:00'],
    ['2027-01-08', '2027-01-08', undefined],
    ['', null, null],
    [undefined, null, null],
  ])('splits the start %s into its day and time', (start, day, time) => {
    expect(SplitStartDate(start)).toEqual({ MeetingDate: day, MeetingTime: time });
  });

  it('leaves absent lists and sections none, not empty, and builds the parent as a whole meeting', () => {
    const meeting = BuildMeetingDetails({ Id: 5, StartDate: '2027-02-01T10:00:00', MeetingMaster: { Id: 2, StartDate: '2027-01-01T09:15:00' } });
    expect(meeting).toMatchObject({ MeetingCustomers: null, Guests: null, Orders: null, Address: null, MeetingDate: '2027-02-01' });
    expect(meeting.MeetingMaster).toMatchObject({ Id: 2, MeetingDate: '2027-01-01', MeetingTime: '09:15:00', MeetingCustomers: null });
  });

  it('derives the day and time again when built from a meeting whose start changed', () => {
    const meeting = BuildMeetingDetails({ Id: 5, StartDate: '2027-02-01T10:00:00', MeetingCustomers: [{ Id: 9, Customer: { Id: 1001 } }] });
    // The spread still carries the old day, 2027-02-01; the expected 2027-03-04 shows that it is
    // derived from StartDate, not copied.
    const moved = BuildMeetingDetails({ ...meeting, StartDate: '2027-03-04T20:00:00' });
    expect(moved).toMatchObject({ MeetingDate: '2027-03-04', MeetingTime: '20:00:00' });
    expect(moved.MeetingCustomers?.[0].Customer?.Id).toBe(1001);
  });
});
