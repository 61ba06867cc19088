/*
 * Adds, resizes and deletes the lines of a seller's order, and keeps the delivery addresses
 * attached to a line. Handlers first look up an order or a line owned by the logged-in seller;
 * when that lookup gives null, the reply is already sent and the handler only hands it back.
 * Refusals come before the order is touched, so a refused call leaves it as it was. An addition
 * passes through configuration, way of payment and stock, then joins an existing line or becomes a
 * new one that spends points or a counter. A successful change of lines or addresses answers with
 * the order rebuilt by OrderAnswer.
 */
import { ConditionsErrorBody, type Api, type Call } from '../api';
import { CountryOf } from '../countries';
import { CompleteAddress, CustomerDeliveryAddress } from '../directory';
import { Euro } from '../format';
import { LineKind, LockedKinds, PriceLine } from '../order-amounts';
import {
  ChangeQuantity,
  CounterOf,
  CounterReference,
  CustomerPoints,
  FidelityAllowed,
  InFidelityCatalogue,
  IsQuantity,
  LineInputOf,
  LineSpendingOf,
  ProductOf,
  QuantityRefusal,
  SpendCounter,
  SpendPoints,
  StockRefusal,
  SubscriptionOf,
} from '../order-lines';
import { OrderAnswer } from '../order-wire';
import type { HeldLine, HeldOrder } from '../orderbook';
import { CombinationOf } from '../product-prices';
import type { DemoState } from '../state';
import { IsRecord, Text, type Section } from '../wire';
import { Picture } from './catalogue';
import { LockedRefusal, OwnOrder } from './orders';

/**
 * Business refusals travel as a normal answer with State false, with the same keys as a successful
 * addition, so a caller reads one shape and finds the texts in Errors.
 */
function Refused(errors: string[]): unknown {
  return { State: false, Order: null, Errors: errors, AdditionalData: null };
}

/** The offer of a kit component that a choice names: the offer itself, or one of its variants. */
function ChoiceOf(component: any, id: number): { offer: any; combination: any | null } | null {
  for (const offer of component.Products ?? []) {
    const combinations: any[] = offer.Combinations ?? [];
    // An offer that has variants is not matched by its own id. With offer 7 holding variants 71
    // and 72, id 71 gives offer 7 with variant 71, while id 7 finds nothing here.
    if (combinations.length === 0 && offer.Id === id) return { offer, combination: null };
    const combination = combinations.find((c) => c.Id === id);
    if (combination) return { offer, combination };
  }
  return null;
}

/** The refusal of a kit's choices: each component exactly its count, among its offers, in stock; or null. */
function KitRefusal(product: any, items: unknown): string | null {
  // Anything but an array counts as no choice, and entries that are not records are dropped.
  // Repeated ids are kept, because picking the same offer twice makes two choices. An id that is
  // not a number becomes NaN, matches no offer and is caught by the count at the end.
  const ids = Array.isArray(items) ? (items as unknown[]).filter(IsRecord).map((item) => Number(item['ProductComponentProductId'])) : [];
  if (ids.length === 0) return "Composez le kit avant de l'ajouter.";
  let placed = 0;
  for (const component of product.Components ?? []) {
    // Ids meant for other components give null here and are filtered out; they are counted when
    // their own component comes up.
    const choices = ids.map((id) => ChoiceOf(component, id)).filter((choice) => choice !== null);
    placed += choices.length;
    if (choices.length !== component.MaxQuantity) return `« ${component.Name} » attend ${component.MaxQuantity} choix.`;
    for (const { offer, combination } of choices) {
      // A variant brings its own stock and its own permission to be ordered out of stock; the
      // offer's values serve only when no variant was chosen.
      const stock = combination ?? offer;
      if (Number(stock.StockQuantity) <= 0 && stock.AllowOutOfStockOrders !== true) return `« ${offer.ProductName} » n'est plus disponible pour ce kit.`;
    }
  }
  // Every component has its exact count by now, so a difference means that some id matched no
  // component. With components expecting 2 and 1 choices and four ids sent, placed is 3 and the
  // kit is refused.
  return placed === ids.length ? null : "Un des choix du kit n'existe pas.";
}

