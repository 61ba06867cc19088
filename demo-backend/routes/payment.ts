// The payment: the methods offered for an order or a master order, their save, the provider's page
// and application (pages of the stand-in under /__provider/), and the results they leave.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { electronicFormatIBAN, isValidBIC, isValidIBAN } from 'ibantools';
import type { Api, Call } from '../api';
import type { DemoConfig } from '../config';
import { DateTimeText, Euro } from '../format';
import type { HeldMaster, HeldOrder } from '../orderbook';
import { MasterRow, TotalsOf } from '../order-wire';
import type { DemoState } from '../state';
import { IsRecord, StandInOrigin, type Section } from '../wire';
import { OwnMaster, OwnOrder } from './orders';

/**
 * Doubles as the prefix of the keys in `results`, so order 42 and master 42 keep separate
 * outcomes.
 */
type Kind = 'order' | 'master';

interface PaymentResult {
  Type: string;
  Description: string;
}

interface PaymentBook {
  /**
   * Beside the wire's fields an entry may hold a `Demo` record: `For` and `Orders` limit where the
   * method is offered, and `Behaviour` decides how its save ends.
   */
  methods: Section[];
  /** By "<kind>:<id>", the last outcome of a provider's page or application. */
  results: Record<string, PaymentResult>;
  /**
   * Bodies of the third-party log calls, copied and kept in order of arrival.
   */
  logs: Section[];
}

/**
 * Its `Type` is also the test the provider's POST handlers use to decide whether the record
 * becomes paid.
 */
const Paid: PaymentResult = { Type: '00000', Description: 'Paiement accepté.' };
/**
 * Recorded when a redirect begins, and answered as well for a record that has no outcome yet.
 */
const Pending: PaymentResult = { Type: '10000', Description: "Le paiement n'a pas encore été fait." };
/**
 * The keys are the `data-outcome` values of the payment page's buttons. A button without an entry
 * here would have its POST answered with 400.
 */
const PageOutcomes: Record<string, PaymentResult> = {
  pay: Paid,
  refuse: { Type: '10001', Description: 'Paiement refusé par la banque.' },
  cancel: { Type: '10002', Description: 'Paiement annulé.' },
};
/** The application's statuses and the result each leaves. */
const AppOutcomes: Record<string, PaymentResult> = {
  success: Paid,
  sent: { Type: '10003', Description: 'Le lien de paiement a été envoyé : le paiement est en attente.' },
  error: { Type: '10004', Description: "Le paiement a rencontré une erreur dans l'application." },
  failed: { Type: '10005', Description: 'Le paiement a échoué.' },
  cancelled: { Type: '10002', Description: 'Paiement annulé.' },
  issue: { Type: '10006', Description: 'Le paiement a rencontré un problème.' },
};

/** The wire's fields of a method; the stand-in's own `Demo` stays behind. */
const WireFields = [
  'CountryId',
  'CustomMessage',
  'CustomMessageActive',
  'Id',
  'IsPaymentInInstallments',
  'Monthly',
  'ProviderId',
  'ProviderMethod',
  'ProviderName',
  'ProviderSystemName',
  'ExternalPaymentLink',
  'MobilePaymentScheme',
  'SepaInformation',
];

/**
 * Gives the held object itself, so outcomes and logs written through it stay in the state. It has
 * no fallback: `extra.payment` must exist, with its three fields, before a payment route runs.
 */
function Book(state: DemoState): PaymentBook {
  return state.extra['payment'];
}

/** Records an outcome as a copy of its own: the control API merges into what it finds, and the outcomes above are shared. */
function KeepResult(state: DemoState, key: string, result: PaymentResult): void {
  // The newest outcome replaces the earlier one for that key. Both fields are plain text, so a
  // shallow copy is enough.
  Book(state).results[key] = { ...result };
}

/**
 * A method without `Demo` is offered for both kinds and for every id. With `For: ['order']` and
 * `Orders: [12]` it is offered for order 12 alone, and an empty `Orders` list offers it nowhere.
 * `includes` compares strictly, so the listed ids must be numbers.
 */
