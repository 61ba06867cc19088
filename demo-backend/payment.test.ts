/*
 * Drives the demo back end's payment routes through `app.inject`, so no port is opened. Before
 * each test `SignedIn` gives the `app` and the signed-in `headers`, which the helpers below read
 * when they are called. A scenario usually takes an offered method, saves it on order 5001, then
 * reads the outcome twice: as the result's `Type` code and as the order's own `Paid` flag.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogInSeller, SignedIn } from './test-session';

/**
 * Given to the app in `DEMO_APP_ORIGINS` and sent again as the `origin` query further down: the
 * two texts must stay equal.
 */
const APP = 'http://127.0.0.1:4999';
let app: FastifyInstance;
let headers: Record<string, string>;

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ app, headers } = await SignedIn({ DEMO_BRAND_ID: '21', DEMO_API_TOKEN: 't', DEMO_API_SECRET_KEY: 's', DEMO_APP_ORIGINS: APP }));
});

afterEach(() => app.close());

const methods = async (id: number, type = 'order') =>
  (await app.inject({ method: 'GET', url: `/V2/payment/${id}/mobile_seller/${type}?platform=`, headers })).json();
/**
 * `host` comes after the spread, so it wins over a host in `headers`; the redirect test uses this
 * to choose the host.
 */
const saveOrder = async (id: number, method: Record<string, unknown>, host = 'localhost') =>
  (await app.inject({ method: 'POST', url: '/V2/payment/order/save', headers: { ...headers, host }, payload: { OrderId: id, Process: 'mobile', OrderType: 0, PaymentMethod: method } })).json();
const result = async (id: number, type = 'order') => (await app.inject({ method: 'GET', url: `/V2/payment/result/${type}/${id}`, headers })).json();
const paid = async (id: number) => (await app.inject({ method: 'GET', url: `/V2/orders/${id}`, headers })).json().Paid;

describe('payment', () => {
  it('offers its methods by kind, without its own settings, and the application address names the order', async () => {
    const offered = await methods(5001);
    expect(offered.map((m: { Id: number }) => m.Id)).toContain(39);
    // `in` looks at the member's presence, so a `Demo` sent as null would fail too.
    expect(offered.every((m: object) => !('Demo' in m))).toBe(true);
    expect(offered.find((m: { Id: number }) => m.Id === 39).MobilePaymentScheme).toBe('easytransac://pay?order=5001');
    expect((await methods(701, 'master')).map((m: { Id: number }) => m.Id)).not.toContain(39);
  });

  it('pays a plain method at once, then refuses the paid order; refuses a method it did not offer', async () => {
    // Takes the first method offered, so the test relies on that one being payable without a
    // redirect.
    const [cash] = await methods(5001);
    // Only the Id differs from the method accepted below, so the refusal can come from nothing
    // else.
    expect(await saveOrder(5001, { ...cash, Id: 999 })).toMatchObject({ State: false });
    expect(await paid(5001)).toBe(false);
    expect(await saveOrder(5001, cash)).toMatchObject({ State: true, Redirect: false });
    expect(await paid(5001)).toBe(true);
    expect(await result(5001)).toMatchObject({ Type: '00000' });
    // The same body passed a moment ago; what has changed is that the order is now paid.
    expect(await saveOrder(5001, cash)).toMatchObject({ State: false });
  });

  it.each([
    { sepa: { Iban: 'FR76 0000', Bic: 'AGRIFRPP' }, data: { Iban: expect.any(String) } },
    { sepa: { Bic: 'XX' }, data: { Bic: expect.any(String) } },
  ])('refuses a mandate whose bank data is wrong, naming it in Data ($data)', async ({ sepa, data }) => {
    const method = (await methods(5001)).find((m: { Id: number }) => m.Id === 36);
    // The inner spread keeps the offered bank data and replaces just the member under test.
    const answer = await saveOrder(5001, { ...method, SepaInformation: { ...method.SepaInformation, ...sepa } });
    expect(answer).toMatchObject({ State: false, Data: data });
    expect(await paid(5001)).toBe(false);
  });

  it("redirects to its provider page on the request's host; the page's outcome is the result", async () => {
    const card = (await methods(5001)).find((m: { Id: number }) => m.Id === 32);
    const answer = await saveOrder(5001, card, '127.0.0.1:3401');
    expect(answer).toMatchObject({ State: true, Redirect: true });
    const url = new URL(answer.Url);
    expect(url.host).toBe('127.0.0.1:3401');
    expect(await result(5001)).toMatchObject({ Type: '10000' });
    // Only path and query are passed on, and no session headers: the provider page has to open
    // without them.
    const page = await app.inject({ method: 'GET', url: url.pathname + url.search });
    expect(page.body).toContain('CMD-');
    expect(page.body).toMatch(/Payer.*Refuser.*Annuler/s);
    await app.inject({ method: 'POST', url: '/__provider/pay', payload: { type: 'order', id: '5001', outcome: 'refuse' } });
    expect(await result(5001)).toMatchObject({ Type: '10001', Description: 'Paiement refusé par la banque.' });
    expect(await paid(5001)).toBe(false);
    // A refusal does not close the order: paying after it still succeeds.
    await app.inject({ method: 'POST', url: '/__provider/pay', payload: { type: 'order', id: '5001', outcome: 'pay' } });
    expect(await result(5001)).toMatchObject({ Type: '00000' });
    expect(await paid(5001)).toBe(true);
  });

  it("plays the application: its page posts the return link to the application's origin only", async () => {
    // Encoded as a whole, because the address has its own `?` and `&`; otherwise `callback` would
    // become a parameter of the outer request.
    const address = encodeURIComponent('easytransac://pay?order=5001&callback=qvolumeral://pages/easytrasacreturn');
    const own = await app.inject({ method: 'GET', url: `/__provider/app?address=${address}&origin=${encodeURIComponent(APP)}` });
    expect(own.body).toContain(JSON.stringify(APP));
    const foreign = await app.inject({ method: 'GET', url: `/__provider/app?address=${address}&origin=${encodeURIComponent('https://evil.example')}` });
    expect(foreign.body).toContain('const origin = null');
    const answer = (await app.inject({ method: 'POST', url: '/__provider/app', payload: { order: 5001, status: 'cancelled' } })).json();
    expect(answer.tid).toMatch(/^ET-/);
    expect(await result(5001)).toMatchObject({ Type: '10002' });
  });

  it('keeps each outcome apart: a result changed through the control API is gone after a reset', async () => {
    const card = (await methods(5001)).find((m: { Id: number }) => m.Id === 32);
    await saveOrder(5001, card);
    await app.inject({ method: 'POST', url: '/__demo/extra', payload: { payment: { results: { 'order:5001': { Type: '00000', Description: 'forcé' } } } } });
    expect(await result(5001)).toMatchObject({ Type: '00000' });
    await app.inject({ method: 'POST', url: '/__demo/reset' });
    // Signs in again after the reset and replaces the shared `headers`, which `saveOrder` and
    // `result` then use.
    headers = await LogInSeller(app, headers);
    await saveOrder(5001, card);
    // `toEqual` compares the whole answer, so a leftover of the forced description would fail
    // here.
    expect(await result(5001)).toEqual({ Type: '10000', Description: "Le paiement n'a pas encore été fait." });
  });
});
