import type { FastifyInstance } from 'fastify';
import { ConfigFromEnv } from './config';
import { BuildServer } from './server';
import type { DemoState } from './state';

// The stand-in's tests: a server built from settings, and the demo seller logged in on it.

export const DemoSeller = { Email: 'claire.martin@lumeral.demo', Password: 'demo1234' };

export interface TestSession {
  app: FastifyInstance;
  state: DemoState;
  /** The client headers of the brand the settings name, with the seller's session. */
  headers: Record<string, string>;
}

/** Logs the demo seller in on `app` with the client headers `base`; answers `base` with her session. */
export async function LogInSeller(app: FastifyInstance, base: Record<string, string>): Promise<Record<string, string>> {
  const answer = await app.inject({ method: 'POST', url: '/V2/login', headers: { ...base, USER_ID: '', USER_TOKEN: '' }, payload: DemoSeller });
  const { UserId, UserToken } = answer.json();
  return { ...base, USER_ID: String(UserId), USER_TOKEN: UserToken };
}

/** A server built from `env`, and the demo seller logged in with its brand's headers (plus `extra`). */
export async function SignedIn(env: Record<string, string> = {}, extra: Record<string, string> = {}): Promise<TestSession> {
  const config = ConfigFromEnv(env);
  const { app, state } = await BuildServer(config);
  const base = { brand: config.brandId, TOKEN: config.token, SECRET_KEY: config.secretKey, Version: 'V2', requestSource: '40', ...extra };
  return { app, state, headers: await LogInSeller(app, base) };
}
