import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigFromEnv } from './config';
import { BuildServer } from './server';

const TOKEN = 'client-token-4d1f';
const SECRET = 'client-secret-9a2e';
const PASSWORD = 'demo1234';
const APP = 'http://127.0.0.1:4999';

let app: FastifyInstance;

/** The headers of the application's REST client, with a seller's session once logged in. */
function client(session: { UserId?: number; UserToken?: string } = {}): Record<string, string> {
  return {
    brand: '21',
    TOKEN,
    SECRET_KEY: SECRET,
    Version: 'V2',
    requestSource: '40',
    USER_ID: session.UserId === undefined ? '' : String(session.UserId),
    USER_TOKEN: session.UserToken ?? '',
  };
}

async function login(): Promise<{ UserId: number; UserToken: string }> {
  const answer = await app.inject({ method: 'POST', url: '/V2/login', headers: client(), payload: { Email: 'claire.martin@lumeral.demo', Password: PASSWORD } });
  return answer.json();
}

beforeEach(async () => {
  ({ app } = await BuildServer(
    ConfigFromEnv({ DEMO_BRAND_ID: '21', DEMO_API_TOKEN: TOKEN, DEMO_API_SECRET_KEY: SECRET, DEMO_APP_ORIGINS: APP }),
  ));
});

afterEach(() => app.close());

describe('request log', () => {
  it('masks passwords, the API token, the secret key and the user token, and keeps the rest', async () => {
    const session = await login();
    await app.inject({ method: 'GET', url: `/V2/sellers/${session.UserId}?onresume=false`, headers: client(session) });
    await app.inject({ method: 'POST', url: '/V2/login', headers: client(), payload: { Email: 'x@lumeral.demo', Nested: { NewPassword: 'other-secret' } } });

    const log = (await app.inject({ method: 'GET', url: '/__demo/requests' })).json();
    const text = JSON.stringify(log);
    for (const secret of [PASSWORD, TOKEN, SECRET, session.UserToken, 'other-secret']) expect(text).not.toContain(secret);
    expect(log[0].body).toEqual({ Email: 'claire.martin@lumeral.demo', Password: '***' });
    expect(log[0].headers).toMatchObject({ brand: '21', token: '***', secret_key: '***', user_id: '', user_token: '' });
    expect(log[1].headers).toMatchObject({ user_id: String(session.UserId), user_token: '***' });
    expect(log[2].body).toEqual({ Email: 'x@lumeral.demo', Nested: { NewPassword: '***' } });
  });
});

describe('control API origins', () => {
  it.each([
    { from: 'a tool (no origin)', origin: undefined, method: 'GET' as const, url: '/__demo/requests', status: 200 },
    { from: 'the application', origin: APP, method: 'GET' as const, url: '/__demo/requests', status: 200 },
    { from: 'another port', origin: 'http://127.0.0.1:5000', method: 'GET' as const, url: '/__demo/requests', status: 403 },
    { from: 'another site', origin: 'https://evil.example', method: 'GET' as const, url: '/__demo/requests', status: 403 },
    { from: 'another site', origin: 'https://evil.example', method: 'POST' as const, url: '/__demo/reset', status: 403 },
    { from: 'another site', origin: 'https://evil.example', method: 'OPTIONS' as const, url: '/__demo/seller', status: 403 },
  ])('$method $url from $from answers $status', async ({ origin, method, url, status }) => {
    const headers: Record<string, string> = origin ? { origin } : {};
    if (method === 'OPTIONS') headers['access-control-request-method'] = 'POST';
    const answer = await app.inject({ method, url, headers });
    expect(answer.statusCode).toBe(status);
    if (status === 403) expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    if (origin && status === 200) expect(answer.headers['access-control-allow-origin']).toBe(origin);
  });

  it('leaves the API itself open to the application wherever it runs', async () => {
    const answer = await app.inject({ method: 'GET', url: '/V2/translation/fr', headers: { ...client(), origin: 'capacitor://localhost' } });
    expect(answer.statusCode).toBe(200);
  });
});

describe('push registration removal after a logout', () => {
  const remove = (session: { UserId: number; UserToken: string }) =>
    app.inject({ method: 'DELETE', url: '/V2/notifications/onesignalid/delete/mobile', headers: client(session) });

  it('is accepted once right after the logout and refused after', async () => {
    const session = await login();
    expect((await remove(session)).json()).toEqual({ State: true });
    expect((await remove(session)).statusCode).toBe(200);

    await app.inject({ method: 'PUT', url: '/V2/logout', headers: client(session), payload: {} });
    expect((await remove(session)).json()).toEqual({ State: true });
    expect((await remove(session)).statusCode).toBe(401);
    expect((await remove(session)).statusCode).toBe(401);
  });

  it('an ended session opens no other endpoint, and a wrong seller id never uses it up', async () => {
    const session = await login();
    await app.inject({ method: 'PUT', url: '/V2/logout', headers: client(session), payload: {} });
    expect((await app.inject({ method: 'GET', url: '/V2/notifications/newcount', headers: client(session) })).statusCode).toBe(401);
    expect((await remove({ ...session, UserId: 58 })).statusCode).toBe(401);
    expect((await remove(session)).json()).toEqual({ State: true });
  });
});

describe('unread count', () => {
  it("is the seller's unread notifications, lowered by reading one, unless a count is set", async () => {
    const session = await login();
    const count = async () => (await app.inject({ method: 'GET', url: '/V2/notifications/newcount', headers: client(session) })).json();
    expect(await count()).toBe(5);
    const { Notifications } = (
      await app.inject({ method: 'POST', url: '/V2/notifications/list', headers: client(session), payload: { Start: 0, End: 1, Categories: [], OnlyUnSeen: true } })
    ).json();
    await app.inject({ method: 'PUT', url: `/V2/sellernotifications/${Notifications[0].Id}`, headers: client(session), payload: {} });
    expect(await count()).toBe(4);
    await app.inject({ method: 'POST', url: '/__demo/extra', payload: { newNotificationsCount: 0 } });
    expect(await count()).toBe(0);
  });
});
