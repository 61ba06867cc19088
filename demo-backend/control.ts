import type { FastifyInstance } from 'fastify';
import type { EndPointKey } from '../src/app/app.api.catalog';
import type { DemoConfig } from './config';
import type { DemoState, Fault } from './state';

/** Replaces members of a record with those given (nested records merged, lists replaced). */
export function Merge(target: any, patch: any): any {
  for (const [key, value] of Object.entries(patch ?? {})) {
    if (value && typeof value === 'object' && !Array.isArray(value) && target[key] && typeof target[key] === 'object') {
      Merge(target[key], value);
    } else {
      target[key] = value;
    }
  }
  return target;
}

/**
 * The control API changes the state and hands out the request log: a page of any other
 * origin than the application's gets 403, preflights included. Tools send no origin.
 */
export function GuardControlOrigins(app: FastifyInstance, config: DemoConfig): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__demo/')) return;
    const origin = request.headers.origin;
    if (origin !== undefined && !config.appOrigins.includes(origin)) {
      return reply.code(403).send({ Message: 'the control API answers only the application' });
    }
  });
}

/** The control API of the tests: reset, state changes, faults and the request log. */
export function RegisterControl(app: FastifyInstance, state: DemoState): void {
  app.get('/__demo/health', async () => ({ ok: true }));

  app.post('/__demo/reset', async () => {
    state.Reset();
    return { ok: true };
  });

  app.post<{ Body: { key: EndPointKey } & Fault }>('/__demo/fault', async (request) => {
    const { key, ...fault } = request.body;
    state.faults.set(key, fault);
    return { ok: true };
  });

  /** Delays every endpoint's answer by `ms` milliseconds (0 to stop). */
  app.post<{ Body: { ms?: number } }>('/__demo/latency', async (request, reply) => {
    const ms = Number(request.body?.ms ?? 0);
    if (!Number.isFinite(ms) || ms < 0) return reply.code(400).send({ Message: 'ms must be a number of milliseconds, 0 or more' });
    state.latencyMs = ms;
    return { ok: true };
  });

  /** Gives every list answered long names, titles, references and amounts (see long-texts.ts), until the next reset. */
  app.post<{ Body: { on?: boolean } }>('/__demo/long-texts', async (request) => {
    state.longTexts = request.body?.on ?? true;
    return { ok: true };
  });

  app.delete('/__demo/faults', async () => {
    state.faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { key?: string } }>('/__demo/requests', async (request) =>
    request.query.key ? state.requests.filter((r) => r.key === request.query.key) : state.requests,
  );

  app.delete('/__demo/requests', async () => {
    state.requests = [];
    return { ok: true };
  });

  /** Forces the login answer for an e-mail (any JSON, or null for an empty answer). */
  app.post<{ Body: { email: string; answer: unknown } }>('/__demo/login-answer', async (request) => {
    state.loginAnswers[request.body.email.toLowerCase()] = request.body.answer;
    return { ok: true };
  });

  /** Merges a patch into a seller (the demo seller when no id is given). */
  app.post<{ Body: { id?: number; patch: unknown; replace?: boolean } }>('/__demo/seller', async (request) => {
    const id = request.body.id ?? state.accounts[0].SellerId;
    const seller = state.sellers.get(id);
    if (!seller) return { ok: false };
    if (request.body.replace) state.sellers.set(id, request.body.patch);
    else Merge(seller, request.body.patch);
    return { ok: true };
  });

  app.get<{ Querystring: { id?: string } }>('/__demo/seller', async (request) =>
    state.sellers.get(Number(request.query.id ?? state.accounts[0].SellerId)) ?? null,
  );

  /** Merges a patch into the brand configuration. */
  app.post<{ Body: { patch: unknown } }>('/__demo/brand', async (request) => {
    Merge(state.brand, request.body.patch);
    return { ok: true };
  });

  /** An uploaded seller photo, as the address that the upload answered gives it. */
  app.get<{ Params: { name: string } }>('/__demo/photos/:name', async (request, reply) => {
    const photo = state.photos.get(request.params.name);
    if (!photo) return reply.code(404).send({ Message: 'no such photo' });
    return reply.type(photo.contentType).header('Cache-Control', 'no-store').send(photo.data);
  });

  /** Sets anything a later area keeps. */
  app.post<{ Body: Record<string, unknown> }>('/__demo/extra', async (request) => {
    Merge(state.extra, request.body);
    return { ok: true };
  });
}
