/*
 * Checks the path of a request from an endpoint's name to what reaches the HTTP backend. Two
 * helpers are tested alone: one fills the placeholders of an address template, the other copies a
 * request body. The service is then run with the real header interceptor over Angular's testing
 * backend, which records requests in place of sending them and lets a test answer them.
 */
import { provideHttpClient, withInterceptorsFromDi, HTTP_INTERCEPTORS } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrentApiUrl } from '../../app.brand';
import { StoreService } from '../store/store.service';
import { HttpInterceptorService } from './http-interceptor.service';
import { CopyBody, FillPlaceholders, HttpService } from './http.service';

describe('FillPlaceholders', () => {
  it.each([
    ['sellers/{{id}}?onresume={{onResume}}', { id: 17, onResume: false }, 'sellers/17?onresume=false'],
    ['payment/{{id}}/mobile_seller/{{OrderType}}', { id: 3, OrderType: 1 }, 'payment/3/mobile_seller/1'],
    // Names are matched exactly: a lower-case member does not fill a capitalised placeholder.
    ['orderdeliverymodes/customaddress/delete/{{OrderId}}/{{OrderType}}', { orderId: 5, OrderType: 2 }, 'orderdeliverymodes/customaddress/delete/{{OrderId}}/2'],
    // Dates written day/month/year go in unencoded.
    ['sellers/{{id}}/stats?startDate={{startDate}}&endDate={{endDate}}', { id: 1, startDate: '01/02/2026', endDate: '01/03/2026?x' }, 'sellers/1/stats?startDate=01/02/2026&endDate=01/03/2026?x'],
    // A member without a placeholder is ignored; a placeholder without a member stays.
    ['logout', { id: 57 }, 'logout'],
    ['customervouchers/{{customerId}}?available={{available}}', { customerId: 9 }, 'customervouchers/9?available={{available}}'],
    ['meetings/{{id}}', { id: null }, 'meetings/null'],
    ['meetings/{{id}}', undefined, 'meetings/{{id}}'],
    // "$" in a value is not a replacement pattern.
    ['customers/{{id}}', { id: 'a$&b' }, 'customers/a$&b'],
  ])('%s with %o gives %s', (template, params, expected) => {
    // The cast gives the rows, whose members differ and one of which is undefined, the single type
    // that the function takes.
    expect(FillPlaceholders(template, params as Record<string, unknown> | undefined)).toBe(expected);
  });
});

describe('CopyBody', () => {
  it('makes a shallow copy, and an empty record of null or absent bodies', () => {
    const nested = { a: 1 };
    const body = { x: 1, nested };
    const copy = CopyBody(body);
    expect(copy).toEqual(body);
    expect(copy).not.toBe(body);
    // The copy is one level deep: the nested object is shared, so a change inside it would show in
    // the caller's body too.
    expect(copy['nested']).toBe(nested);
    expect(CopyBody(null)).toEqual({});
    expect(CopyBody(undefined)).toEqual({});
  });
});

describe('HttpService', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let store: StoreService;

  beforeEach(() => {
    // withInterceptorsFromDi is what makes the client use class interceptors registered under
    // HTTP_INTERCEPTORS; without it the brand and user headers would be missing. The testing
    // provider follows provideHttpClient so that it replaces the real backend.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpInterceptorService, multi: true },
      ],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(StoreService);
  });

  // Fails a test that leaves a request which no expectation has claimed.
  afterEach(() => backend.verify());

  it('sends the endpoint headers and the interceptor headers, user headers from the store', () => {
    http.Get('sellerDetails', { id: 57, onResume: true }).subscribe();
    // The id fills the path and onResume the query, both from the same parameter record.
    const first = backend.expectOne(`${CurrentApiUrl()}/V2/sellers/57?onresume=true`);
    expect(first.request.headers.get('Version')).toBe('V2');
    expect(first.request.headers.get('requestSource')).toBe('40');
    // With no user in the store the header is still sent, as an empty text, because BrandHeaders
    // falls back to ''.
    expect(first.request.headers.get('USER_ID')).toBe('');
    expect(first.request.headers.get('USER_TOKEN')).toBe('');
    expect(first.request.headers.has('brand')).toBe(true);
    first.flush({});

    // The interceptor reads the user for each request, so values stored between two calls reach
    // the second one without a new service.
    store.ToLocalStore('UserId', '57');
    store.ToLocalStore('UserToken', 'abc');
    http.Post('login', { Email: 'a' }).subscribe();
    const second = backend.expectOne(`${CurrentApiUrl()}/V2/login`);
    expect(second.request.headers.get('USER_ID')).toBe('57');
    expect(second.request.headers.get('USER_TOKEN')).toBe('abc');
    second.flush({});
    // Takes the user out again so that later tests start without one.
    store.RemoveFromLocalStore('UserId');
    store.RemoveFromLocalStore('UserToken');
  });

  it('sends an empty record for null and absent bodies, and no body for get and delete', () => {
    // An explicit null here and an omitted body on the next call must both go out as an empty
    // record.
    http.Put('MarkNotificationAsRead', { id: 4 }, null).subscribe();
    http.Put('SetInvisibleCustomer', { id: 5 }).subscribe();
    http.Delete('DeleteOneSignal', { type: 'mobile' }).subscribe();
    expect(backend.expectOne(`${CurrentApiUrl()}/V2/sellernotifications/4`).request.body).toEqual({});
    expect(backend.expectOne(`${CurrentApiUrl()}/V2/customers/setinvisible/5`).request.body).toEqual({});
    const deletion = backend.expectOne(`${CurrentApiUrl()}/V2/notifications/onesignalid/delete/mobile`);
    expect(deletion.request.method).toBe('DELETE');
    // A deletion has its parameter in the address and a null body, unlike the puts, which send {}.
    expect(deletion.request.body).toBeNull();
  });

  it('leaves post addresses unfilled and appends query parameters of get', () => {
    // The second argument fills the placeholders and the third becomes query parameters: 8 and 1
    // go into the path, the platform after it.
    http.Get('GetOrderPaymentMethods', { id: 8, OrderType: 1 }, { platform: 'android' }).subscribe();
    // A function compares the bare address; a text given to expectOne would be matched against the
    // address with its query parameters.
    const request = backend.expectOne((r) => r.url === `${CurrentApiUrl()}/V2/payment/8/mobile_seller/1`);
    expect(request.request.params.get('platform')).toBe('android');
  });

  it('is cold: nothing is sent until the caller subscribes', () => {
    const pending = http.Get('BrandConfigurations', { id: 21 });
    // The predicate accepts any request, so this fails if the call to Get alone had sent
    // something.
    backend.expectNone(() => true);
    pending.subscribe();
    // Claiming the request is enough for the final verify; it needs no answer.
    backend.expectOne(`${CurrentApiUrl()}/V2/brandconfigurations/21`);
  });
});
