/*
 * Lists, creates, changes and deletes the orders of the logged-in seller, and handles the
 * exchange, gift and master orders linked to them. Orders and masters live in maps of
 * state.orderBook under numeric ids, while the brand's configuration decides what is allowed.
 * Handlers that work on an existing order go through OwnOrder, which sends the 404 or 403 itself,
 * so null means that only the reply is left to return. Creation gathers its refusals before
 * anything is added. Deleting an order and trimming it to stock both change lines through
 * ChangeQuantity, walking over a copy of the list.
 */
import type { Api, Call } from '../api';
import { DateTimeText, WithinDays } from '../format';
import { GiftOrderDeleted, GiftOrdered } from '../meeting-gifts';
import { ListFiltersOf, Wanted } from '../list-filters';
import { LineKind } from '../order-amounts';
import { Available, ChangeQuantity, ProductOf, SameStock } from '../order-lines';
import { OrderAnswer, OrderRow } from '../order-wire';
import { NewestFirst, type HeldMaster, type HeldOrder } from '../orderbook';
import { Page } from '../paging';
import type { DemoState } from '../state';
import { Folded, IsRecord, type Section } from '../wire';
import { CatalogueOf, Picture } from './catalogue';
import { OwnCustomer, RegistryKeyIsOn } from './customers';

export const ExchangeKey = '###_ALLOW_EXCHANGE_ORDER';

/** Kinds that need a meeting, and kinds that take none. */
const MeetingKinds = [0, 40];
/**
 * A kind found in neither list, such as 30, may come with a meeting or without one.
 */
const KindsWithoutMeeting = [5, 10, 80, 150, 160];
/** Kinds the brand may list but no seller creates. */
const KindsNeverOffered = [70, 140];
/** Kinds from which no exchange order is made. */
const KindsWithoutExchange = [60, 70];

/**
 * Shared by order creation and by the move to a new master order, so both refuse with the same
 * text.
 */
export const OneOpenRefusal = "Vous avez déjà une commande de regroupement ouverte : clôturez-la avant d'en créer une autre.";

/**
 * A brand without configuration gives an empty record; options compared with true then count as
 * switched off.
 */
export function OrderConfiguration(state: DemoState): Section {
  return state.brand.BrandOrderConfiguration ?? {};
}

/** A record of the logged-in seller; otherwise the reply is sent (404 unknown, 403 another seller's) and null given. */
function Own<T extends { SellerId: number }>(call: Call, record: T | undefined, what: string): T | null {
  if (!record) call.reply.code(404).send({ Message: `unknown ${what}` });
  else if (record.SellerId !== call.seller.Id) call.reply.code(403).send({ Message: `not one of the seller's ${what}s` });
  else return record;
  return null;
}

/**
 * Number lets a route parameter "12" and a body value 12 reach the same map key. A value that is
 * not a number becomes NaN and ends as a 404.
 */
export function OwnOrder(call: Call, id: unknown): HeldOrder | null {
  return Own(call, call.state.orderBook.orders.get(Number(id)), 'order');
}

export function OwnMaster(call: Call, id: unknown): HeldMaster | null {
  return Own(call, call.state.orderBook.masters.get(Number(id)), 'master order');
}

/** Why an order takes no change of its basket, or null. */
export function LockedRefusal(order: HeldOrder): string | null {
  // Payment is tested first, so an order both paid and cancelled reports that it is paid. Basket
  // changes in the order line routes rely on this test, as do stock trimming and gifts.
  if (order.Paid) return 'Cette commande est payée : elle ne peut plus être modifiée.';
  if (order.Status === 50) return 'Cette commande est annulée : elle ne peut plus être modifiée.';
  return null;
}

/** A comment as the back end takes it: text of 1 to 255 characters (blanks count); null when it is not. */
export function CommentOf(body: unknown): string | null {
  const comment = IsRecord(body) ? body['Comment'] : null;
  // The length counts UTF-16 units, so many emoji use two or more of the 255.
  return typeof comment === 'string' && comment.length > 0 && comment.length <= 255 ? comment : null;
}

