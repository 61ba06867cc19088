import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Api, Call } from '../api';
import { Euro } from '../format';
import { TotalsOf } from '../order-wire';
import type { HeldOrder } from '../orderbook';
import { ReadSeed, type DemoState } from '../state';
import { IsRecord, Refused, StandInOrigin, Text, type Section } from '../wire';
import { OwnOrder } from './orders';

// The finalisation of an order: its record, the legal answers, the e-mail to the customer, the
// signature, and the stand-in's own QR code and document pages.

interface FinalizeSeed {
  default: Section;
  orders: Record<string, Section>;
  documents: Record<string, string>;
}

const Seed = ReadSeed<FinalizeSeed>('finalize.json');

/** Where the stand-in serves its own pages, as the caller reached it. */
function StandInPages(request: FastifyRequest): string {
  return `${StandInOrigin(request)}/__demo/`;
}

/** What the tests and the seller's steps leave behind, until the next reset. */
interface FinalizeState {
  /** Members replacing the seed's, by order id (set through `/__demo/extra` as `finalizeRecords`). */
  records: Record<string, Section>;
  /** The last legal answers saved, by order id. */
  answers: Record<string, Section>;
  /** The addresses the finalisation was sent to, by order id. */
  mails: Record<string, string[]>;
  /** The signatures' PNG in Base64, by order id. */
  signatures: Record<string, string>;
}

function FinalizeStateOf(state: DemoState): FinalizeState {
  const extra = state.extra;
  extra['finalizeRecords'] ??= {};
  extra['finalizeAnswers'] ??= {};
  extra['finalizeMails'] ??= {};
  extra['signatures'] ??= {};
  return { records: extra['finalizeRecords'], answers: extra['finalizeAnswers'], mails: extra['finalizeMails'], signatures: extra['signatures'] };
}

/** An address of the record: a relative one names the stand-in's document page of that order. */
function DocumentAddress(request: FastifyRequest, orderId: number, address: unknown): string {
  const text = Text(address);
  return text === '' || /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `${StandInPages(request)}finalize/${orderId}/documents/${text}`;
}

/** The order's finalisation record as the back end answers it, the last saved answers in place. */
function RecordOf(call: Call, order: HeldOrder): Section {
  const held = FinalizeStateOf(call.state);
  const record: Section = structuredClone({ ...Seed.default, ...(Seed.orders[order.Id] ?? {}), ...(held.records[order.Id] ?? {}) });
  const saved = held.answers[order.Id];
  if (saved) {
    record['SendingDocumentToCustomer'] = saved['SendingDocuments'];
    for (const question of record['LegacyQuestions'] ?? []) {
      const answer = (saved['QuestionAnswers'] as Section[]).find((a) => a['Id'] === question['Id']);
      if (answer) question['Value'] = answer['Value'];
    }
  }
  for (const field of ['DipUrl', 'BdcUrl']) record[field] = DocumentAddress(call.request, order.Id, record[field]);
  for (const question of record['LegacyQuestions'] ?? []) question['DocumentUrl'] = DocumentAddress(call.request, order.Id, question['DocumentUrl']);
  return { State: true, Errors: [], ...record };
}

const MailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function SaveLegalAnswers(call: Call): unknown {
  const { body } = call;
  if (!IsRecord(body) || !Array.isArray(body['QuestionAnswers'])) return call.reply.code(400).send({ Message: 'QuestionAnswers must be a list' });
  const order = OwnOrder(call, body['OrderId']);
  if (!order) return call.reply;
  if (order.Paid) return Refused(['Cette commande est payée : elle ne peut plus être finalisée.']);
  const questions: Section[] = RecordOf(call, order)['LegacyQuestions'] ?? [];
  const answers = body['QuestionAnswers'] as unknown[];
  const errors: string[] = [];
  for (const question of questions) {
    const answer = answers.find((a) => IsRecord(a) && a['Id'] === question['Id']) as Section | undefined;
    if (question['isRequired'] === true && answer?.['Value'] === false) {
      errors.push(`La question « ${question['QuestionText']} » est obligatoire.`);
    }
  }
  if (answers.some((a) => !IsRecord(a) || !questions.some((q) => q['Id'] === a['Id']))) errors.push('Une réponse ne correspond à aucune question.');
  if (errors.length) return Refused(errors);
  FinalizeStateOf(call.state).answers[order.Id] = { QuestionAnswers: answers, SendingDocuments: body['SendingDocuments'] };
  return { State: true, Errors: [] };
}

function SendToCustomer(call: Call): unknown {
  const { body } = call;
  if (!IsRecord(body)) return call.reply.code(400).send({ Message: 'orderId and email expected' });
  const order = OwnOrder(call, body['orderId']);
  if (!order) return call.reply;
  if (order.Paid) return Refused(['Cette commande est payée : elle ne peut plus être finalisée.']);
  const email = typeof body['email'] === 'string' ? body['email'] : '';
  if (!MailPattern.test(email)) return Refused(["L'adresse e-mail n'est pas valide."]);
  const mails = FinalizeStateOf(call.state).mails;
  (mails[order.Id] ??= []).push(email);
  return { State: true, Errors: [] };
}

