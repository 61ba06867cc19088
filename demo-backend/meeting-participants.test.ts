import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigFromEnv } from './config';
import { BuildServer } from './server';

// The participants of meeting 311 (host 1001; 1002 owed a gift) as the participants tab works on them.

const TOKEN = 'participants-token';
const SECRET = 'participants-secret';

let app: FastifyInstance;
let headers: Record<string, string>;

const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) => {
  const answer = await app.inject({ method, url: `/V2/${url}`, headers, ...(payload ? { payload } : {}) });
  return { status: answer.statusCode, body: answer.body ? answer.json() : null };
};
const meeting = async () => (await call('GET', 'meetings/311')).body;
const participant = (details: { MeetingCustomers: { Customer: { Id: number } }[] }, id: number) => details.MeetingCustomers.find((p) => p.Customer.Id === id);
const patch = (fields: object) => app.inject({ method: 'POST', url: '/__demo/meeting', payload: { id: 311, patch: fields } });

beforeEach(async () => {
  ({ app } = await BuildServer(ConfigFromEnv({ DEMO_BRAND_ID: '21', DEMO_API_TOKEN: TOKEN, DEMO_API_SECRET_KEY: SECRET })));
  headers = { brand: '21', TOKEN, SECRET_KEY: SECRET, Version: 'V2', requestSource: '40', USER_ID: '', USER_TOKEN: '' };
  const login = await call('POST', 'login', { Email: 'claire.martin@lumeral.demo', Password: 'demo1234' });
  headers = { ...headers, USER_ID: String(login.body.UserId), USER_TOKEN: login.body.UserToken };
});

afterEach(() => app.close());

describe('meeting participants', () => {
  it('answers the flags the meeting lists for each participant', async () => {
    await patch({ GiftsDue: [1002, 1003], GiftInOrder: [1003], DischargeDue: [1007], FeesDue: [1007, 1012], Fixed: [1015] });
    const details = await meeting();
    expect(participant(details, 1002)).toMatchObject({ HasGift: true, CanCreateGiftorder: true, HasOrderToUseGift: false });
    expect(participant(details, 1003)).toMatchObject({ HasGift: true, CanCreateGiftorder: false, HasOrderToUseGift: true });
    expect(participant(details, 1007)).toMatchObject({ MustSignDischargeOfResponsability: true, MustPaidParticipationFees: true });
    expect(participant(details, 1015)).toMatchObject({ CanRemoveFromMeeting: false });
    expect(details.CustomerToReward).toBe(2);
  });

  it('refuses a check-in in a cancelled meeting; resends the discharge form only to who has not signed', async () => {
    await patch({ DischargeDue: [1007] });
    expect((await call('GET', `meetingcustomers/${311 * 100000 + 1007}/send-discharge`)).body).toBe(true);
    expect((await call('GET', `meetingcustomers/${311 * 100000 + 1002}/send-discharge`)).body).toBe(false);
    await patch({ Status: 'Cancelled' });
    expect((await call('POST', 'meetingcustomers/setpresence', { Id: 311 * 100000 + 1002, IsPresent: true })).status).toBe(400);
  });

  it('a gift order takes the gift away; deleting it gives it back unless the customer has another order of the meeting', async () => {
    const gifts = [{ FidelityPointParameterId: 11, ProductId: 1106 }, { FidelityPointParameterId: 12, ProductId: 3207 }];
    const order = (await call('POST', 'orders/creategiftorder', { MeetingId: 311, CustomerId: 1002, OrderId: 0, GiftOrderProducts: gifts })).body;
    expect(order).toMatchObject({ MeetingId: 311, CustomerId: 1002 });
    expect(participant(await meeting(), 1002)).toMatchObject({ HasGift: false });
    expect((await meeting()).CustomerToReward).toBe(0);
    expect((await call('DELETE', `orders/${order.Id}`)).body).toBe(true);
    expect(participant(await meeting(), 1002)).toMatchObject({ HasGift: true, CanCreateGiftorder: true });

    const again = (await call('POST', 'orders/creategiftorder', { MeetingId: 311, CustomerId: 1002, OrderId: 0, GiftOrderProducts: gifts })).body;
    expect((await app.inject({ method: 'POST', url: '/__demo/order', payload: { patch: { CustomerId: 1002, MeetingId: 311 } } })).statusCode).toBe(200);
    await call('DELETE', `orders/${again.Id}`);
    expect(participant(await meeting(), 1002)).toMatchObject({ HasGift: false });
  });

  it("serves a room page, and the mini-site only to a live session's token, written down masked", async () => {
    expect((await app.inject({ method: 'GET', url: '/__video/sophie-durand-311' })).body).toContain('sophie-durand-311');
    const token = headers['USER_TOKEN'];
    expect((await app.inject({ method: 'GET', url: `/home-party/sophie-durand-311/seller/${token}` })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/home-party/sophie-durand-311/seller/forged' })).statusCode).toBe(403);
    const visits = JSON.stringify((await app.inject({ method: 'GET', url: '/__demo/meeting-pages' })).json());
    expect(visits).not.toContain(token);
    expect((await call('GET', 'brandconfigurations/21')).body?.BrandFrontDomain ?? '').toMatch(/^http:\/\//);
  });
});
