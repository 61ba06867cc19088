/*
 * Checks the documents and FAQ services against a fake HTTP back end, without any network. Each
 * test starts a service call, picks its pending request by address, flushes an answer and only
 * then awaits the promise, which could not settle before the flush. The services and the fake back
 * end are built afresh before every test, so no request carries over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrentApiUrl } from '../../app.brand';
import { FaqsService } from '../faqs/faqs.service';
import { DocumentsService } from './documents.service';

const api = `${CurrentApiUrl()}/V2`;

describe('DocumentsService and FaqsService', () => {
  let documents: DocumentsService;
  let faqs: FaqsService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()] });
    documents = TestBed.inject(DocumentsService);
    faqs = TestBed.inject(FaqsService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails the test when a request was sent that no `expectOne` claimed, such as a second call to
  // the same list.
  afterEach(() => backend.verify());

  // Each call is wrapped in a function because this table is built while `describe` runs, before
  // `beforeEach` has assigned the services.
  const lists = [
    ['documents', () => documents.GetRemoteDocuments({ Start: 0, End: 20, Categories: [0], Search: '' }), 'documents/list'],
    ['bills', () => documents.GetRemoteSellerBills({ Start: 0, End: 20, Categories: [], Search: '' }), 'documents/sellerbills/list'],
    ['FAQs', () => faqs.GetFAQs({ Start: 0, End: 20, Categories: [], Search: '' }), 'faqs/list'],
    ['document categories', () => documents.GetRemoteDocumentCategories(), 'documents/categories/list'],
    ['FAQ categories', () => faqs.GetFAQsCategories(), 'faqs/categories/list'],
  ] as const;

  it.each(lists)('the %s: an empty answer is a list of none, a refusal a failure', async (_case, call, address) => {
    const empty = call();
    backend.expectOne(`${api}/${address}`).flush(null);
    expect(await empty).toEqual([]);
    const refused = call();
    // The refusal arrives with a success status, so the failure comes from reading the body: an
    // object that is neither empty nor a list.
    backend.expectOne(`${api}/${address}`).flush({ State: false, Errors: ['Non'] });
    await expect(refused).rejects.toBeUndefined();
  });

  it('sends the filters as set, the members never set left out, and builds the rows', async () => {
    const pending = faqs.GetFAQs({ Start: 0, End: 20, Categories: [], Search: '' });
    const request = backend.expectOne(`${api}/faqs/list`);
    expect(request.request.body).toEqual({ Start: 0, End: 20, Categories: [], Search: '' });
    request.flush([{ Id: 1, Question: 'Q ?', Response: 'R', CategoriesLabel: ['A', 2, 'B'], Other: 1 }]);
    // The number 2 is dropped from the labels and `Other` is not copied. `toEqual` treats an
    // undefined member like an absent one.
    expect(await pending).toEqual([{ Id: 1, Categories: undefined, CategoriesLabel: ['A', 'B'], Question: 'Q ?', Response: 'R', SearchLabel: undefined }]);
  });

  // An undefined third column marks the answers that must fail: `''` is blank once trimmed, and
  // the object is no string.
  it.each([
    ['an address', 'https://factures.lumeral.demo/fac.pdf', 'https://factures.lumeral.demo/fac.pdf'],
    ['an empty text', '', undefined],
    ['no text', { Url: 'https://x' }, undefined],
  ])("asks bill 42's address without a body: %s", async (_case, answer, address) => {
    const pending = documents.GetSellerBillDocumentUrl(42);
    const request = backend.expectOne(`${api}/documents/sellerbills/42/url`);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    request.flush(answer);
    if (address) expect(await pending).toBe(address);
    else await expect(pending).rejects.toBeUndefined();
  });

  // 0 and null must reject with `false` itself, not with the answer received.
  it.each([
    [true, true],
    [false, false],
    [0, false],
    [null, false],
  ])('marks bill 42 read; an answer %j is taken: %s', async (answer, taken) => {
    const pending = documents.MarkItemAsRead(42, 30);
    const request = backend.expectOne(`${api}/documents/marksasread`);
    expect(request.request.body).toEqual({ ItemId: 42, ItemType: 30 });
    request.flush(answer);
    if (taken) expect(await pending).toBe(true);
    else await expect(pending).rejects.toBe(false);
  });
});
