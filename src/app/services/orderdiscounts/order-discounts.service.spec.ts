/*
 * Covers the discount, fidelity-point and voucher services together, since their writes share one
 * contract: send the body, let `OrdersService` hold and announce the answered order, then resolve.
 * The tests flush answers through Angular's HTTP testing backend and watch both `GetOrder()` and
 * `orderEventDetails`. The rejection value tells the kind of call apart: false for a failed write,
 * null for a failed read. The availability check of `OrdersService` is tested here too, by whether
 * it completes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OrderFidelityPointsService } from '../orderfidelitypoints/order-fidelity-points.service';
import { OrdersService } from '../orders/orders.service';
import { OrderVouchersService } from '../ordervouchers/order-vouchers.service';
import { OrderDiscountsService } from './order-discounts.service';

/**
 * `DiscountAmount` serves as the mark that tells one answered order from another.
 */
const order = (Id: number, DiscountAmount: number) => ({ Id, DiscountAmount, Products: [] });

describe('checkout discount services', () => {
  let discounts: OrderDiscountsService;
  let points: OrderFidelityPointsService;
  let vouchers: OrderVouchersService;
  let orders: OrdersService;
  let http: HttpTestingController;
  const expectRequest = (end: string): TestRequest => http.expectOne((r) => r.url.endsWith(`/V2/${end}`));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()] });
    discounts = TestBed.inject(OrderDiscountsService);
    points = TestBed.inject(OrderFidelityPointsService);
    vouchers = TestBed.inject(OrderVouchersService);
    orders = TestBed.inject(OrdersService);
    http = TestBed.inject(HttpTestingController);
    // Order 5001 is the held one, with amount 0, so any amount found later must come from an
    // answer.
    orders.SetOrder(order(5001, 0));
  });

  afterEach(() => http.verify());

  it('sends each write with its body and holds the answer before the caller goes on', async () => {
    // Each `run` is a function, so its request leaves only when the loop reaches it; called here,
    // all the writes would be open at once.
    const writes = [
      { run: () => discounts.ApplyOrderDiscount(5001, 62, []), end: 'orderdiscounts', body: { OrderId: 5001, DiscountCodeId: 62, ProductsChooseForDiscount: [] } },
      { run: () => discounts.RemoveOrderDiscount(5001, 62), end: 'orderdiscounts/remove', body: { OrderId: 5001, DiscountCodeId: 62 } },
      { run: () => points.ApplyFidelityPoints(5001, 12), end: 'orderfidelitypoints', body: { OrderId: 5001, FidelityPointsAmount: 12 } },
      { run: () => vouchers.ApplyOrderVoucher(5001, 71), end: 'ordervouchers', body: { OrderId: 5001, VoucherId: 71 } },
      { run: () => vouchers.RemoveOrderVoucher(5001, 71), end: 'ordervouchers/remove', body: { OrderId: 5001, VoucherId: 71 } },
    ];
    for (const [index, write] of writes.entries()) {
      // A new array for each write, so the count starts at 0 and covers this write alone.
      const told: number[] = [];
      const subscription = orders.orderEventDetails.subscribe((o) => told.push(o.DiscountAmount));
      // The count is read at the moment the caller resumes. A result of 1 means that the order was
      // announced before the promise settled; announced later, it would still be 0.
      const done = write.run().then(() => told.length);
      const sent = expectRequest(write.end);
      expect(sent.request.body, write.end).toEqual(write.body);
      // Amounts run from 1 to 5, so each answer differs from the order held just before and a
      // write that held nothing would be noticed.
      sent.flush(order(5001, index + 1));
      expect(await done, write.end).toBe(1);
      expect(orders.GetOrder()?.DiscountAmount).toBe(index + 1);
      subscription.unsubscribe();
    }
  });

  // `flush` lists the arguments for the request's own `flush`: a body alone, or a body with a
  // status for a request that fails at HTTP level.
  it.each([
    { name: 'an empty body', flush: [null] },
    { name: 'false', flush: [false] },
    { name: 'a refusal', flush: [{ State: false, Errors: ['Code expiré'] }] },
    { name: 'another order', flush: [order(5002, 9)] },
    { name: 'a failed request', flush: [null, { status: 500, statusText: 'Server Error' }] },
  ])('fails a write answered with $name with false, nothing held or told', async ({ flush }) => {
    const before = orders.GetOrder();
    let told = 0;
    orders.orderEventDetails.subscribe(() => told++);
    const applied = discounts.ApplyOrderDiscount(5001, 62, []);
    // The cast lets rows with one or two arguments be spread into the same call.
    (expectRequest('orderdiscounts').flush as (...args: unknown[]) => void)(...flush);
    await expect(applied).rejects.toBe(false);
    // Checks the two effects together: the held order is as before, and subscribers heard nothing.
    expect([orders.GetOrder(), told]).toEqual([before, 0]);
  });

  it('reads the offered codes and vouchers as lists, an empty answer as none, any other answer or a failed request as null', async () => {
    const codes = discounts.GetOrderDiscounts(5001);
    expectRequest('orderdiscounts/5001').flush([{ Id: 63, Name: 'Duo', DiscountType: 40 }]);
    // The answer has no `OrderProductDiscounts`, and the built discount has an empty list in its
    // place, so callers can loop over it without a check.
    expect((await codes).map((d) => [d.Id, d.OrderProductDiscounts])).toEqual([[63, []]]);
    for (const answer of [[], null]) {
      const none = vouchers.GetOrderVouchers(5001);
      expectRequest('ordervouchers/5001').flush(answer);
      expect(await none).toEqual([]);
    }
    const reads = [
      { read: () => discounts.GetOrderDiscounts(5001), path: 'orderdiscounts/5001' },
      { read: () => vouchers.GetOrderVouchers(5001), path: 'ordervouchers/5001' },
    ];
    for (const { read, path } of reads) {
      // The last two answers have no `State`, so looking for `State: false` alone would let them
      // through as no codes. What counts is that the answer is not a list.
      for (const answer of [{ State: false, Errors: ['Commande introuvable'] }, { Errors: ['Commande introuvable'] }, {}]) {
        const refused = read();
        expectRequest(path).flush(answer);
        await expect(refused).rejects.toBeNull();
      }
      const failed = read();
      expectRequest(path).flush(null, { status: 500, statusText: 'Server Error' });
      await expect(failed).rejects.toBeNull();
    }
  });

  it('keeps the product information as received; an empty answer fails with null', async () => {
    const infos = discounts.DiscountInfoToAddOnOrder(5001, 63);
    // `Other` is a field the type does not name. It must survive because the service returns the
    // record itself instead of building a new one.
    const answer = { Products: [{ ProductName: 'Sérum', DiscountedQuantity: 1, OrderProductId: 500101 }], Other: 'kept' };
    expectRequest('orderdiscounts/order/5001/discount/63/infos').flush(answer);
    expect(await infos).toEqual(answer);
    const empty = discounts.DiscountInfoToAddOnOrder(5001, 63);
    expectRequest('orderdiscounts/order/5001/discount/63/infos').flush(null);
    await expect(empty).rejects.toBeNull();
  });

  // An empty body counts as a yes here, unlike for the writes, where it fails.
  it.each([
    { name: 'a body', flush: [{ State: true }], shown: true },
    { name: 'an empty body', flush: [null], shown: true },
    { name: 'a refusal', flush: [{ State: false, Errors: ['Rien'] }], shown: false },
    { name: 'a failed request', flush: [null, { status: 500, statusText: 'Server Error' }], shown: false },
  ])('the availability check answered with $name completes: $shown', async ({ flush, shown }) => {
    // Both outcomes are turned into a boolean, so one assertion serves the rows that complete and
    // those that reject.
    const check = orders.GetDiscountOrVoucherAvailable(5001).then(
      () => true,
      () => false,
    );
    (expectRequest('orderdiscounts/order/5001/discount/discountvoucheravailable').flush as (...args: unknown[]) => void)(...flush);
    expect(await check).toBe(shown);
  });
});