/** The refusal of a product's configuration (variant, subscription, kit), or null. */
function ConfigurationRefusal(product: any, body: Section): string | null {
  // A missing, null or non-numeric id becomes 0, which means "none chosen" in all the tests below.
  const combinationId = Number(body['CombinationId']) || 0;
  const subscriptionId = Number(body['SubscriptionId']) || 0;
  // Kits are judged on their items alone: a variant or subscription id sent with a kit is not
  // looked at.
  if (product.Type === 20) return KitRefusal(product, body['Items']);
  // An empty list of combinations is not enough to say that a product has no variants:
  // HasCombination together with at least one attribute still forces a choice.
  const hasVariants = (product.Combinations ?? []).length > 0 || (product.HasCombination && (product.Attributes ?? []).length > 0);
  if (hasVariants && combinationId === 0) return 'Choisissez une déclinaison de ce produit.';
  if (combinationId !== 0 && !CombinationOf(product, combinationId)) return "Cette déclinaison n'existe pas.";
  if (subscriptionId !== 0 && !SubscriptionOf(product, subscriptionId)) return "Cette formule d'abonnement n'existe pas.";
  // A subscription is compulsory only for products without variants. With variants, id 0 passes,
  // and any other id has been checked just above.
  if (product.HasSubscriptions && !hasVariants && subscriptionId === 0) return "Choisissez une formule d'abonnement.";
  return null;
}

/**
 * What the checks settled about a line before it exists. The counter id is set only for the
 * counter kind, while a customer may go with any kind. SameLine compares all three fields, so
 * additions that differ in one of them stay on separate lines.
 */
interface Addition {
  kind: number;
  counterId: number | null;
  customerId: number | null;
}

/** The kind of line an addition makes, with its counter and customer; or the refusal texts. */
function AdditionOf(call: Call, order: HeldOrder, product: any, body: Section, quantity: number): Addition | string[] {
  const { state } = call;
  const fidelity = body['IsCatalogPointFidProduct'] === true;
  // "No counter" has to be null and not 0, since the tests below compare with null and would take
  // 0 for a counter id.
  const counterId = body['CounterId'] === null || body['CounterId'] === undefined ? null : Number(body['CounterId']);
  const customerId = Number(body['CounterCustomerId']) > 0 ? Number(body['CounterCustomerId']) : null;
  // CustomerOf answers a string when the customer is unknown or belongs to another seller, and the
  // record otherwise, so the type of the answer is the test.
  if (customerId !== null && typeof state.directory.CustomerOf(order.SellerId, customerId) === 'string') {
    return ['Cette cliente ne fait pas partie de vos clients.'];
  }
  const combination = CombinationOf(product, body['CombinationId']);
  // A trial line used only for pricing, never put in the order. The branches below price it again
  // under the fidelity or counter kind to learn what the addition would cost.
  const input = LineInputOf(state.orderBook.settings, product, {
    Kind: LineKind.Ordinary,
    Quantity: quantity,
    CombinationId: combination?.Id ?? 0,
    SubscriptionId: Number(body['SubscriptionId']) || null,
    DiscountAmount: 0,
  } as HeldLine);
  if (fidelity && counterId !== null) return ['Un produit se prend avec des points de fidélité ou sur un compteur, pas les deux.'];
  if (fidelity) {
    const points = CustomerPoints(state.directory.customers.get(order.CustomerId));
    if (!FidelityAllowed(state, order)) return ['Cette commande ne permet pas de prendre des produits avec des points de fidélité.'];
    if (!InFidelityCatalogue(product)) return ['Ce produit ne fait pas partie du catalogue fidélité.'];
    const needed = PriceLine({ ...input, kind: LineKind.FidelityPoints }).FidelityPoints;
    // The exact amount is enough: 120 points pay for a need of 120, and a need of 121 is refused.
    if (needed > points) return [`Les points de fidélité de la cliente ne suffisent pas : ${points} point(s) disponible(s), ${needed} nécessaire(s).`];
    return { kind: LineKind.FidelityPoints, counterId: null, customerId };
  }
  if (counterId !== null) {
    const counter = CounterOf(state, order.SellerId, counterId);
    if (!counter) return ["Ce compteur n'existe pas."];
    const { Reference, Usable } = CounterReference(state, counter);
    if (!Usable || order.Paid || !order.CanUseSellerCounter) return ['Ce compteur ne peut pas être utilisé pour cette commande.'];
    // This one reference demands a named customer; for other counters the customer may stay null.
    if (Reference === 'CH' && customerId === null) return ['Choisissez la cliente pour qui ce compteur est utilisé.'];
    // Only the added units are priced, because the units already in the order were charged to the
    // counter earlier. A need equal to the balance passes.
    const needed = PriceLine({ ...input, kind: LineKind.Counter }).ValueCompteur;
    if (needed > Number(counter['Amount'])) {
      return [`Le solde du compteur « ${counter['CounterName']} » est insuffisant : ${Euro(Number(counter['Amount']))} pour ${Euro(needed)}.`];
    }
    return { kind: LineKind.Counter, counterId, customerId };
  }
  // Reached only without points and without a counter, so those two ways of paying win over
  // external stock. The mark may sit on the variant or on the product.
  const external = combination?.IsStockExterne === true || product.IsStockExterne === true;
  return { kind: external ? LineKind.ExternalStock : LineKind.Ordinary, counterId: null, customerId };
}

