/*
 * Checks the payment calls against Angular's fake HTTP backend, with the host, order and
 * master-order services replaced by small stubs. The tests start a call, take its request, play an
 * answer or a network error, then look at the result and at the refresh spies. What matters is the
 * split between a refusal, which completes and still triggers the refresh, and a transport
 * failure, which rejects before it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrentApiUrl } from '../../app.brand';
import { BuildPaymentMethod } from '../../models/OrderPayment/payment-method';
import { HostService } from '../../platform/host.service';
import { MasterOrdersService } from '../masterorders/master-orders.service';
import { OrdersService } from '../orders/orders.service';
import { OrderPaymentCallsService } from './order-payment-calls.service';

const api = `${CurrentApiUrl()}/V2/payment`;

describe('OrderPaymentCallsService', () => {
  let service: OrderPaymentCallsService;
  let backend: HttpTestingController;
  // Read through the `HostService` stub at call time, so a test can change the host after the
  // service has been injected.
  let platform: string;
  const refreshRow = vi.fn();
  const refreshMasters = vi.fn();

  beforeEach(() => {
    platform = 'web';
    // The spies outlive a single test, so calls left from an earlier one would break the exact
    // counts below.
    refreshRow.mockReset();
    refreshMasters.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: HostService, useValue: { PlatformName: () => platform } },
        { provide: OrdersService, useValue: { RefreshShortOrder: refreshRow } },
        { provide: MasterOrdersService, useValue: { SetMasterOrdersRefresh: refreshMasters } },
      ],
    });
    service = TestBed.inject(OrderPaymentCallsService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  it.each([
    { host: 'web', sent: '', answer: null, count: null },
    { host: 'web', sent: '', answer: { State: false, Errors: ['refused'] }, count: null },
    { host: 'android', sent: 'android', answer: [{ Id: 1, ProviderMethod: 'check' }, null], count: 1 },
    { host: 'ios', sent: 'ios', answer: [], count: 0 },
  ])('asks the methods with platform "$sent" on $host; an answer of $answer gives $count', async ({ host, sent, answer, count }) => {
    platform = host;
    const pending = service.GetOrderPaymentMethods(5001, 'master');
    // Matched on `url` alone because the request also carries the `platform` parameter; a plain
    // string would be compared with the query included.
    const request = backend.expectOne((r) => r.url === `${api}/5001/mobile_seller/master`);
    // On web the parameter is sent empty rather than left out, so `get` gives '' and not null.
    expect(request.request.params.get('platform')).toBe(sent);
    request.flush(answer);
    const methods = await pending;
    // Null and 0 must stay apart: a refusal gives null, an empty list gives 0, and the android row
    // counts 1 because the null among its two entries is filtered out.
    expect(methods === null ? null : methods.length).toBe(count);
  });

  it("saves an order's method with its numeric kind, refreshing its row whatever the answer; a transport failure refreshes nothing", async () => {
    const method = BuildPaymentMethod({ Id: 31, ProviderMethod: 'cash' });
    const refused = service.SaveOrderPaymentMethod(5001, 5, method);
    const request = backend.expectOne(`${api}/order/save`);
    expect(request.request.body).toEqual({ OrderId: 5001, Process: 'mobile', OrderType: 5, PaymentMethod: method });
    request.flush({ State: false });
    expect(await refused).toEqual({ State: false });
    expect(refreshRow).toHaveBeenCalledExactlyOnceWith(5001, 0);

    const failed = service.SaveOrderPaymentMethod(5001, 5, method);
    // The rejection leaves `SaveOrderPaymentMethod` before its refresh line, so the count stays at
    // the 1 from the refused save.
    backend.expectOne(`${api}/order/save`).error(new ProgressEvent('error'));
    await expect(failed).rejects.toBeUndefined();
    expect(refreshRow).toHaveBeenCalledTimes(1);
  });

  it("saves a master order's method under its Id and asks the master list again", async () => {
    const method = BuildPaymentMethod({ Id: 36, ProviderMethod: 'sepa' });
    const pending = service.SaveMasterOrderPaymentMethod(701, method);
    const request = backend.expectOne(`${api}/masterorder/save`);
    expect(request.request.body).toEqual({ MasterOrderId: 701, ProviderId: 36, PaymentMethod: method });
    // Even an empty body counts as an answer: the caller gets null and the list is still asked for
    // again.
    request.flush(null);
    expect(await pending).toBeNull();
    expect(refreshMasters).toHaveBeenCalledWith(true);
  });

  it('records a use of the application without anyone waiting, and swallows its failure', () => {
    service.LogPaymentViaThirdPartyApp(5001, 39, 'easytransac://pay?order=5001', true, 'success', 'T1');
    const request = backend.expectOne(`${api}/logthirdpartyapp`);
    expect(request.request.body).toEqual({ OrderId: 5001, BrandPaymentProviderId: 39, PaymentMobileScheme: 'easytransac://pay?order=5001', IsCallback: true, Status: 'success', TransactionId: 'T1' });
    // The method returns no promise to await, so its own `catch` must absorb this error; otherwise
    // Vitest would report an unhandled rejection.
    request.error(new ProgressEvent('error'));
  });
});