/**
 * Expects text that CommentOf has accepted, since nothing is checked here. The caller attaches the
 * comment to its order.
 */
export function NewComment(state: DemoState, text: string): Section {
  return { Id: state.orderBook.NewCommentId(), CreatedAt: DateTimeText(new Date()), Comment: text };
}

function ListOrders(call: Call): unknown {
  const { body, reply, seller, state } = call;
  const list = ListFiltersOf(call);
  if (!list) return reply;
  const { filters, days, search, status, shipping } = list;
  // Null means that the filter was not set. The numeric filters below use 0 for the same purpose,
  // so a body without filters lets every order of the seller through these tests.
  const payment = Wanted(filters['Payments']);
  const kind = Wanted(filters['OrderTypes']);
  const customerId = Number(filters['CustomerId']) || 0;
  const meetingId = Number(filters['MeetingId']) || 0;
  // An order has to pass all the filters together. Sorting works on the new array made by filter,
  // so it does not reorder the list the order book gave.
  const rows = state.orderBook
    .OrdersOf(seller.Id)
    .filter(
      (o) =>
        (search === '' || Folded(o.OrderReference).includes(search)) &&
        (status === null || String(o.Status) === status) &&
        (shipping === null || String(o.ShippingStatus) === shipping) &&
        (payment === null || o.PaymentKey === payment) &&
        (kind === null || String(o.OrderType) === kind) &&
        (!customerId || o.CustomerId === customerId) &&
        (!meetingId || o.MeetingId === meetingId) &&
        WithinDays(o.CreatedAt, days),
    )
    .sort(NewestFirst);
  // Paging comes after the sort, so page limits follow the newest-first order, and rows are built
  // only for the orders of the requested page.
  return Page(rows, body).map((o) => OrderRow(state, o));
}

/** The refusal texts of an order creation, and what it takes. */
function CheckCreation(call: Call, body: Section): { errors: string[]; customer?: Section; meeting?: Section; masterId: number } {
  const { seller, state } = call;
  const config = OrderConfiguration(state);
  // Texts pile up instead of stopping at the first, so one answer can name a missing customer and
  // a wrong meeting together.
  const errors: string[] = [];
  // Number(null) is 0, and 0 is a real kind here, so the test below has to look for null and
  // undefined in the raw value.
  const kind = Number(body['OrderType']);
  // Object keys are text, hence the conversion of the kind to a string before the comparison.
  const offered = Object.keys(config['AvailableOrderTypes'] ?? {});
  if (body['OrderType'] === null || body['OrderType'] === undefined || !Number.isInteger(kind)) errors.push('Le type de commande est obligatoire.');
  else if (!offered.includes(String(kind)) || KindsNeverOffered.includes(kind)) errors.push("Ce type de commande n'est pas proposé.");

  let customer: Section | undefined;
  // Written as a negated comparison so that NaN, from a missing or non-numeric id, is refused
  // along with 0 and negative ids.
  if (!(Number(body['CustomerId']) > 0)) errors.push('Le client est obligatoire.');
  else {
    const found = state.directory.CustomerOf(seller.Id, body['CustomerId']);
    if (found === 'unknown') errors.push("Ce client n'existe pas.");
    else if (found === 'foreign') errors.push('Ce client ne fait pas partie de vos clients.');
    else customer = found;
  }

  let meeting: Section | undefined;
  const meetingId = Number(body['MeetingId']) || 0;
  if (meetingId) {
    // A refused meeting stays in the result, which is harmless because the caller stops as soon as
    // there is an error.
    meeting = state.directory.meetings.get(meetingId);
    if (!meeting || meeting['SellerId'] !== seller.Id) errors.push("Cette réunion n'existe pas.");
    else if (meeting['Status'] === 'Cancelled') errors.push('Cette réunion est annulée.');
    else if (KindsWithoutMeeting.includes(kind)) errors.push('Ce type de commande ne se prend pas en réunion.');
  } else if (MeetingKinds.includes(kind)) {
    errors.push('Une réunion est obligatoire pour ce type de commande.');
  }

  // 0 stands for no master order, -1 asks for a new one, and any other number must be a master
  // that still takes orders from this seller.
  let masterId = 0;
  const sentMaster = body['MasterOrderId'];
  if (sentMaster !== null && sentMaster !== undefined) {
    masterId = Number(sentMaster);
    if (config['AllowMasterOrder'] !== true) errors.push('Les commandes de regroupement ne sont pas proposées.');
    else if (masterId === -1) {
      // Only the permission is checked here. The master itself is created by CreateOrder once all
      // checks have passed, so a refused creation leaves no empty master behind.
      if (config['CanCreateMultipleMasterOrder'] !== true && state.orderBook.HasOpenMaster(seller.Id)) errors.push(OneOpenRefusal);
    } else if (!state.orderBook.AvailableMasters(seller.Id).some((m) => m.Id === masterId)) {
      errors.push('Cette commande de regroupement ne prend plus de commande.');
    }
  }

  const catalogId = Number(body['CatalogId']) || 0;
  // With several catalogues, an order without a meeting must name one, except for kinds 0, 40 and
  // 60. Kind 10 with catalogue 0 is refused, kind 60 with catalogue 0 passes.
  if (config['AllowMultiCatalogue'] === true && !meeting && ![...MeetingKinds, 60].includes(kind) && catalogId === 0) {
    errors.push('Le catalogue est obligatoire.');
  }
  // An undefined customer always comes with an error text. CreateOrder relies on this when it
  // reads the customer without testing it.
  return { errors, customer, meeting, masterId };
}

