/*
 * Walks through the finalisation of an order: its record, the legal questions, the customer's
 * e-mail and the signature. All the tests share one app, so what one saves is still there for the
 * next. Order 5007 has a DIP and questions, order 5008 has neither and receives the signature.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SignedIn } from './test-session';

// The finalisation endpoints as the steps meet them, with the default development settings.

let app: FastifyInstance;
let headers: Record<string, string>;

/**
 * Returns the raw answer, because the tests look at status codes and literal bodies as well as
 * JSON.
 */
const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) => app.inject({ method, url: `/V2/${url}`, headers, payload: payload as object });

beforeAll(async () => {
  ({ app, headers } = await SignedIn());
});

afterAll(() => app.close());

describe('finalisation stand-in', () => {
  it('answers records with and without DIP and questions, their documents its own pages', async () => {
    const full = (await call('GET', 'finalize/5007')).json();
    expect(full).toMatchObject({ State: true, HasDip: true, DipUrl: 'http://localhost:80/__demo/finalize/5007/documents/dip' });
    // Reduces each address to whether there is one: questions 11 and 13 come with a document, 12
    // and 14 without.
    expect(full.LegacyQuestions.map((q: { Id: number; DocumentUrl: string }) => [q.Id, q.DocumentUrl !== ''])).toEqual([
      [11, true],
      [12, false],
      [13, true],
      [14, false],
    ]);
    // An order without questions has null here, not an empty list.
    expect((await call('GET', 'finalize/5008')).json()).toMatchObject({ HasDip: false, LegacyQuestions: null });
    expect((await app.inject({ method: 'GET', url: '/__demo/finalize/5007/documents/dip' })).body).toContain('CMD-2026-5007');
    expect((await call('GET', 'finalize/5901')).statusCode).toBe(403);
  });

  it('refuses a required question answered false, takes an unanswered one, and keeps what it took', async () => {
    // Only question 11 varies between the two calls. The false on 12, the null on 13 and the
    // missing value on 14 are the same in both, so the refusal can only come from 11.
    const answers = (value11: boolean) => ({ OrderId: 5007, QuestionAnswers: [{ Id: 11, Value: value11 }, { Id: 12, Value: false }, { Id: 13, Value: null }, { Id: 14 }], SendingDocuments: true });
    const refused = (await call('POST', 'finalize/legacyquestions/save', answers(false))).json();
    expect(refused).toEqual({ State: false, Errors: ["La question « J'ai lu et j'accepte les conditions générales de vente. » est obligatoire."] });
    expect((await call('POST', 'finalize/legacyquestions/save', answers(true))).json()).toEqual({ State: true, Errors: [] });
    const record = (await call('GET', 'finalize/5007')).json();
    // The choice is sent as `SendingDocuments` but read back as `SendingDocumentToCustomer`.
    expect(record.SendingDocumentToCustomer).toBe(true);
    expect(record.LegacyQuestions[0].Value).toBe(true);
  });

  it('refuses a malformed e-mail and a paid order', async () => {
    expect((await call('POST', 'finalize/customermode', { orderId: 5007, email: 'pas-une-adresse' })).json()).toMatchObject({ State: false });
    // The address is well formed and is accepted for order 5007 just below, so it is order 5011
    // that causes the refusal.
    expect((await call('POST', 'finalize/customermode', { orderId: 5011, email: 'a@b.fr' })).json()).toMatchObject({ State: false });
    expect((await call('POST', 'finalize/customermode', { orderId: 5007, email: 'a@b.fr' })).json()).toEqual({ State: true, Errors: [] });
  });

  it('answers the literal true for a PNG signature and keeps it; false for anything else', async () => {
    const png = 'iVBORw0KGgo=';
    // The body is compared as text, since the answer is a bare JSON boolean and not a `State`
    // record.
    expect((await call('PUT', 'signature/5008/save', { Image: 'data:image/jpeg;base64,AAAA' })).body).toBe('false');
    // The refused image must leave nothing behind. This holds only while no earlier test has saved
    // a signature for order 5008.
    expect((await app.inject({ method: 'GET', url: '/__demo/signatures/5008' })).statusCode).toBe(404);
    expect((await call('PUT', 'signature/5008/save', { Image: `data:image/png;base64,${png}` })).body).toBe('true');
    const kept = await app.inject({ method: 'GET', url: '/__demo/signatures/5008' });
    expect(kept.headers['content-type']).toBe('image/png');
    // Encoding the served bytes again gives the text sent after the data URL's prefix, so the
    // image was stored decoded and whole.
    expect(kept.rawPayload.toString('base64')).toBe(png);
  });
});