function Offered(state: DemoState, kind: Kind, id: number): Section[] {
  return Book(state).methods.filter((method) => {
    const demo = method['Demo'] ?? {};
    return (demo['For'] ?? ['order', 'master']).includes(kind) && (!Array.isArray(demo['Orders']) || demo['Orders'].includes(id));
  });
}

/**
 * Builds the answer in two passes: derived defaults first, then the method's own fields over them.
 */
function WireMethod(method: Section, id: number): Section {
  // A method with Id 3 and Monthly 0 gets ProviderId 103 and IsPaymentInInstallments false. A
  // missing Monthly becomes NaN, which is not above 0, so it also gives false.
  const wire: Section = {
    CountryId: 1,
    ProviderId: Number(method['Id']) + 100,
    ProviderSystemName: String(method['ProviderMethod']),
    IsPaymentInInstallments: Number(method['Monthly']) > 0,
    ExternalPaymentLink: null,
    MobilePaymentScheme: null,
    SepaInformation: null,
  };
  // Copying by list is what keeps `Demo` out of the answer. The `in` test lets a field held as
  // null replace its default, and the clone keeps nested records of the book from being shared
  // with the answer.
  for (const field of WireFields) if (field in method) wire[field] = structuredClone(method[field]);
  // For id 42 the first `{{id}}` in the text becomes 42. A null scheme is left as it is.
  if (typeof wire['MobilePaymentScheme'] === 'string') wire['MobilePaymentScheme'] = wire['MobilePaymentScheme'].replace('{{id}}', String(id));
  return wire;
}

function OrderAmount(state: DemoState, order: HeldOrder): number {
  return TotalsOf(state, order).InvoiceAmount;
}

function MasterAmount(state: DemoState, master: HeldMaster): number {
  return Number(MasterRow(state, master)['TotalInclTax']);
}

/**
 * Changes the held order in place and doesn't look at `Paid` first: a second call would overwrite
 * the date and method, so the check belongs to the callers.
 */
function MarkOrderPaid(order: HeldOrder, method: string): void {
  order.Paid = true;
  order.PaidAt = DateTimeText(new Date());
  order.PaymentMethod = method;
  order.Status = 150;
}

/**
 * Changes nothing when the id is unknown. Paying a master also pays the orders under it.
 */
function MarkPaid(state: DemoState, kind: Kind, id: number, method: string): void {
  if (kind === 'order') {
    const order = state.orderBook.orders.get(id);
    if (order) MarkOrderPaid(order, method);
    return;
  }
  const master = state.orderBook.masters.get(id);
  if (!master) return;
  master.Paid = true;
  master.PaidAt = DateTimeText(new Date());
  master.PaymentMethod = method;
  // Orders paid earlier on their own keep their date and method.
  for (const order of state.orderBook.OrdersOfMaster(id)) if (!order.Paid) MarkOrderPaid(order, method);
}

/** The method the body names, when it is one offered for that record; null otherwise. */
function ChosenMethod(state: DemoState, kind: Kind, id: number, body: Section): { offered: Section; sent: Section } | null {
  // The search runs over Offered, so a method limited to the other kind or to other ids is not
  // found. Ids are compared as numbers, which lets "3" match 3. Both records are returned because
  // Save needs the held one for `Demo` and `ProviderName`, and the sent one for the SEPA details.
  const sent = body['PaymentMethod'];
  if (!IsRecord(sent)) return null;
  const offered = Offered(state, kind, id).find((method) => Number(method['Id']) === Number(sent['Id']));
  return offered ? { offered, sent } : null;
}

/** A SEPA mandate's IBAN or BIC that a bank would refuse, named as the back end names it. */
function BankRefusal(sent: Section): Section | null {
  // Null means no objection, which is also the answer for methods other than the two SEPA ones.
  if (!['sepa', 'sepa-multi'].includes(String(sent['ProviderMethod']))) return null;
  const sepa = IsRecord(sent['SepaInformation']) ? sent['SepaInformation'] : {};
  // Brings the IBAN to its compact form before the check, so spaces typed between groups don't
  // matter. A missing IBAN becomes empty text and is refused by the next line.
  const iban = electronicFormatIBAN(String(sepa['Iban'] ?? '')) ?? '';
  // The BIC is looked at only once the IBAN has passed, so a refusal fills one of the two fields
  // and leaves the other null.
  if (!isValidIBAN(iban)) return { Iban: "L'IBAN n'est pas valide.", Bic: null };
  if (!isValidBIC(String(sepa['Bic'] ?? '').trim())) return { Iban: null, Bic: "Le BIC n'est pas valide." };
  return null;
}

