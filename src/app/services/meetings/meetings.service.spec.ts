import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrentApiUrl } from '../../app.brand';
import { MeetingsService } from './meetings.service';

const list = `${CurrentApiUrl()}/V2/meetings/list`;

describe('MeetingsService', () => {
  let service: MeetingsService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(MeetingsService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it('asks for every meeting still to come, from offset 0 with no row count, each row built under its wire names', async () => {
    const pending = service.GetRemoteActiveMeetings();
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
    request.flush([{ Id: 312, Name: 'Julie Bernard', CatalogId: 2, CatalogName: 'Printemps', Unknown: 1 }, null]);
    const [meeting, ...others] = await pending;
    expect(others).toEqual([]);
    expect(meeting).toMatchObject({ Id: 312, Name: 'Julie Bernard', CatalogId: 2, CatalogName: 'Printemps', StartDate: undefined });
    expect(meeting).not.toHaveProperty('Unknown', 1);
  });

  it.each([
    ['an empty body', null],
    ['a refusal', { State: false, Errors: ['Erreur'] }],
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
});
