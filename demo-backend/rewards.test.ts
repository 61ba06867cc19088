/*
 * Checks the seeded reward data through the HTTP routes: the seller's counters and history, a
 * customer's vouchers and points, and the gift rules. `SignedIn` supplies `app` and `headers`
 * before each test, and `call` uses both for the `/V2/` routes. The gift rules are set through a
 * control route and then read back through the gift list, which shows that the two share state.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SignedIn } from './test-session';

// The rewards the stand-in seeds: the seller's counters and their history, the vouchers, codes
// and fidelity balances of the reward views, and the gift rules a test may set.

const TOKEN = 'rewards-token';
const SECRET = 'rewards-secret';

let app: FastifyInstance;
let headers: Record<string, string>;

const call = async (method: 'GET' | 'POST', url: string, payload?: object) => {
  // An empty body becomes null, since parsing it as JSON would throw.
  const answer = await app.inject({ method, url: `/V2/${url}`, headers, ...(payload ? { payload } : {}) });
  return { status: answer.statusCode, body: answer.body ? answer.json() : null };
};

beforeEach(async () => {
  ({ app, headers } = await SignedIn({ DEMO_BRAND_ID: '21', DEMO_API_TOKEN: TOKEN, DEMO_API_SECRET_KEY: SECRET }));
});

afterEach(() => app.close());

describe('rewards', () => {
  it("pages the seller's 45 history rows by 20, and answers another seller's counters with 403", async () => {
    const sizes = [];
    // `End` is a page size: from 40, 45 - 40 = 5 rows are left, and a start of 60 gives an empty
    // page instead of an error.
    for (const Start of [0, 20, 40, 60]) sizes.push((await call('POST', 'sellercounters/history', { Start, End: 20 })).body.CountersHistory.length);
    expect(sizes).toEqual([20, 20, 5, 0]);
    expect((await call('GET', 'sellercounters/57')).body.Counters).toHaveLength(3);
    expect((await call('GET', 'sellercounters/58')).status).toBe(403);
  });

  it('tells used vouchers by their order or their date, and gives the seeded balance over the sum', async () => {
    const names = async (available: boolean) => (await call('GET', `customervouchers/1001?available=${available}`)).body.map((v: { Name: string }) => v.Name);
    expect(await names(false)).toEqual(['Bon de parrainage', 'Bon sans commande', 'Bon anniversaire']);
    expect(await names(true)).toHaveLength(5);
    const account = (await call('GET', 'customers/901')).body.Customer;
    expect(account.Counters.FidelityPoints).toBe(120);
    // The movements add up to 63 while the counter says 120, so the balance cannot have been
    // computed from them.
    expect(account.FidelityPoints.reduce((sum: number, m: { Points: number }) => sum + m.Points, 0)).toBe(63);
    // A seeded counter is the back end's balance too.
    expect((await call('GET', 'customers/1001')).body.Customer.Counters.FidelityPoints).toBe(120);
  });

  it('replaces the gift rules only with well-formed ones', async () => {
    const set = (rules: unknown) => app.inject({ method: 'POST', url: '/__demo/gift-rules', payload: { rules } });
    expect((await set([{ FidelityPointParameterId: 3, Products: [] }])).statusCode).toBe(400);
    expect((await set([{ FidelityPointParameterId: 7, Products: [2206] }, { FidelityPointParameterId: 3, Products: [3207, 1307] }])).statusCode).toBe(200);
    const gifts = (await call('GET', 'fidelitypoints/gifts/list/1001/0/0')).body;
    expect(gifts.GiftProducts.map((g: { ProductId: number }) => g.ProductId)).toEqual([2206]);
    // The rule of two products comes back as a list of its own, in the order sent, which is not
    // ascending; the rule of one product is in `GiftProducts` above.
    expect(gifts.GiftProductsLists.map((list: { ProductId: number }[]) => list.map((g) => g.ProductId))).toEqual([[3207, 1307]]);
  });
});
