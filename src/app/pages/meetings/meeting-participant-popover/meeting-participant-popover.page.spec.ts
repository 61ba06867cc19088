/*
 * Checks which entries the participant menu offers, by calling ParticipantEntries on built models
 * without rendering the popover.
 */
import { BuildMeetingDetails, BuildMeetingCustomer } from '../../../models/Meetings/meeting-details';
import { ParticipantEntries } from './meeting-participant-popover.page';

describe('participant menu entries', () => {
  // Each row gives a title, the meeting's fields, the participant's fields and the expected
  // entries. The third row sends Paid as the number 1, which must block the host change just as
  // true does.
  it.each([
    ['host change allowed, removable', { HostCanChange: true, Orders: [] }, { CanRemoveFromMeeting: true }, { defineAsHost: true, remove: true }],
    ['a paid order blocks the host change', { HostCanChange: true, Orders: [{ Id: 1, Paid: true }] }, { CanRemoveFromMeeting: true }, { defineAsHost: false, remove: true }],
    ['a paid order sent as 1', { HostCanChange: true, Orders: [{ Id: 1, Paid: 1 }] }, { CanRemoveFromMeeting: false }, { defineAsHost: false, remove: false }],
    ['no host change, the host is never removed', { HostCanChange: false }, { IsHost: true, CanRemoveFromMeeting: true }, { defineAsHost: false, remove: false }],
  ])('%s', (_, meeting, participant, entries) => {
    expect(ParticipantEntries({ Meeting: BuildMeetingDetails({ Id: 3, ...meeting }), MeetingCustomer: BuildMeetingCustomer({ Id: 30, ...participant }) })).toEqual(entries);
  });
});
