/*
 * Sends discount code, fidelity point and voucher requests to an app instance without a network
 * and checks the lists and amounts that come back. Each test signs in to its own app, then its
 * requests build on one another, so their order matters. Order 5001 starts with code 61, voucher
 * 73 and 10 spent points. A refusal is read from the body, as `State` false, `Errors` or nothing
 * at all, and not from the status code.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoState } from './state';
import { SignedIn } from './test-session';

let app: FastifyInstance;
/**
 * The app's own data: a test changes it directly to set up a case that the seed does not offer.
 */
let state: DemoState;
let headers: Record<string, string>;

/**
 * An empty body becomes null, because parsing it as JSON would throw; applying the same code twice
 * is recognised by that null.
 */
async function call(method: 'GET' | 'POST', path: string, payload?: unknown): Promise<any> {
  const answer = await app.inject({ method, url: `/V2/${path}`, headers, payload: payload as object });
  return answer.body === '' ? null : answer.json();
}

// The expected amounts need a fresh order 5001: the 40,90 € that one test adds with code 63 would
// break the 25,00 € expected by the voucher test.
beforeEach(async () => {
  ({ app, state, headers } = await SignedIn());
});

afterEach(() => app.close());

describe('order discounts', () => {
  it('offers the codes not on the order, applies a plain one once and removes it, the order recalculated', async () => {
    const offered = (await call('GET', 'orderdiscounts/5001')).map((d: any) => d.Id);
    expect(offered).toEqual([62, 63, 64, 65]);
    const applied = await call('POST', 'orderdiscounts', { OrderId: 5001, DiscountCodeId: 65, ProductsChooseForDiscount: [] });
    expect([applied.Id, applied.DiscountAmountToString, applied.InvoiceAmountToString]).toEqual([5001, '12,00 €', '343,29 €']);
    // Code 65 is already on the order, so the answer is an empty body and not a recalculated
    // order.
    expect(await call('POST', 'orderdiscounts', { OrderId: 5001, DiscountCodeId: 65, ProductsChooseForDiscount: [] })).toBeNull();
    const removed = await call('POST', 'orderdiscounts/remove', { OrderId: 5001, DiscountCodeId: 65 });
    // The total falls from 12,00 € back to 10,00 €: code 65 was worth 2,00 €, and code 61 stays.
    expect([removed.DiscountAmountToString, removed.Discounts.map((d: any) => d.Id)]).toEqual(['10,00 €', [61]]);
    expect(await call('GET', 'orderdiscounts/5043')).toEqual([]);
  });

  it('proposes the product rows of a type 40 code and checks the choice against its own lines', async () => {
    const infos = await call('GET', 'orderdiscounts/order/5001/discount/63/infos');
    // Each triple is the order line, the quantity ordered and the quantity proposed for the
    // discount; the proposal adds up to 3.
    expect(infos.Products.map((r: any) => [r.OrderProductId, r.Quantity, r.DiscountedQuantity])).toEqual([
      [500101, 2, 1],
      [500102, 1, 1],
      [500104, 1, 1],
    ]);
    const send = (rows: unknown) => call('POST', 'orderdiscounts', { OrderId: 5001, DiscountCodeId: 63, ProductsChooseForDiscount: rows });
    // Builds a choice from the proposed rows, one quantity per row in their order. The changed
    // product name must have no effect on the result.
    const at = (...quantities: number[]) => infos.Products.map((r: any, i: number) => ({ ...r, DiscountedQuantity: quantities[i], ProductName: 'ignored' }));
    // Each choice breaks one rule: 4 products where 3 are accepted below, 2 of a line ordered
    // once, nothing chosen, and a line that was not proposed.
    for (const [rows, refusal] of [
      [at(2, 1, 1), 'Trop de produits remisés pour cette réduction.'],
      [at(0, 2, 0), 'La quantité remisée dépasse la quantité commandée.'],
      [at(0, 0, 0), 'Choisissez au moins un produit à remiser.'],
      [[{ OrderProductId: 500109, DiscountedQuantity: 1 }], "Ce produit n'est pas couvert par cette réduction."],
    ] as const) {
      expect((await send(rows)).Errors).toEqual([refusal]);
    }
    // Three products in all, the first line at its full quantity of 2. The line sent with 0 gets
    // no discount entry.
    const applied = await send(at(2, 0, 1));
    const code = applied.Discounts.find((d: any) => d.Id === 63);
    expect(code.OrderProductDiscounts.map((p: any) => [p.Id, p.DiscountToString])).toEqual([
      [500101, '20,93 €'],
      [500104, '19,97 €'],
    ]);
    // The 10,00 € already on the order plus 20,93 € and 19,97 €.
    expect(applied.DiscountAmountToString).toBe('50,90 €');
  });

  it('spends whole points at the order rate, within the balance and what is left to pay', async () => {
    const order = await call('GET', 'orders/5001');
    expect([order.CustomerFidelityPoints, order.UsedFidelityPoints, order.FidelityPointsAmountToString]).toEqual([47, -10, '1,00 €']);
    const spend = (points: unknown) => call('POST', 'orderfidelitypoints', { OrderId: 5001, FidelityPointsAmount: points });
    // The 10 points already on the order count as available again: 47 + 10 = 57, so 58 is one too
    // many.
    expect((await spend(58)).Errors).toEqual(["La cliente n'a pas assez de points."]);
    expect((await spend(2.5)).State).toBe(false);
    // The amount sent replaces the points spent before and is not added to them: the order ends at
    // -57, not -67, and 57 points at 0,10 € make 5,70 €.
    const spent = await spend(57);
    expect([spent.UsedFidelityPoints, spent.CustomerFidelityPoints, spent.FidelityPointsAmountToString]).toEqual([-57, 0, '5,70 €']);
    // Zero takes the points off the order and gives all 57 back to the customer.
    const back = await spend(0);
    expect([back.UsedFidelityPoints, back.CustomerFidelityPoints, back.FidelityPointsAmountToString]).toEqual([0, 57, '0,00 €']);
  });

  it('caps the points by the rest to pay, worked out in cents', async () => {
    // With a point at 0,01 € and 0,28 € to pay, 29 points are too many and 28 match the rest
    // exactly, so equality must pass. The 500 points, worth 5,00 €, keep the balance from being
    // the limit.
    state.orderBook.settings.fidelityPointValue = 0.01;
    state.orderBook.orders.get(5002)!.AmountOverrides = { Amount: 0.28 };
    state.directory.customers.get(1010)!['FidelityPoints'] = [{ Points: 500 }];
    expect((await call('POST', 'orderfidelitypoints', { OrderId: 5002, FidelityPointsAmount: 29 })).State).toBe(false);
    expect((await call('POST', 'orderfidelitypoints', { OrderId: 5002, FidelityPointsAmount: 28 })).Id).toBe(5002);
  });

  it("applies and removes the customer's own vouchers only, and tells whether anything is left", async () => {
    expect((await call('GET', 'ordervouchers/5001')).map((v: any) => v.Id)).toEqual([71, 78, 74, 75, 76]);
    // Voucher 72 is not in the list just offered; sending its id directly must be refused too.
    expect((await call('POST', 'ordervouchers', { OrderId: 5001, VoucherId: 72 })).State).toBe(false);
    const applied = await call('POST', 'ordervouchers', { OrderId: 5001, VoucherId: 71 });
    expect([applied.Vouchers.map((v: any) => v.Id), applied.DiscountAmountToString]).toEqual([[73, 71], '25,00 €']);
    expect((await call('GET', 'ordervouchers/5001')).map((v: any) => v.Id)).toEqual([78, 74, 75, 76]);
    // Taking voucher 73 off lowers the discount by its 5,00 € and makes it available again, at the
    // end of the list.
    const removed = await call('POST', 'ordervouchers/remove', { OrderId: 5001, VoucherId: 73 });
    expect([removed.Vouchers.map((v: any) => v.Id), removed.DiscountAmountToString]).toEqual([[71], '20,00 €']);
    expect((await call('GET', 'ordervouchers/5001')).map((v: any) => v.Id)).toEqual([78, 74, 75, 76, 73]);

    expect((await call('GET', 'orderdiscounts/order/5001/discount/discountvoucheravailable')).State).toBe(true);
    expect(await call('GET', 'orderdiscounts/order/5043/discount/discountvoucheravailable')).toMatchObject({ State: false });
  });
});