/** The address of a stand-in page, on the host the request came to (as the pictures' are). */
function ProviderUrl(request: FastifyRequest, path: string): string {
  return `${StandInOrigin(request)}/__provider/${path}`;
}

/**
 * Checks the method, then the payment state, then the bank details, and only after that lets the
 * method's `Behaviour` change anything. Refusals are ordinary answers with `State: false`, not
 * HTTP errors. Orders get two more fields in the answer than masters do.
 */
function Save(call: Call, kind: Kind, record: { Id: number; Paid: boolean }): Section {
  const refused: Section = { State: false, Redirect: false, Url: null };
  const chosen = ChosenMethod(call.state, kind, record.Id, call.body);
  // A paid record is refused just like a method that isn't offered, so a repeated save can't
  // replace its payment date and method.
  if (!chosen || record.Paid) return kind === 'order' ? { ...refused, PaymentLinkSendToCustomer: false, Data: null } : refused;
  const bank = BankRefusal(chosen.sent);
  // `Data` is sent for a master here too, since it carries the text about the IBAN or BIC.
  if (bank) return { ...refused, PaymentLinkSendToCustomer: false, Data: bank };
  // Any value other than 'link' or 'redirect' falls through to immediate payment, as does a method
  // without one.
  const behaviour = chosen.offered['Demo']?.['Behaviour'] ?? 'paid';
  // The answer is spread after the order's defaults, so the link case can turn
  // `PaymentLinkSendToCustomer` to true.
  const done = (answer: Section) => (kind === 'order' ? { PaymentLinkSendToCustomer: false, Data: null, ...answer } : answer);
  // Nothing is recorded or marked paid for a link: the record stays as it was.
  if (behaviour === 'link') return done({ State: true, PaymentLinkSendToCustomer: true, Redirect: false, Url: null });
  if (behaviour === 'redirect') {
    // Replaces what an earlier attempt left, such as a refusal. Without it, asking for the result
    // before the page is used would give that old outcome.
    KeepResult(call.state, `${kind}:${record.Id}`, Pending);
    // The record is still unpaid at this point; the page's own POST marks it when the outcome is a
    // payment.
    return done({ State: true, Redirect: true, Url: ProviderUrl(call.request, `pay?type=${kind}&id=${record.Id}&method=${chosen.offered['Id']}`) });
  }
  // The held method's ProviderName is what the record keeps as its PaymentMethod.
  MarkPaid(call.state, kind, record.Id, String(chosen.offered['ProviderName']));
  KeepResult(call.state, `${kind}:${record.Id}`, Paid);
  return done({ State: true, Redirect: false, Url: null });
}

/**
 * Each route that names a record finds it through OwnOrder or OwnMaster. When the lookup gives
 * nothing, the handler returns `call.reply` as it stands and adds no answer of its own.
 */
