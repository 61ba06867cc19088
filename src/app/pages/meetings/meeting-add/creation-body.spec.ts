/*
 * Checks the creation request's key order, its defaults and its master meeting by calling
 * `CreationBody` directly, without the page.
 */
import { CreationBody } from './meeting-add.page';

describe('the meeting creation body', () => {
  // The master meeting is set here so that page mode has something to leave out.
  const values = { Host: 1011, SelectedCustomer: { Id: 1011 }, Description: '', MeetingDate: '2027-03-10', MeetingHour: '19:30', MeetingTheme: 2, IsMiniSiteActivated: null, Catalog: null, SelectedCatalog: null, MasterMeetingId: 311 };

  it('goes in the back end order; page mode sends no MasterMeetingId key at all', () => {
    const body = CreationBody(values, false);
    // `Object.keys` follows insertion order for these names and the arrays are compared position
    // by position, so a member moved in `CreationBody` fails here.
    expect(Object.keys(body)).toEqual(['Host', 'Description', 'MeetingDate', 'MeetingHour', 'MeetingTheme', 'IsMiniSiteActivated', 'SelectedCustomer', 'Catalog', 'SelectedCatalog']);
    expect(body).toMatchObject({ Host: 1011, IsMiniSiteActivated: false, Catalog: null });
  });

  it.each([
    [311, 311],
    [null, 0],
    [undefined, 0],
  ])('in modal mode sends the master meeting %s as %s', (master, sent) => {
    expect(CreationBody({ ...values, MasterMeetingId: master }, true).MasterMeetingId).toBe(sent);
  });
});