const PngAddress = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/;

/** The literal true for a PNG signature; false for anything else. */
function SaveSignature(call: Call): unknown {
  const order = OwnOrder(call, call.params['id']);
  if (!order) return call.reply;
  const image = IsRecord(call.body) ? call.body['Image'] : null;
  const match = typeof image === 'string' ? PngAddress.exec(image) : null;
  if (!match || order.Paid) return false;
  FinalizeStateOf(call.state).signatures[order.Id] = match[1];
  return true;
}

export function RegisterFinalize(api: Api): void {
  api.route('GetOrderFinalizeProcess', 'GET', (call) => {
    const order = OwnOrder(call, call.params['id']);
    return order ? RecordOf(call, order) : call.reply;
  });
  api.route('SaveOrderLegacyQuestions', 'POST', SaveLegalAnswers);
  api.route('SendFinalizationToCustomer', 'POST', SendToCustomer);
  api.route('SaveOrderSignature', 'PUT', SaveSignature);
}

export function Escaped(text: unknown): string {
  return Text(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A page of the stand-in, with a button that closes its window as the customer would. */
export function PageOf(title: string, body: string): string {
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${Escaped(title)}</title><style>body{font-family:sans-serif;margin:0;padding:16px;color:#222}h1{font-size:1.3rem}
button{font-size:1rem;padding:10px 18px;border:0;border-radius:6px;background:#6b4e9b;color:#fff}svg{display:block;margin:16px auto}</style></head>
<body><h1>${Escaped(title)}</h1>${body}<p><button type="button" data-test="page-close" onclick="window.close()">Fermer</button></p></body></html>`;
}

/** A square pattern drawn from the reference: it stands for the QR code. */
function QrPattern(reference: string): string {
  const size = 21;
  let seed = [...reference].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) >>> 0, 7);
  const cells: string[] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const finder = (x < 7 && y < 7) || (x >= size - 7 && y < 7) || (x < 7 && y >= size - 7);
      const ring = finder && (Math.max(Math.abs((x % 14) - 3), Math.abs((y % 14) - 3)) !== 2);
      if (finder ? ring : seed % 2 === 0) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  return `<svg data-test="qr-code" viewBox="0 0 ${size} ${size}" width="210" height="210" shape-rendering="crispEdges">${cells.join('')}</svg>`;
}

/** The control API of the finalisation, and the pages the in-app window opens. */
export function RegisterFinalizePages(app: FastifyInstance, state: DemoState): void {
  const orderOf = (id: string) => state.orderBook.orders.get(Number(id));

  app.get<{ Params: { orderId: string } }>('/__demo/finalize/:orderId/qr', async (request, reply) => {
    const order = orderOf(request.params.orderId);
    if (!order) return reply.code(404).type('text/html').send(PageOf('Commande inconnue', ''));
    const amount = Euro(TotalsOf(state, order).InvoiceAmount);
    return reply
      .type('text/html')
      .send(
        PageOf(
          `Finalisation de la commande ${order.OrderReference}`,
          `${QrPattern(order.OrderReference)}<p data-test="qr-reference">${Escaped(order.OrderReference)}</p><p data-test="qr-amount">${Escaped(amount)}</p><p>La cliente scanne ce code pour finaliser sa commande sur son téléphone.</p>`,
        ),
      );
  });

  app.get<{ Params: { orderId: string; name: string } }>('/__demo/finalize/:orderId/documents/:name', async (request, reply) => {
    const order = orderOf(request.params.orderId);
    const title = Seed.documents[request.params.name];
    if (!order || !title) return reply.code(404).type('text/html').send(PageOf('Document introuvable', ''));
    return reply
      .type('text/html')
      .send(PageOf(title, `<p data-test="document-reference">Commande ${Escaped(order.OrderReference)}</p><p>Ce document de démonstration tient la place du document de la marque.</p>`));
  });

  /** The signature that the order received, as the PNG it was sent. */
  app.get<{ Params: { orderId: string } }>('/__demo/signatures/:orderId', async (request, reply) => {
    const signature = FinalizeStateOf(state).signatures[request.params.orderId];
    if (!signature) return reply.code(404).send({ Message: 'no signature for this order' });
    return reply.type('image/png').header('Cache-Control', 'no-store').send(Buffer.from(signature, 'base64'));
  });

  /** What the finalisation kept: the legal answers and the addresses it was sent to. */
  app.get<{ Params: { orderId: string } }>('/__demo/finalize/:orderId', async (request) => {
    const held = FinalizeStateOf(state);
    const id = request.params.orderId;
    return { answers: held.answers[id] ?? null, mails: held.mails[id] ?? [], signed: id in held.signatures };
  });
}