export function RegisterPayment(api: Api): void {
  api.route('GetOrderPaymentMethods', 'GET', (call) => {
    const kind = call.params['OrderType'];
    if (kind !== 'order' && kind !== 'master') return call.reply.code(400).send({ Message: 'OrderType must be order or master' });
    // Only the presence of `platform` is required; its value is not used.
    if (!('platform' in call.query)) return call.reply.code(400).send({ Message: 'platform is required' });
    const record = kind === 'order' ? OwnOrder(call, call.params['id']) : OwnMaster(call, call.params['id']);
    if (!record) return call.reply;
    return Offered(call.state, kind, record.Id).map((method) => WireMethod(method, record.Id));
  });

  api.route('SaveOrderPaymentMethod', 'POST', (call) => {
    const body = IsRecord(call.body) ? call.body : {};
    const order = OwnOrder(call, body['OrderId']);
    if (!order) return call.reply;
    // `OrderType` is compared with the order's own number here, whereas the methods route takes
    // the words 'order' and 'master' under the same name.
    if (body['Process'] !== 'mobile' || Number(body['OrderType']) !== order.OrderType) return call.reply.code(400).send({ Message: 'Process or OrderType not as expected' });
    return Save(call, 'order', order);
  });

  api.route('SaveMasterOrderPaymentMethod', 'POST', (call) => {
    const body = IsRecord(call.body) ? call.body : {};
    const master = OwnMaster(call, body['MasterOrderId']);
    if (!master) return call.reply;
    // `ProviderId` must repeat the method's Id, not the ProviderId that WireMethod sends: for the
    // method with Id 3 and ProviderId 103, the body has to say 3. Missing ids become NaN, which
    // never equals itself, so they are refused too.
    if (!IsRecord(body['PaymentMethod']) || Number(body['ProviderId']) !== Number(body['PaymentMethod']['Id'])) {
      return call.reply.code(400).send({ Message: 'ProviderId must be the method’s Id' });
    }
    return Save(call, 'master', master);
  });

  api.route('GetRedirectedPaymentResult', 'GET', (call) => {
    const kind = call.params['type'];
    if (kind !== 'order' && kind !== 'master') return call.reply.code(400).send({ Message: 'type must be order or master' });
    const record = kind === 'order' ? OwnOrder(call, call.params['id']) : OwnMaster(call, call.params['id']);
    if (!record) return call.reply;
    // Copied because `Pending` is shared by all records.
    return Book(call.state).results[`${kind}:${record.Id}`] ?? { ...Pending };
  });

  api.route('LogPaymentViaThirdPartyApp', 'POST', (call) => {
    Book(call.state).logs.push(structuredClone(call.body ?? {}));
    return { State: true };
  });
}

/**
 * Writes the five characters that matter in HTML as numeric references: `<` becomes `&#60;`. The
 * reference and amount pass through it before they enter a page.
 */
function Escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** What a provider's page shows of the record: its reference and the amount the stand-in computed. */
function Payable(state: DemoState, kind: string, id: number): { reference: string; amount: string; paid: boolean } | null {
  if (kind === 'order') {
    const order = state.orderBook.orders.get(id);
    return order ? { reference: order.OrderReference, amount: Euro(OrderAmount(state, order)), paid: order.Paid } : null;
  }
  const master = state.orderBook.masters.get(id);
  // The temporary code stands in only while `RefCode` is null or undefined.
  return master ? { reference: master.RefCode ?? master.TempRefCode, amount: Euro(MasterAmount(state, master)), paid: master.Paid } : null;
}

/**
 * Places its three texts in the page unchanged, so escaping is up to the caller.
 */
function Page(title: string, body: string, script: string): string {
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:24px;max-width:420px}button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px}
.amount{font-size:28px;font-weight:bold}</style></head><body>${body}<script>${script}</script></body></html>`;
}

/** The provider's pages, which a real provider would serve: the payment page and the application. */
export function RegisterProviderPages(app: FastifyInstance, state: DemoState, config: DemoConfig): void {
  // Opening the page changes nothing; the outcome is recorded by the POST its buttons send.
  app.get<{ Querystring: Record<string, string> }>('/__provider/pay', async (request, reply) => {
    const { type = '', id = '' } = request.query;
    const payable = Payable(state, type, Number(id));
    if (!payable) return reply.code(404).type('text/html').send(Page('Paiement', '<p>Commande inconnue.</p>', ''));
    const body = `<h1>PayDémo</h1><p>Commande <strong data-test="provider-reference">${Escape(payable.reference)}</strong></p>