/** A new master order of the seller, open and empty. */
export function NewMaster(state: DemoState, sellerId: number): HeldMaster {
  // Called only after the check on open masters, which is left to the callers; they keep just the
  // Id of the new master on the order.
  return state.orderBook.AddMaster({ SellerId: sellerId });
}

/** The catalogue picked for an order (a top category of the catalogue), else its meeting's. */
function ChosenCatalogue(state: DemoState, catalogId: number, meeting: Section | undefined): { CatalogId: number; CatalogName: string } {
  // Picking the meeting's own catalogue falls through to the name held by the meeting. With
  // meeting catalogue 5, a pick of 8 gives 8 and the name of that category, or an empty name if it
  // is not found; a pick of 5 or 0 gives the meeting's.
  if (catalogId && Number(meeting?.['CatalogId']) !== catalogId) {
    return { CatalogId: catalogId, CatalogName: CatalogueOf(state).categories.find((c: any) => c.Id === catalogId)?.Name ?? '' };
  }
  return { CatalogId: Number(meeting?.['CatalogId']) || 0, CatalogName: meeting?.['CatalogName'] ?? '' };
}

function CreateOrder(call: Call): unknown {
  const { body, reply, request, seller, state } = call;
  if (!IsRecord(body)) return reply.code(400).send({ Error: { Code: 400, Message: 'Les données envoyées sont incomplètes.' } });
  const { errors, customer, meeting, masterId } = CheckCreation(call, body);
  // Must stay ahead of the lines below, which change the meeting's participants and may create a
  // master order.
  if (errors.length > 0) return { State: false, Errors: errors, Order: null };
  // A customer picked or created for a meeting sale takes part in the meeting.
  if (meeting && !(meeting['Participants'] ?? []).includes(customer!['Id'])) (meeting['Participants'] ??= []).push(customer!['Id']);
  // The catalogue id and name are spread in as a pair, so they come from the same source.
  const order = state.orderBook.AddOrder(
    {
      SellerId: seller.Id,
      CustomerId: customer!['Id'],
      OrderType: Number(body['OrderType']),
      MeetingId: meeting ? meeting['Id'] : 0,
      MasterOrderId: masterId === -1 ? NewMaster(state, seller.Id).Id : masterId,
      ...ChosenCatalogue(state, Number(body['CatalogId']) || 0, meeting),
    },
    state.directory,
  );
  return { State: true, Errors: [], Order: OrderAnswer(state, request, order) };
}

