/*
 * Checks how NotificationsService reads the back end's answers to marks and to the category list,
 * using Angular's HTTP testing backend. The two groups treat answers differently: a refused mark
 * resolves to false, while a refused category list rejects. An empty answer is a success for a
 * mark and an empty list for the categories.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrentApiUrl } from '../../app.brand';
import { NotificationsService } from './notifications.service';

const api = `${CurrentApiUrl()}/V2`;

/**
 * Shared by both groups below and assigned anew before each test.
 */
let service: NotificationsService;
let backend: HttpTestingController;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()] });
  service = TestBed.inject(NotificationsService);
  backend = TestBed.inject(HttpTestingController);
});

afterEach(() => backend.verify());

describe('NotificationsService marks', () => {
  // The last column is both the expected result and the second %s of the title. Each answer is
  // tried on both methods, since both pass it through MarkAccepted.
  it.each([
    ['State true', { State: true }, true],
    ['an empty answer', null, true],
    ['State false', { State: false, Errors: ['Non'] }, false],
    ['false', false, false],
  ])('one mark and the mark of all answered %s are taken: %s', async (_case, answer, taken) => {
    const one = service.MarkNotificationAsRead(5025);
    const request = backend.expectOne(`${api}/sellernotifications/5025`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({});
    request.flush(answer);
    expect(await one).toBe(taken);

    const all = service.MarkAllNotificationAsRead();
    const allRequest = backend.expectOne(`${api}/notifications/setallasseen`);
    expect(allRequest.request.method).toBe('POST');
    allRequest.flush(answer);
    expect(await all).toBe(taken);
  });

  it('fails with nothing when a mark cannot be sent', async () => {
    const one = service.MarkNotificationAsRead(7);
    backend.expectOne(`${api}/sellernotifications/7`).flush(null, { status: 500, statusText: 'Server Error' });
    await expect(one).rejects.toBeUndefined();
  });
});

describe('NotificationsService categories', () => {
  // Sends the request and answers it at once, then returns the promise still to be awaited, so a
  // caller can expect either a list or a rejection.
  const answered = (body: unknown, status = 200) => {
    const categories = service.GetNotificationCategories();
    const request = backend.expectOne(`${api}/notifications/categories/list`);
    expect(request.request.method).toBe('POST');
    request.flush(body as any, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    return categories;
  };

  it('a list in its order, and none for an empty answer', async () => {
    expect(await answered([{ Id: 2, Label: 'Réunions' }, { Id: 1, Label: 'Commandes' }])).toEqual([
      { Id: 2, Label: 'Réunions' },
      { Id: 1, Label: 'Commandes' },
    ]);
    expect(await answered(null)).toEqual([]);
  });

  // A null body alone does not decide the outcome: with status 200 it gives [], with 500 it
  // rejects. State true does not help a record either, because only an array is read as
  // categories.
  it.each([
    ['a refusal', { State: false, Errors: ['Non'] }, 200],
    ['false', false, 200],
    ['a record without a list', { State: true }, 200],
    ['a transport failure', null, 500],
  ])('fails with nothing on %s, never "no category"', async (_case, body, status) => {
    await expect(answered(body, status)).rejects.toBeUndefined();
  });
});