/** The same product added again joins its line, except kits and lines paid with points. */
function SameLine(order: HeldOrder, product: any, body: Section, addition: Addition): HeldLine | undefined {
  // Giving undefined makes AddProduct push a new line. The chosen items of a kit are not part of
  // the comparison below, so joining two kits would lose the choices of the second.
  if (product.Type === 20 || addition.kind === LineKind.FidelityPoints) return undefined;
  // Absent ids are brought to 0 on both sides, so a line held with a null subscription matches a
  // body that sends none.
  return order.Lines.find(
    (l) =>
      l.ProductId === product.Id &&
      l.CombinationId === (Number(body['CombinationId']) || 0) &&
      (l.SubscriptionId ?? 0) === (Number(body['SubscriptionId']) || 0) &&
      l.Kind === addition.kind &&
      l.CounterId === addition.counterId &&
      l.CustomerId === addition.customerId,
  );
}

function AddProduct(call: Call): unknown {
  const { body, reply, request, state } = call;
  if (!IsRecord(body)) return reply.code(400).send({ Message: 'Les données envoyées sont incomplètes.' });
  const order = OwnOrder(call, body['OrderId']);
  if (!order) return reply;
  const locked = LockedRefusal(order);
  if (locked) return Refused([locked]);
  const quantity = body['Quantity'];
  if (!IsQuantity(quantity) || quantity < 1) return Refused(['La quantité doit être un nombre entier supérieur ou égal à 1.']);
  const product = ProductOf(state, body['ProductId']);
  if (!product) return Refused(["Ce produit n'existe pas."]);
  // Any line of the product blocks a second addition, whatever its variant or kind. Unlike the
  // refusals around it, this one is sent as HTTP 400 with its own body.
  if (state.orderBook.settings.limitedProducts.includes(product.Id) && order.Lines.some((l) => l.ProductId === product.Id)) {
    return reply.code(400).send(ConditionsErrorBody(`« ${product.Name} » est limité à un exemplaire par commande.`));
  }
  // Has to come before AdditionOf, which looks up the variant and prices it: by then a variant id
  // that was sent is known to exist.
  const configuration = ConfigurationRefusal(product, body);
  if (configuration) return Refused([configuration]);
  const addition = AdditionOf(call, order, product, body, quantity);
  // An array holds refusal texts, a plain object the accepted addition.
  if (Array.isArray(addition)) return Refused(addition);
  const combinationId = Number(body['CombinationId']) || 0;
  // External stock is the only kind that skips the stock check; lines paid with points or a
  // counter still need units.
  if (addition.kind !== LineKind.ExternalStock) {
    const stock = StockRefusal(product, order, combinationId, quantity);
    if (stock) return Refused([stock]);
  }
  let line = SameLine(order, product, body, addition);
  if (line) {
    // ChangeQuantity takes the new total, not the increase: adding 3 to a line of 2 passes 5. The
    // spending calls further down are for new lines only.
    ChangeQuantity(state, order, line, line.Quantity + quantity);
  } else {
    const customer = state.directory.customers.get(order.CustomerId) ?? {};
    // Kit choices are stored as bare offer or variant ids, the form that ChoiceOf reads back in
    // ComponentItems; other products hold null.
    line = state.orderBook.CompleteLine(
      {
        ProductId: product.Id,
        Quantity: quantity,
        CombinationId: combinationId,
        SubscriptionId: Number(body['SubscriptionId']) || null,
        Kind: addition.kind,
        CounterId: addition.counterId,
        CustomerId: addition.customerId,
        Items: product.Type === 20 ? (body['Items'] as Section[]).map((item) => Number(item['ProductComponentProductId'])) : null,
      },
      state.directory,
      customer,
    );
    order.Lines.push(line);
    if (line.Kind === LineKind.Counter) SpendCounter(state, order, line, product, 0, LineSpendingOf(state, line));
    if (line.Kind === LineKind.FidelityPoints) {
      // The points are priced from the completed line, not from the trial line of AdditionOf.
      SpendPoints(state.directory.customers.get(order.CustomerId), order, line, PriceLine(LineInputOf(state.orderBook.settings, product, line)).FidelityPoints);
    }
  }
  // The address question is asked only if the order takes line addresses, the question was not
  // switched off for this order, and the line is not paid with points.
  return {
    State: true,
    Order: OrderAnswer(state, request, order),
    Errors: [],
    AdditionalData: {
      AskOrderProductAddress: order.LineAddresses && !order.DontAskLineAddress && line.Kind !== LineKind.FidelityPoints,
      NewOrderProductId: line.OrderProductId,
    },
  };
}