<p class="amount" data-test="provider-amount">${Escape(payable.amount)}</p>
<button data-outcome="pay">Payer</button><button data-outcome="refuse">Refuser</button><button data-outcome="cancel">Annuler</button>`;
    // The window closes only after the POST is answered, so the outcome is already recorded when
    // the opener asks for it. If the request itself fails, the await throws and the window stays
    // open.
    const script = `for (const b of document.querySelectorAll('button')) b.onclick = async () => {
  await fetch('/__provider/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ type: ${JSON.stringify(type)}, id: ${JSON.stringify(id)}, outcome: b.dataset.outcome }) });
  window.close();
};`;
    return reply.type('text/html').send(Page('Paiement', body, script));
  });

  app.post<{ Body: Section }>('/__provider/pay', async (request, reply) => {
    const { type, id, outcome } = request.body ?? {};
    const result = PageOutcomes[String(outcome)];
    const payable = Payable(state, String(type), Number(id));
    if (!result || !payable) return reply.code(400).send({ Message: 'unknown outcome or record' });
    // Number brings the id to the form Save and the result route use: "42" and 42 both lead to the
    // key ending in 42.
    KeepResult(state, `${type}:${Number(id)}`, result);
    // On a record already paid the outcome is still replaced, but its payment date and method
    // stay.
    if (result.Type === Paid.Type && !payable.paid) MarkPaid(state, type as Kind, Number(id), 'PayDémo');
    return { ok: true };
  });

  // The application, opened at its address (easytransac://pay?order=<id>&callback=<return link>).
  app.get<{ Querystring: Record<string, string> }>('/__provider/app', async (request, reply) => {
    // The URL constructor throws on empty or malformed text. Null then leads to the same 404 as an
    // unknown order.
    let address: URL | null = null;
    try {
      address = new URL(request.query['address'] ?? '');
    } catch {
      address = null;
    }
    const orderId = Number(address?.searchParams.get('order'));
    const callback = address?.searchParams.get('callback') ?? '';
    // The return link goes to the application's own pages only.
    const opener = request.query['origin'] ?? '';
    // The opener must equal one of the configured origins exactly. Otherwise the page still works
    // and records the outcome, but sends no link back.
    const origin = config.appOrigins.includes(opener) ? opener : null;
    // `protocol` includes the trailing colon. The application knows orders only, hence the fixed
    // kind.
    const payable = address?.protocol === 'easytransac:' ? Payable(state, 'order', orderId) : null;
    if (!payable) return reply.code(404).type('text/html').send(Page('EasyTransac', '<p>Adresse de paiement inconnue.</p>', ''));
    const statuses: [string, string][] = [
      ['success', 'Payer'],
      ['sent', 'Envoyer le lien'],
      ['error', 'Erreur'],
      ['failed', 'Échec'],
      ['cancelled', 'Annuler'],
      ['issue', 'Problème'],
    ];
    const body = `<h1>EasyTransac</h1><p>Commande <strong data-test="provider-reference">${Escape(payable.reference)}</strong></p>
<p class="amount" data-test="provider-amount">${Escape(payable.amount)}</p>
${statuses.map(([status, label]) => `<button data-status="${status}">${label}</button>`).join('')}`;
    // The script waits for the POST because the link needs the `tid` from its answer. It appends
    // its own `?`, so the callback is expected to come without a query. Naming `origin` in
    // postMessage has the browser deliver the link only if the opener is still on that origin.
    const script = `const origin = ${JSON.stringify(origin)};
for (const b of document.querySelectorAll('button')) b.onclick = async () => {
  const answer = await fetch('/__provider/app', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order: ${orderId}, status: b.dataset.status }) });
  const { tid } = await answer.json();
  const link = ${JSON.stringify(callback)} + '?status=' + encodeURIComponent(b.dataset.status) + '&tid=' + encodeURIComponent(tid);
  if (origin) window.opener?.postMessage(link, origin);
  window.close();
};`;
    return reply.type('text/html').send(Page('EasyTransac', body, script));
  });

  // Same steps as the payment page's POST, with the application's statuses. Of these only
  // 'success' leads to `Paid`; after the others, 'sent' included, the order's payment state is
  // unchanged.
  app.post<{ Body: Section }>('/__provider/app', async (request, reply) => {
    const { order, status } = request.body ?? {};
    const result = AppOutcomes[String(status)];
    const payable = Payable(state, 'order', Number(order));
    if (!result || !payable) return reply.code(400).send({ Message: 'unknown status or order' });
    KeepResult(state, `order:${Number(order)}`, result);
    if (result.Type === Paid.Type && !payable.paid) MarkPaid(state, 'order', Number(order), 'EasyTransac');
    // 'ET-' and the first eight characters of a new UUID. It is returned but not stored.
    return { tid: `ET-${randomUUID().slice(0, 8)}` };
  });
}
