/*
 * Checks that suggestions follow the latest request and survive a failed one, by leaving requests
 * open on Angular's fake HTTP backend and choosing when each is answered. `Load` resolves even
 * when its request fails, so the tests read the outcome from `For`. Both tests work on order 5001,
 * whose held products show which answer was kept.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OrderSuggestionsService } from './order-suggestions.service';

describe('OrderSuggestionsService', () => {
  let service: OrderSuggestionsService;
  let http: HttpTestingController;
  const pending = (orderId: number) => http.expectOne((r) => r.url.endsWith(`/V2/catalogue/${orderId}/suggestproduct`));
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(OrderSuggestionsService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('keeps the latest request of an order, whatever order the answers come in; another order sees none', async () => {
    const first = service.Load(5001);
    const firstRequest = pending(5001);
    const second = service.Load(5001);
    // `pending` has already taken the first request off the open list, so index 0 is the second
    // one.
    const secondRequest = http.match((r) => r.url.endsWith('/V2/catalogue/5001/suggestproduct'))[0];
    secondRequest.flush({ Products: [{ Id: 2 }] });
    await second;
    // This answer belongs to ticket 1 while `latest` is 2, so it is dropped and product 2 stays.
    firstRequest.flush({ Products: [{ Id: 1 }] });
    await first;
    expect(service.For(5001)?.Products?.map((p) => p.Id)).toEqual([2]);
    expect(service.For(5008)).toBeUndefined();
  });

  it('keeps what it holds when a request fails', async () => {
    const loaded = service.Load(5001);
    pending(5001).flush({ Products: [{ Id: 1 }] });
    await loaded;
    const failed = service.Load(5001);
    // The failure is caught inside `Load`, which logs it without reaching `held.set`, so product 1
    // remains.
    pending(5001).flush(null, { status: 500, statusText: 'Server Error' });
    await failed;
    await settle();
    expect(service.For(5001)?.Products?.map((p) => p.Id)).toEqual([1]);
  });
});