function UpdateQuantity(call: Call): unknown {
  const { body, reply, request, state } = call;
  if (!IsRecord(body)) return reply.code(400).send({ Message: 'Les données envoyées sont incomplètes.' });
  const order = OwnOrder(call, body['OrderId']);
  if (!order) return reply;
  const refused = (errors: string[]) => ({ State: false, Order: null, Errors: errors });
  // Ids are compared as text, so 12 and "12" name the same line.
  const line = order.Lines.find((l) => String(l.OrderProductId) === String(body['OrderProductId']));
  if (!line) return refused(["Ce produit n'est plus dans la commande."]);
  const locked = LockedRefusal(order);
  if (locked) return refused([locked]);
  const quantity = body['Quantity'];
  if (!IsQuantity(quantity)) return refused([QuantityRefusal]);
  // Sending the current quantity again skips every check and still succeeds, even for a kind whose
  // quantity is locked.
  if (quantity !== line.Quantity) {
    if (LockedKinds.includes(line.Kind)) return refused(['La quantité de ce produit ne peut pas être modifiée.']);
    const product = ProductOf(state, line.ProductId);
    // When the product can no longer be found, the stock and counter checks are skipped and the
    // change still goes through. Going down to 0 needs no stock.
    if (product && quantity > 0 && line.Kind !== LineKind.ExternalStock) {
      const stock = StockRefusal(product, order, line.CombinationId, quantity, line);
      if (stock) return refused([stock]);
    }
    if (product && line.Kind === LineKind.Counter) {
      const counter = CounterOf(state, order.SellerId, line.CounterId);
      // Only the difference is weighed against the balance. If the line has spent 30 and would now
      // cost 45, it needs 15 more: a balance of 15 passes, 14 is refused. The price is taken on a
      // copy, so the held line keeps its quantity until all checks are done.
      const more = PriceLine(LineInputOf(state.orderBook.settings, product, { ...line, Quantity: quantity })).ValueCompteur - LineSpendingOf(state, line);
      if (counter && more > Number(counter['Amount'])) return refused([`Le solde du compteur « ${counter['CounterName']} » est insuffisant.`]);
    }
    ChangeQuantity(state, order, line, quantity);
  }
  return { State: true, Order: OrderAnswer(state, request, order), Errors: [] };
}

