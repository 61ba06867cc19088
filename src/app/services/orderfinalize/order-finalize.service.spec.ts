/*
 * Runs the finalisation and signature services against Angular's fake HTTP backend and checks
 * which answers their callers get to see. A service call issues its request at once, the test
 * takes that request by the end of its URL, plays an answer with `flush`, and only then awaits the
 * promise. Awaiting sooner would hang, since nothing else answers. The two services judge success
 * differently, and the two tables fix both readings.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OrderSignatureService } from '../ordersignature/order-signature.service';
import { IsAcceptedWrite, OrderFinalizeService } from './order-finalize.service';

describe('OrderFinalizeService and OrderSignatureService', () => {
  let service: OrderFinalizeService;
  let signatures: OrderSignatureService;
  let http: HttpTestingController;
  // `expectOne` throws unless exactly one open request matches, and takes the match off the open
  // list, so the same end can be expected again for a second call.
  const expectRequest = (end: string): TestRequest => http.expectOne((r) => r.url.endsWith(`/V2/${end}`));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(OrderFinalizeService);
    signatures = TestBed.inject(OrderSignatureService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('reads the record, and fails on an empty answer rather than giving an empty record', async () => {
    const read = service.GetOrderFinalizeProcess(5001);
    // `State` false does not stop a read: the service asks only for a record before building.
    expectRequest('finalize/5001').flush({ State: false, HasDip: true, LegacyQuestions: null });
    expect(await read).toMatchObject({ HasDip: true, LegacyQuestions: null });
    const empty = service.GetOrderFinalizeProcess(5001);
    expectRequest('finalize/5001').flush(null);
    await expect(empty).rejects.toBeUndefined();
  });

  it('sends the e-mail as typed under its lower-case names, and hands the answer back as it came', async () => {
    const sent = service.SendFinalizationToCustomer(5001, ' pas une adresse ');
    const request = expectRequest('finalize/customermode');
    expect(request.request.body).toEqual({ orderId: 5001, email: ' pas une adresse ' });
    request.flush({ State: false, Errors: ['refusée'] });
    expect(await sent).toEqual({ State: false, Errors: ['refusée'] });
  });

  it.each([
    { answer: { State: true }, accepted: true },
    { answer: { State: false, Errors: ['x'] }, accepted: false },
    { answer: {}, accepted: false },
    { answer: null, accepted: false },
    { answer: true, accepted: false },
  ])('takes $answer as an accepted write: $accepted', ({ answer, accepted }) => {
    // A bare `true` fails here because it carries no `State` to read.
    expect(IsAcceptedWrite(answer)).toBe(accepted);
  });

  it.each([
    { answer: true, saved: true },
    { answer: { State: true }, saved: false },
    { answer: false, saved: false },
    { answer: null, saved: false },
  ])('saves the signature: $answer gives $saved', async ({ answer, saved }) => {
    const save = signatures.SaveOrderSignature(5001, { Image: 'data:image/png;base64,AAAA' });
    const request = expectRequest('signature/5001/save');
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ Image: 'data:image/png;base64,AAAA' });
    // Judged the other way round from `IsAcceptedWrite`: here a bare `true` counts as saved, and
    // the record with `State` true does not.
    request.flush(answer);
    expect(await save).toBe(saved);
  });
});