function CreateExchangeOrder(call: Call): unknown {
  const { request, state } = call;
  const parent = OwnOrder(call, call.params['parentId']);
  if (!parent) return call.reply;
  // The tests are chained, so at most one text is given; the array only keeps the answer in the
  // same shape as order creation.
  const errors: string[] = [];
  if (!RegistryKeyIsOn(state, ExchangeKey)) errors.push("Les commandes d'échange ne sont pas proposées.");
  else if (!parent.Paid) errors.push('Seule une commande payée peut être échangée.');
  else if (KindsWithoutExchange.includes(parent.OrderType)) errors.push("Ce type de commande ne permet pas d'échange.");
  if (errors.length > 0) return { State: false, Errors: errors, Order: null };
  // The new order takes over the parent's customer, kind, meeting and catalogue, and points back
  // to it through ParentOrderId. The parent's lines and master order are not passed on.
  const child = state.orderBook.AddOrder(
    {
      SellerId: parent.SellerId,
      CustomerId: parent.CustomerId,
      CustomerName: parent.CustomerName,
      OrderType: parent.OrderType,
      MeetingId: parent.MeetingId,
      CatalogId: parent.CatalogId,
      CatalogName: parent.CatalogName,
      ParentOrderId: parent.Id,
    },
    state.directory,
  );
  return { State: true, Errors: [], Order: OrderAnswer(state, request, child) };
}

/**
 * Takes each line back to what the stock can serve, in the basket's order; gives the products removed or
 * changed. Lines from external stock are left alone.
 */
function TrimToStock(state: DemoState, order: HeldOrder): Section[] {
  const changed: Section[] = [];
  // Walks over a copy because a change to quantity 0 can take a line out of order.Lines during the
  // loop.
  for (const line of [...order.Lines]) {
    const product = ProductOf(state, line.ProductId);
    if (!product || line.Kind === LineKind.ExternalStock) continue;
    const available = Available(product, line.CombinationId);
    // Null means that there is no limit to apply, unlike 0, which empties the line.
    if (available === null) continue;
    // Lines drawing on the same stock are served in basket order. The live list is read on each
    // pass, so earlier lines count with the quantity they have after trimming.
    const before = order.Lines.slice(0, order.Lines.indexOf(line)).filter((l) => SameStock(product, l, line.CombinationId));
    // With 5 in stock and lines of 3, 4 and 1, the first keeps 3, the second has room for 2 and is
    // cut to 2, and the third has room for 0. The floor at 0 keeps the room from going negative.
    const room = Math.max(0, available - before.reduce((sum, l) => sum + l.Quantity, 0));
    if (line.Quantity <= room) continue;
    // Recorded before the change, while the line still holds its previous quantity.
    changed.push({ Name: product.Name, Reference: product.Reference, OrderProductId: line.OrderProductId, PreviousQuantity: line.Quantity, Quantity: room });
    ChangeQuantity(state, order, line, room);
  }
  return changed;
}

function GiftRules(state: DemoState): { FidelityPointParameterId: number; Products: number[] }[] {
  return state.orderBook.settings.giftRules;
}

function GiftProduct(call: Call, rule: number, productId: number): Section {
  // A rule may name a product that cannot be found: the entry then keeps its id with an empty name
  // and reference instead of making the whole answer fail.
  const product = ProductOf(call.state, productId) ?? { Name: '', Photos: [] };
  return {
    FidelityPointParameterId: rule,
    ProductId: productId,
    Name: product.Name,
    Reference: product.Reference ?? '',
    Photo: Picture(call.request, product.Photos?.[0] ?? ''),
  };
}

function GetGiftProducts(call: Call): unknown {
  const customer = OwnCustomer(call, call.params['customerId']);
  if (!customer) return call.reply;
  // A missing or non-numeric order id becomes 0, and the gifts are then listed without any order
  // being checked.
  const orderId = Number(call.params['orderId']) || 0;
  if (orderId) {
    const order = OwnOrder(call, orderId);
    if (!order) return call.reply;
    // An order that awaits no gift, or is locked, gets empty lists rather than an error.
    if (!order.HasGift || LockedRefusal(order)) return { GiftProducts: [], GiftProductsLists: [] };
  }
  const rules = GiftRules(call.state);
  // A rule with a single product leaves nothing to choose and goes into the flat list; a rule with
  // several gets a list of its own. Rules of 1 and 3 products give one entry in GiftProducts and
  // one list of three.
  return {
    GiftProducts: rules.filter((r) => r.Products.length === 1).map((r) => GiftProduct(call, r.FidelityPointParameterId, r.Products[0])),
    GiftProductsLists: rules.filter((r) => r.Products.length > 1).map((r) => r.Products.map((id) => GiftProduct(call, r.FidelityPointParameterId, id))),
  };
}