/** The seller's line of that id with its order; otherwise the reply is sent (404, 403) and null given. */
function OwnLine(call: Call, id: unknown): { order: HeldOrder; line: HeldLine } | null {
  // The search covers the whole order book, whoever the seller is, which is why ownership is
  // tested on what it finds.
  const found = call.state.orderBook.LineOf(id);
  if (!found) call.reply.code(404).send({ Message: 'unknown order line' });
  else if (found.order.SellerId !== call.seller.Id) call.reply.code(403).send({ Message: "not one of the seller's orders" });
  else return found;
  return null;
}

/** A line of the body's order, or the reply sent; refused with 400 when the order is locked. */
function WritableLine(call: Call): { order: HeldOrder; line: HeldLine } | null {
  // A body that is not a record ends as an unknown order. Callers that receive a line may
  // therefore read fields of call.body without testing it again.
  const body: Section = IsRecord(call.body) ? call.body : {};
  const order = OwnOrder(call, body['OrderId']);
  if (!order) return null;
  const line = order.Lines.find((l) => String(l.OrderProductId) === String(body['OrderProductId']));
  const locked = LockedRefusal(order);
  // A missing line is reported before a locked order, the same precedence as in UpdateQuantity.
  if (!line) call.reply.code(404).send({ Message: 'unknown order line' });
  else if (locked) call.reply.code(400).send({ Message: locked });
  else return { order, line };
  return null;
}

function ComponentItems(call: Call, line: HeldLine): unknown {
  const product = ProductOf(call.state, line.ProductId);
  // Components stays null both for an unknown product and for one that is not a kit; only a kit
  // gets a list.
  if (!product) return { ProductName: '', Components: null };
  if (product.Type !== 20) return { ProductName: product.Name, Components: null };
  const chosen = line.Items ?? [];
  return {
    ProductName: product.Name,
    Components: (product.Components ?? []).map((component: any) => ({
      Id: component.Id,
      ControlType: component.ControlType,
      Deleted: component.Deleted,
      MaxQuantity: component.MaxQuantity,
      Name: component.Name,
      ProductId: component.ProductId,
      Products: chosen.flatMap((id) => {
        // Each chosen id is tried against each component, and the empty array makes flatMap drop
        // those that belong elsewhere. An id chosen twice comes out as two entries of quantity 1.
        const choice = ChoiceOf(component, id);
        if (!choice) return [];
        const { offer, combination } = choice;
        return [
          {
            Id: offer.Id,
            ProductId: offer.ProductId,
            ProductName: offer.ProductName,
            ProductPhoto: Picture(call.request, offer.ProductPhoto),
            ProductReference: offer.ProductReference,
            AllowOutOfStockOrders: offer.AllowOutOfStockOrders,
            Deleted: offer.Deleted,
            DisplayOrder: offer.DisplayOrder,
            ManageIventoryMethod: offer.ManageIventoryMethod,
            Quantity: 1,
            StockQuantity: (combination ?? offer).StockQuantity,
            Combination: combination ? { Id: combination.Id, Label: combination.Label } : null,
          },
        ];
      }),
    })),
  };
}

