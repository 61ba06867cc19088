import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { APICATALOG, type EndPointKey } from '../src/app/app.api.catalog';
import type { DemoConfig } from './config';
import { LongTexts } from './long-texts';
import type { DemoState } from './state';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Call {
  request: FastifyRequest;
  reply: FastifyReply;
  params: Record<string, string>;
  query: Record<string, string>;
  body: any;
  /** The logged-in seller (endpoints that need a login only). */
  seller: any;
  state: DemoState;
  config: DemoConfig;
}

export interface RouteOptions {
  /** Whether a live session must come with the request (true unless said otherwise). */
  session?: boolean;
  /** Whether the two headers of the REST client must come too (false for the translations). */
  clientHeaders?: boolean;
  /** Whether a session just ended by a logout still names the seller, once (the push registration's removal). */
  endedSession?: boolean;
  /** Appended to the template's path (the translations take the language code after it). */
  suffix?: string;
}

/** The fastify path of an endpoint's template: "{{id}}" becomes ":id"; the query part is read from the query. */
export function RoutePath(key: EndPointKey): string {
  const entry = APICATALOG[key];
  const path = entry.url.split('?')[0].replace(/\{\{(\w+)\}\}/g, ':$1');
  return `/${entry.version}/${path}`;
}

export function Header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The back end's error body for a product that particular conditions keep out of the basket. */
export function ConditionsErrorBody(message: string): unknown {
  return { Error: { Code: 400, Message: 'Conditions errors', InnerError: { Message: message } } };
}

/** Headers and body members that the request log never shows: passwords, tokens and the secret key. */
const SECRET_HEADERS = new Set(['token', 'secret_key', 'user_token']);
const SECRET_MEMBER = /password|token|secret/i;

/** A logged value in place of a secret: "***" when one was sent, the empty text when none. */
function Mask(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? value : '***';
}

/** A copy of a JSON body with its secret members masked, at any depth (multipart parts log themselves). */
export function MaskedBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(MaskedBody);
  if (!body || typeof body !== 'object' || Object.getPrototypeOf(body) !== Object.prototype) return body;
  return Object.fromEntries(Object.entries(body).map(([name, value]) => [name, SECRET_MEMBER.test(name) ? Mask(value) : MaskedBody(value)]));
}

/** The answers that long texts leave alone: the texts and settings of the application itself. */
const UNTOUCHED = new Set<EndPointKey>(['translation', 'BrandConfigurations', 'login']);

/** Registers the stand-in's endpoints with the checks a real back end makes. */
export class Api {
  constructor(
    private readonly app: FastifyInstance,
    private readonly state: DemoState,
    private readonly config: DemoConfig,
  ) {}

  route(key: EndPointKey, verb: Verb, handler: (call: Call) => unknown | Promise<unknown>, options: RouteOptions = {}): void {
    const needsSession = options.session ?? true;
    const clientHeaders = options.clientHeaders ?? true;
    this.app.route({
      method: verb,
      url: RoutePath(key) + (options.suffix ?? ''),
      handler: async (request, reply) => {
        this.log(key, request);
        if (this.state.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, this.state.latencyMs));
        const refusal = this.checkHeaders(request, clientHeaders);
        if (refusal) return reply.code(401).send({ Message: refusal });
        const seller = this.state.SellerOfToken(Header(request, 'USER_ID'), Header(request, 'USER_TOKEN'), options.endedSession);
        if (needsSession && !seller) return reply.code(401).send({ Message: 'no live session' });
        const faulted = await this.applyFault(key, reply);
        if (faulted) return reply;
        const answer = await handler({
          request,
          reply,
          params: request.params as Record<string, string>,
          query: request.query as Record<string, string>,
          body: request.body ?? null,
          seller,
          state: this.state,
          config: this.config,
        });
        if (reply.sent) return reply;
        if (answer === undefined || answer === null) return reply.code(200).send('');
        return reply.send(this.state.longTexts && !UNTOUCHED.has(key) ? LongTexts(answer) : answer);
      },
    });
  }

  private checkHeaders(request: FastifyRequest, clientHeaders: boolean): string | null {
    if (Header(request, 'brand') !== this.config.brandId) return 'wrong brand';
    if ((Header(request, 'TOKEN') ?? null) !== this.config.token) return 'wrong TOKEN';
    if ((Header(request, 'SECRET_KEY') ?? null) !== this.config.secretKey) return 'wrong SECRET_KEY';
    if (Header(request, 'USER_ID') === undefined || Header(request, 'USER_TOKEN') === undefined) return 'user headers missing';
    if (clientHeaders && (Header(request, 'Version') !== 'V2' || Header(request, 'requestSource') !== '40')) {
      return 'Version or requestSource missing';
    }
    return null;
  }

  private async applyFault(key: EndPointKey, reply: FastifyReply): Promise<boolean> {
    const fault = this.state.faults.get(key);
    if (!fault) return false;
    if (fault.times !== undefined && --fault.times <= 0) this.state.faults.delete(key);
    // Any fault may come late: a refusal or an error as well as a plain answer.
    if (fault.kind !== 'delay' && fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 1000));
        return false;
      case 'http500':
        reply.code(500).send({ Message: 'demo fault' });
        return true;
      case 'abort':
        reply.raw.destroy();
        return true;
      case 'empty':
        reply.code(200).send('');
        return true;
      case 'refuse':
        reply.code(200).send({ State: false, Errors: fault.errors ?? ['demo refusal'], ...(fault.error ? { Error: fault.error } : {}) });
        return true;
      case 'error':
        reply.code(fault.status ?? 400).send(fault.body ?? ConditionsErrorBody("Ce produit n'est pas disponible dans les conditions de cette commande."));
        return true;
      case 'false':
        reply.code(200).send(false);
        return true;
    }
  }

  private log(key: EndPointKey, request: FastifyRequest): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) headers[name] = SECRET_HEADERS.has(name) ? String(Mask(value) ?? '') : String(value);
    this.state.requests.push({ at: Date.now(), key, method: request.method, url: request.url, headers, body: MaskedBody(request.body ?? null) });
  }
}
