/*
 * Runs MeetingsService against Angular's HTTP testing backend. A test starts a call, picks up the
 * pending request by its URL, flushes an answer and only then awaits the promise; awaiting first
 * would hang, since nothing else answers. Service and backend are rebuilt before each test, so the
 * held meeting and the request counter start afresh. Together the cases fix which answers count as
 * data, as none or as a failure, and when the current meeting and the two event streams change.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrentApiUrl } from '../../app.brand';
import { MeetingDetails } from '../../models/Meetings/meeting-details';
import { NewMeetingFilters } from '../../models/Meetings/meeting';
import { NewMeetingRequest, NewMeetingRequestCustomer } from '../../models/Meetings/meeting-request';
import { MeetingsService } from './meetings.service';

const api = `${CurrentApiUrl()}/V2`;
const list = `${api}/meetings/list`;

describe('MeetingsService', () => {
  let service: MeetingsService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The order matters: provideHttpClientTesting replaces the backend that provideHttpClient sets
    // up, so it has to come after it.
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(MeetingsService);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Fails a test that left a request unclaimed by expectOne or match, which also catches a call
  // that sends more than it should.
  afterEach(() => backend.verify());

  it('asks for every meeting still to come, from offset 0 with no row count, each row built under its wire names', async () => {
    const pending = service.GetRemoteActiveMeetings();
    // The request can be claimed without waiting, because the service methods run synchronously up
    // to their first await and have sent it by then.
    const request = backend.expectOne(list);
    expect(request.request.body).toEqual({
      SearchValue: null,
      Start: 0,
      End: null,
      Status: 'ForthComing',
      StartDate: null,
      EndDate: null,
      CustomerId: null,
      MasterMeetingId: null,
    });
    // The row carries a key the model does not know, and a null stands beside it: one meeting must
    // come out, with the null dropped rather than built into a blank row.
    request.flush([{ Id: 312, Name: 'Julie Bernard', CatalogId: 2, CatalogName: 'Printemps', Unknown: 1 }, null]);
    const [meeting, ...others] = await pending;
    expect(others).toEqual([]);
    expect(meeting).toMatchObject({ Id: 312, Name: 'Julie Bernard', CatalogId: 2, CatalogName: 'Printemps', StartDate: undefined });
    // With a value given, this rules out only that the wire's 1 was carried over under that key.
    expect(meeting).not.toHaveProperty('Unknown', 1);
  });

  it.each([
    ['an empty body', null],
    ['an empty text', ''],
    ['false', false],
  ])('gives a list of none for an answer that holds nothing: %s', async (_case, answer) => {
    const pending = service.GetRemoteMeetings({ ...NewMeetingFilters(), End: 20 });
    backend.expectOne(list).flush(answer);
    expect(await pending).toEqual([]);
  });

  // Neither answer is absent in the sense of IsAbsent, so both reach ListOrFail, which rejects.
  // Reading them as [] would show a seller an empty page in place of a failed one.
  it.each([
    ['a refusal', { State: false, Errors: ['Erreur'] }],
    ['a record without a list', { Id: 3 }],
  ])('fails with nothing for %s, never a list of none', async (_case, answer) => {
    const pending = service.GetRemoteActiveMeetings();
    backend.expectOne(list).flush(answer);
    await expect(pending).rejects.toBeUndefined();
  });

  it('fails with nothing on a transport failure', async () => {
    const pending = service.GetRemoteActiveMeetings();
    backend.expectOne(list).flush(null, { status: 500, statusText: 'Server Error' });
    await expect(pending).rejects.toBeUndefined();
  });

  describe('the current meeting', () => {
    it('holds a new record built from what it is given, announced once; none clears it and tells nobody', () => {
      const told: MeetingDetails[] = [];
      // A Subject does not replay, so the subscription has to exist before SetMeeting for the
      // announcement to be seen.
      service.meetingEventDetails.subscribe((meeting) => told.push(meeting));
      const given = { Id: 3, StartDate: '2027-01-08T19:30:00' };
      service.SetMeeting(given);
      // Changing the caller's object afterwards must not reach the held meeting, which therefore
      // still shows Id 3. The single StartDate is also split at its T into 2027-01-08 and
      // 19:30:00.
      given.Id = 4;
      expect(service.GetMeeting()).toMatchObject({ Id: 3, MeetingDate: '2027-01-08', MeetingTime: '19:30:00' });
      expect(told).toEqual([service.GetMeeting()]);
      // Clearing returns before EmitMeetingDetails, so the count of announcements stays at 1.
      service.SetMeeting(null);
      expect(service.GetMeeting()).toBeUndefined();
      expect(told.length).toBe(1);
    });

    it('makes a loaded meeting current, announced before the load completes', async () => {
      let seenBeforeAnswer: unknown;
      service.meetingEventDetails.subscribe((meeting) => (seenBeforeAnswer = meeting));
      const pending = service.GetRemoteMeetingDetails(311);
      backend.expectOne(`${api}/meetings/311`).flush({ Id: 311, Name: 'Sophie Durand' });
      const meeting = await pending;
      // Identity, not equality: the service announces the held record and then returns that same
      // object, so a subscriber and the caller share one instance.
      expect(seenBeforeAnswer).toBe(meeting);
      expect(service.GetMeeting()).toBe(meeting);
    });

    it.each([
      ['an empty body', null],
      ['a refusal record', { State: false, Id: 311 }],
      ['a record without Id', { Name: 'Sophie' }],
    ])('holds nothing and tells nobody for %s', async (_case, answer) => {
      // Set before the spy subscribes, so that this announcement is not counted. Id 1 must then
      // survive the load: MeetingOrNull turns each of these answers into null, even the refusal
      // that carries an Id, and the method returns before touching the held record.
      service.SetMeeting({ Id: 1 });
      const told = vi.fn();
      service.meetingEventDetails.subscribe(told);
      const pending = service.GetRemoteMeetingDetails(311);
      backend.expectOne(`${api}/meetings/311`).flush(answer);
      expect(await pending).toBeNull();
      expect(service.GetMeeting()?.Id).toBe(1);
      expect(told).not.toHaveBeenCalled();
    });

    // Worked through the counter: the loads take runs 1 and 2. Answer 2 arrives first and matches
    // the counter, so it is held; answer 1 finds 1 against 2 and is only returned. The third load
    // takes run 3, the clearing moves the counter to 4, and so meeting 3 reaches its caller
    // without becoming current.
    it('of two overlapping loads holds only the last asked, and nothing asked before a clearing', async () => {
      const first = service.GetRemoteMeetingDetails(1);
      const second = service.GetRemoteMeetingDetails(2);
      // Claims both open requests in the order they were sent, so they can be answered in reverse.
      const [one, two] = backend.match((request) => request.url.startsWith(`${api}/meetings/`));
      two.flush({ Id: 2 });
      one.flush({ Id: 1 });
      // The service resumes in microtasks after a flush, so both promises must settle before the
      // held meeting is read.
      await Promise.all([first, second]);
      expect(service.GetMeeting()?.Id).toBe(2);

      const third = service.GetRemoteMeetingDetails(3);
      service.SetMeeting(null);
      backend.expectOne(`${api}/meetings/3`).flush({ Id: 3 });
      expect((await third)?.Id).toBe(3);
      expect(service.GetMeeting()).toBeUndefined();
    });
  });

  it('keeps the error body of a refused creation, and answers null for a creation without a meeting', async () => {
    const body = { Error: { Code: 'AddressNotFound', Message: 'Adresse manquante' } };
    const refused = service.CreateMeeting({ ...NewMeetingRequest(), Host: 1001 });
    backend.expectOne(`${api}/meetings`).flush(body, { status: 400, statusText: 'Bad Request' });
    // Unlike the other calls tested here, which reject with undefined on a transport failure, a
    // creation passes the error body on, so the caller can read its Code and Message.
    await expect(refused).rejects.toEqual(body);

    const empty = service.CreateMeeting(NewMeetingRequest());
    // A refusal sent with a success status does not reject: it holds no meeting, so the result is
    // null.
    backend.expectOne(`${api}/meetings`).flush({ State: false });
    expect(await empty).toBeNull();
  });

  it('sends an edit with the whole request and leaves the current meeting as it was', async () => {
    service.SetMeeting({ Id: 7, Description: 'avant' });
    // MeetingTheme 0 checks that a falsy value is still sent in the body.
    const pending = service.EditMeeting({ ...NewMeetingRequest(), Description: 'après', MeetingTheme: 0 }, 7);
    const request = backend.expectOne(`${api}/meetings/7`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ ...NewMeetingRequest(), Description: 'après', MeetingTheme: 0 });
    request.flush({ Id: 7, Description: 'après' });
    expect((await pending)?.Description).toBe('après');
    expect(service.GetMeeting()?.Description).toBe('avant');
  });

  // Deletion needs an explicit yes, so an empty body fails here although it counts as success for
  // an invitation or an activation. The rejection value is the answer itself.
  it.each([
    ['an empty body', null],
    ['false', false],
    ['a refusal', { State: false }],
  ])('fails a deletion answered with %s', async (_case, answer) => {
    const pending = service.DeleteMeeting(9);
    const request = backend.expectOne(`${api}/meetings/9`);
    expect(request.request.method).toBe('DELETE');
    request.flush(answer);
    await expect(pending).rejects.toBe(answer);
  });

  it('announces the participants after an addition, an empty list included, and then gives them', async () => {
    const told: unknown[] = [];
    service.newMeetingCustomerEvent.subscribe((participants) => told.push(participants));
    const request = { ...NewMeetingRequestCustomer(), MeetingId: 5, CustomerId: 0, CustomersIds: [1001] };
    const added = service.AddMeetingCustomer(request);
    backend.expectOne(`${api}/meetingcustomers`).flush([{ Id: 50, IsHost: true, Customer: { Id: 1001 } }]);
    // The announcement comes before the return, so told[0] is already filled once the promise
    // resolves.
    expect(await added).toEqual(told[0]);
    const none = service.AddMeetingCustomer(request);
    backend.expectOne(`${api}/meetingcustomers`).flush([]);
    expect(await none).toEqual([]);
    const empty = service.AddMeetingCustomer(request);
    backend.expectOne(`${api}/meetingcustomers`).flush(null);
    expect(await empty).toBeNull();
    const refused = service.AddMeetingCustomer(request);
    backend.expectOne(`${api}/meetingcustomers`).flush({ State: false });
    await expect(refused).rejects.toBeUndefined();
    // Four additions, two announcements: the filled list and the empty one. The null answer
    // returns before the announcement and the refusal throws before it.
    expect(told).toEqual([[expect.objectContaining({ Id: 50 })], []]);
  });

  it.each([
    ['an empty body', null, true],
    ['true', true, true],
    ['a refusal', { State: false, Errors: ['Erreur'] }, false],
    ['false', false, false],
  ])('holds an invitation and an activation answered with %s as accepted, or not, alike', async (_case, answer, accepted) => {
    const invited = service.SendVirtualMeetingInvitation({ CustomersIds: [], MeetingId: 9 });
    backend.expectOne(`${api}/meetings/sendvirtualmeeting`).flush(answer);
    expect(await invited).toBe(accepted);
    const activated = service.ActivateMinisite(9);
    backend.expectOne(`${api}/meetings/9/activateminisite`).flush(answer);
    expect(await activated).toBe(accepted);
  });

  it('tells a discharge resend answered false as false, not as a failure', async () => {
    // The cast lets a bare Id stand for a whole participant, as the method reads nothing else from
    // it.
    const pending = service.ResendDischargeParticipationMail({ Id: 50 } as never);
    backend.expectOne(`${api}/meetingcustomers/50/send-discharge`).flush(false);
    expect(await pending).toBe(false);
  });
});