/** The refusal of a line's delivery address: street, post code, city and a known country; or null. */
function AddressRefusal(address: Section): string | null {
  if (['StreetAddress', 'PostCode', 'City'].some((field) => Text(address[field]) === '')) return "L'adresse doit avoir une rue, un code postal et une ville.";
  if (!CountryOf(address['CountryIso'])) return 'Le pays est obligatoire.';
  return null;
}

export function RegisterOrderProducts(api: Api): void {
  api.route('AddProduct', 'POST', AddProduct);
  api.route('UpdateQuantity', 'POST', UpdateQuantity);

  api.route('DeleteOrderProduct', 'DELETE', (call) => {
    const found = OwnLine(call, call.params['id']);
    if (!found) return call.reply;
    const locked = LockedRefusal(found.order);
    if (locked) return call.reply.code(400).send({ Message: locked });
    // Deletion is a change to quantity 0, so it takes the same path as any other quantity change.
    // LockedKinds is not consulted here, only the state of the order.
    ChangeQuantity(call.state, found.order, found.line, 0);
    return OrderAnswer(call.state, call.request, found.order);
  });

  api.route('GetProductComponentItems', 'GET', (call) => {
    const found = OwnLine(call, call.params['id']);
    return found ? ComponentItems(call, found.line) : call.reply;
  });

  // A new address (no `Id`) while the line has fewer addresses than units, or a change of one of its addresses.
  api.route('AddAddressToOrderProduct', 'POST', (call) => {
    const found = WritableLine(call);
    if (!found) return call.reply;
    const { order, line } = found;
    const sent = IsRecord(call.body['Address']) ? (call.body['Address'] as Section) : {};
    const refusal = AddressRefusal(sent);
    if (refusal) return call.reply.code(400).send({ Message: refusal });
    // Only a positive Id can point to an existing address. An Id that is not on this line is
    // handled as a new address, and so falls under the limit below.
    const held = line.Addresses.find((a) => Number(sent['Id']) > 0 && a['Id'] === Number(sent['Id']));
    // A line of 3 units takes three addresses and refuses a fourth, while changing one of the
    // three stays possible.
    if (!held && line.Addresses.length >= line.Quantity) return call.reply.code(400).send({ Message: 'Chaque produit de cette ligne a déjà son adresse.' });
    const customer = call.state.directory.customers.get(order.CustomerId) ?? {};
    // Id is written after the spread so that it replaces the one sent: the held id for a change, 0
    // for a new address.
    const address = CompleteAddress(call.state.directory, { ...sent, Id: held ? held['Id'] : 0 }, CustomerDeliveryAddress, customer);
    // Replacing in place keeps the address at its position in the list.
    if (held) line.Addresses[line.Addresses.indexOf(held)] = address;
    else line.Addresses.push(address);
    return OrderAnswer(call.state, call.request, order);
  });

  api.route('DeleteOrderProductAddress', 'POST', (call) => {
    const found = WritableLine(call);
    if (!found) return call.reply;
    const id = IsRecord(call.body['Address']) ? Number(call.body['Address']['Id']) : 0;
    const index = found.line.Addresses.findIndex((a) => a['Id'] === id);
    if (index < 0) return call.reply.code(404).send({ Message: 'unknown address' });
    found.line.Addresses.splice(index, 1);
    return OrderAnswer(call.state, call.request, found.order);
  });

  // Answers true; the next additions to that order no longer ask for a line address.
  api.route('DontShowOrderProductAddressAgain', 'POST', (call) => {
    const order = OwnOrder(call, IsRecord(call.body) ? call.body['OrderId'] : null);
    if (!order) return call.reply;
    order.DontAskLineAddress = true;
    return true;
  });
}