/** Every gift rule answered once with one of its products: the gift lines' products, or null. */
function ChosenGifts(state: DemoState, body: Section): number[] | null {
  const sent = Array.isArray(body['GiftOrderProducts']) ? (body['GiftOrderProducts'] as unknown[]).filter(IsRecord) : [];
  const chosen: number[] = [];
  for (const rule of GiftRules(state)) {
    // There must be exactly one answer per rule: none or two for the same rule refuses the whole
    // choice.
    const answers = sent.filter((g) => Number(g['FidelityPointParameterId']) === rule.FidelityPointParameterId);
    if (answers.length !== 1 || !rule.Products.includes(Number(answers[0]['ProductId']))) return null;
    chosen.push(Number(answers[0]['ProductId']));
  }
  // Catches answers that match no rule: with two rules and three answers sent, two are chosen and
  // the result is null. No rules and no answers give an empty array, which is truthy, so the
  // caller carries on.
  return sent.length === chosen.length ? chosen : null;
}

function CreateGiftOrder(call: Call): unknown {
  const { body, reply, request, seller, state } = call;
  if (!IsRecord(body)) return reply.code(400).send({ Message: 'Les données envoyées sont incomplètes.' });
  const customer = OwnCustomer(call, body['CustomerId']);
  if (!customer) return reply;
  const gifts = ChosenGifts(state, body);
  if (!gifts) return reply.code(400).send({ Message: 'Choisissez un cadeau pour chaque règle, parmi ses produits.' });
  const orderId = Number(body['OrderId']) || 0;
  let order: HeldOrder | null;
  if (orderId) {
    order = OwnOrder(call, orderId);
    if (!order) return reply;
    // The customer must be the order's own. HasGift says that the order still awaits its gifts.
    if (order.CustomerId !== customer['Id'] || !order.HasGift || LockedRefusal(order)) {
      return reply.code(400).send({ Message: "Cette commande n'attend pas de cadeau." });
    }
  } else {
    const meetingId = Number(body['MeetingId']) || 0;
    const meeting = meetingId ? state.directory.meetings.get(meetingId) : undefined;
    // An unknown meeting gives undefined for the seller and fails the same comparison as a meeting
    // of another seller.
    if (meetingId && meeting?.['SellerId'] !== seller.Id) return reply.code(400).send({ Message: "Cette réunion n'existe pas." });
    order = state.orderBook.AddOrder({ SellerId: seller.Id, CustomerId: customer['Id'], OrderType: 30, MeetingId: meetingId }, state.directory);
    // Called only for an order created here, not when gifts join an order that already existed.
    GiftOrdered(state, order);
  }
  for (const productId of gifts) {
    order.Lines.push(state.orderBook.CompleteLine({ ProductId: productId, Quantity: 1, Kind: LineKind.Free }, state.directory, customer));
  }
  // Clearing the flag ends the wait: a second call for this order is refused above, and
  // GetGiftProducts offers nothing more for it.
  order.HasGift = false;
  return OrderAnswer(state, request, order);
}

export function RegisterOrders(api: Api): void {
  api.route('GetOrders', 'POST', ListOrders);

  api.route('GetRemoteShortOrder', 'GET', (call) => {
    const order = OwnOrder(call, call.params['orderId']);
    return order ? OrderRow(call.state, order) : call.reply;
  });

  api.route('GetOrder', 'GET', (call) => {
    const order = OwnOrder(call, call.params['id']);
    return order ? OrderAnswer(call.state, call.request, order) : call.reply;
  });

  api.route('CreateOrder', 'POST', CreateOrder);
  api.route('CreateExchangeOrder', 'GET', CreateExchangeOrder);

  // Answers true; a paid order is refused with 400.
  api.route('DeleteOrder', 'DELETE', (call) => {
    const order = OwnOrder(call, call.params['id']);
    if (!order) return call.reply;
    if (order.Paid) return call.reply.code(400).send({ Message: 'Une commande payée ne peut pas être supprimée.' });
    // Lines are emptied one by one while the order is still in the book, so each removal goes
    // through ChangeQuantity like any other. The copy is needed because the list can shrink during
    // the loop.
    for (const line of [...order.Lines]) ChangeQuantity(call.state, order, line, 0);
    call.state.orderBook.orders.delete(order.Id);
    GiftOrderDeleted(call.state, order);
    return true;
  });

  api.route('AddComment', 'POST', (call) => {
    const order = OwnOrder(call, IsRecord(call.body) ? call.body['OrderId'] : null);
    if (!order) return call.reply;
    const comment = CommentOf(call.body);
    if (comment === null) return call.reply.code(400).send({ Message: 'Le commentaire doit faire de 1 à 255 caractères.' });
    // LockedRefusal is not consulted for comments, so a paid or cancelled order still takes them.
    order.Comments.push(NewComment(call.state, comment));
    return OrderAnswer(call.state, call.request, order);
  });

  api.route('UpdateOrderMasterOrder', 'POST', (call) => {
    const { body, reply, request, seller, state } = call;
    const order = OwnOrder(call, IsRecord(body) ? body['OrderId'] : null);
    if (!order) return reply;
    const config = OrderConfiguration(state);
    // A missing value becomes NaN and is refused by the integer test below. The accepted values
    // are 0 to leave the master order, -1 for a new one, or the id of an existing one.
    const target = Number(body['MasterOrderId']);
    const current = order.MasterOrderId ? state.orderBook.masters.get(order.MasterOrderId) : undefined;
    const refuse = (message: string) => reply.code(400).send({ Message: message });
    if (config['AllowMasterOrder'] !== true) return refuse('Les commandes de regroupement ne sont pas proposées.');
    if (!Number.isInteger(target) || target < -1) return refuse('MasterOrderId must be 0, -1 or a master order id');
    if (order.Paid) return refuse('Une commande payée sort de son regroupement par son étape de livraison.');
    // Guards the master the order is leaving; the one it would join is checked further down
    // through AvailableMasters.
    if (current?.IsFenced) return refuse('Cette commande est dans une commande de regroupement clôturée.');
    if (target === 0) {
      // Applies only to the order the seller placed on their own customer account. Leaving is
      // refused, but a move to another master order remains possible.
      if (order.CustomerId === seller.CustomerAccountId && config['ForceSellerOrderToMasterOrder'] === true) {
        return refuse('Votre commande personnelle doit rester dans une commande de regroupement.');
      }
      order.MasterOrderId = 0;
    } else if (target === -1) {
      // Same rule as at creation, tested before NewMaster so that a refusal creates nothing.
      if (config['CanCreateMultipleMasterOrder'] !== true && state.orderBook.HasOpenMaster(seller.Id)) return refuse(OneOpenRefusal);
      order.MasterOrderId = NewMaster(state, seller.Id).Id;
    } else {
      if (!state.orderBook.AvailableMasters(seller.Id).some((m) => m.Id === target)) return refuse('Cette commande de regroupement ne prend plus de commande.');
      order.MasterOrderId = target;
    }
    return OrderAnswer(state, request, order);
  });

  api.route('CheckOrderStocks', 'GET', (call) => {
    const order = OwnOrder(call, call.params['id']);
    if (!order) return call.reply;
    // A locked order is answered as it stands with an empty list, not refused. Trimming has to run
    // before OrderAnswer so that the returned order shows the new quantities.
    const changed = LockedRefusal(order) ? [] : TrimToStock(call.state, order);
    return { Order: OrderAnswer(call.state, call.request, order), RemovedOrEditedProducts: changed };
  });

  api.route('GetGiftProducts', 'GET', GetGiftProducts);
  api.route('CreateGiftOrder', 'POST', CreateGiftOrder);
}

