// What an order line is made of: its product in the catalogue, its price, the stock it draws on, and the
// balances that counter and fidelity lines spend (the seller's counters, the customer's points).
import { Euro, DateTimeText, DayText, ShownDay } from './format';
import { LineKind, PriceLine, Round2, type LineInput, type LinePrices } from './order-amounts';
import type { HeldLine, HeldOrder, OrderSettings } from './orderbook';
import { Adjustment, CombinationOf, VariantPrice } from './product-prices';
import { CatalogueOf } from './routes/catalogue';
import type { DemoState } from './state';
import type { Section } from './wire';

const indexes = new WeakMap<any[], { size: number; byId: Map<number, any> }>();

/** A catalogue product by id (the large catalogue included once it is added). */
export function ProductOf(state: DemoState, id: unknown): any | undefined {
  const products: any[] = CatalogueOf(state).products;
  let index = indexes.get(products);
  if (!index || index.size !== products.length) {
    index = { size: products.length, byId: new Map(products.map((p) => [p.Id, p])) };
    indexes.set(products, index);
  }
  return index.byId.get(Number(id));
}

/** What a line shows of a product that has left the catalogue. */
function MissingProduct(id: number): any {
  return { Id: id, Name: 'Produit indisponible', Reference: '', Type: 0, Price: 0, Photos: [], ManageInventoryMethod: 0 };
}

export function SubscriptionOf(product: any, subscriptionId: unknown): any | null {
  const id = Number(subscriptionId) || 0;
  return id ? ((product.Subscriptions ?? []) as any[]).find((s) => s.Id === id) ?? null : null;
}

/** A product taken from the fidelity catalogue: an ordinary one, without variants or subscriptions. */
export function InFidelityCatalogue(product: any): boolean {
  return (product.Type ?? 0) === 0 && !product.HasCombination && !product.HasSubscriptions;
}

export function LineInputOf(settings: OrderSettings, product: any, line: HeldLine): LineInput {
  const combination = CombinationOf(product, line.CombinationId);
  const subscription = SubscriptionOf(product, line.SubscriptionId);
  const adjustment = Adjustment(product, combination);
  return {
    kind: line.Kind,
    quantity: line.Quantity,
    unitPrice: subscription ? Number(subscription.Price) : VariantPrice(product, combination),
    rolePrice: !subscription && product.HasRolePrice ? Number(product.RolePrice) + adjustment : null,
    ecoTax: Number(product.EcoTax) || 0,
    discount: line.DiscountAmount,
    counterShare: settings.counterShare,
  };
}

export interface PricedLine {
  line: HeldLine;
  product: any;
  prices: LinePrices;
}

export function PricedLines(state: DemoState, order: HeldOrder): PricedLine[] {
  const settings = state.orderBook.settings;
  return order.Lines.map((line) => {
    const product = ProductOf(state, line.ProductId) ?? MissingProduct(line.ProductId);
    return { line, product, prices: PriceLine(LineInputOf(settings, product, line)) };
  });
}

/** The chosen variant or subscription, as the basket shows it (an HTML fragment). */
export function AttributesText(product: any, line: HeldLine): string {
  const combination = CombinationOf(product, line.CombinationId);
  const subscription = SubscriptionOf(product, line.SubscriptionId);
  const parts: string[] = [];
  if (combination) {
    for (const chosen of combination.AttributesValues ?? []) {
      const attribute = (product.Attributes ?? []).find((a: any) => a.AttributeId === chosen.AttributeId);
      const value = (attribute?.Values ?? []).find((v: any) => v.Id === chosen.ValueId);
      if (attribute && value) parts.push(`<b>${attribute.Name}</b> : ${value.Name}`);
    }
  }
  if (subscription) parts.push(`<b>Abonnement</b> : ${subscription.Label} (${subscription.Code})`);
  return parts.join('<br />');
}

/**
 * What can be ordered of a product, or of its variant when stock is kept per variant; null when nothing
 * limits it (untracked stock, orders allowed without stock, unlimited grouped product).
 */
export function Available(product: any, combinationId: number): number | null {
  if (product.Type === 10 && product.GroupedProductStockQuantity !== undefined) {
    return product.GroupedProductStockQuantity <= -9999999 ? null : Math.max(0, product.GroupedProductStockQuantity);
  }
  if (product.AllowOutOfStockOrders === true) return null;
  if (product.ManageInventoryMethod === 1) return Number(product.StockQuantity);
  if (product.ManageInventoryMethod === 2) {
    const combination = CombinationOf(product, combinationId);
    if (combination) return combination.AllowOutOfStockOrders === true ? null : Number(combination.StockQuantity);
    return Number(product.StockQuantity);
  }
  return null;
}

/** Lines drawing on the same stock: same product, and same variant when stock is kept per variant. */
export function SameStock(product: any, line: HeldLine, combinationId: number): boolean {
  return (
    line.ProductId === product.Id &&
    line.Kind !== LineKind.ExternalStock &&
    (product.ManageInventoryMethod !== 2 || line.CombinationId === combinationId)
  );
}

/** The refusal of a quantity the stock cannot serve, or null. */
export function StockRefusal(product: any, order: HeldOrder, combinationId: number, wanted: number, except?: HeldLine): string | null {
  const available = Available(product, combinationId);
  if (available === null) return null;
  const taken = order.Lines.filter((l) => l !== except && SameStock(product, l, combinationId)).reduce((sum, l) => sum + l.Quantity, 0);
  if (taken + wanted <= available) return null;
  return `Stock insuffisant pour « ${product.Name} » : ${Math.max(0, available - taken)} disponible(s).`;
}

/** A quantity as the back end takes it: a whole number, 0 or more. */
export function IsQuantity(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

export const QuantityRefusal = 'La quantité doit être un nombre entier positif ou nul.';

// The seller's counters (data/counters.json) and their history, which counter lines spend.

function CountersRecord(state: DemoState, sellerId: number): Section {
  return (state.extra['counters'][String(sellerId)] ??= { Counters: [], CountersHistory: [] });
}

export function SellerCountersOf(state: DemoState, sellerId: number): Section[] {
  return CountersRecord(state, sellerId)['Counters'] ?? [];
}

export function CounterOf(state: DemoState, sellerId: number, counterId: unknown): Section | undefined {
  return SellerCountersOf(state, sellerId).find((c) => String(c['CounterId']) === String(counterId));
}

export function CounterReference(state: DemoState, counter: Section): { Reference: string; Usable: boolean } {
  return state.orderBook.settings.counters[String(counter['CounterId'])] ?? { Reference: '', Usable: true };
}

/**
 * A counter line's spending goes from `before` to `after`: the counter's balance gives or takes the
 * difference, and its history holds one entry for the line (none once the line spends nothing).
 */
export function SpendCounter(state: DemoState, order: HeldOrder, line: HeldLine, product: any, before: number, after: number): void {
  const record = CountersRecord(state, order.SellerId);
  const counter = CounterOf(state, order.SellerId, line.CounterId);
  if (!counter) return;
  counter['Amount'] = Round2(Number(counter['Amount']) + before - after);
  counter['AmountToString'] = Euro(counter['Amount']);
  const history: Section[] = (record['CountersHistory'] ??= []);
  const entry = history.findIndex((h) => h['OrderProductId'] === line.OrderProductId);
  if (entry >= 0) history.splice(entry, 1);
  if (after > 0) {
    const now = new Date();
    history.unshift({
      ProductName: product.Name,
      CounterName: counter['CounterName'],
      Amount: after,
      AmountToString: Euro(after),
      UsedDate: DateTimeText(now),
      UsedDateToString: DayText(now),
      OrderId: order.Id,
      OrderRefCode: order.OrderReference,
      OrderProductId: line.OrderProductId,
    });
  }
}

/** What a counter line takes from its counter as held now. */
export function LineSpendingOf(state: DemoState, line: HeldLine): number {
  if (line.Kind !== LineKind.Counter) return 0;
  const product = ProductOf(state, line.ProductId);
  return product ? PriceLine(LineInputOf(state.orderBook.settings, product, line)).ValueCompteur : 0;
}

// The customer's fidelity points: the sum of her movements; a fidelity line holds one movement of its own.

export function CustomerPoints(customer: Section | undefined): number {
  return ((customer?.['FidelityPoints'] ?? []) as Section[]).reduce((sum, m) => sum + (Number(m['Points']) || 0), 0);
}

/** Whether the order lets the customer take products with her points: unpaid, allowed, the brand's points on, and she has some. */
export function FidelityAllowed(state: DemoState, order: HeldOrder): boolean {
  const customer = state.directory.customers.get(order.CustomerId);
  return !order.Paid && order.CanUseCatalogFidPoint && state.brand.FidelityPointIsActivated === true && CustomerPoints(customer) > 0;
}

export function SpendPoints(customer: Section | undefined, order: HeldOrder, line: HeldLine, points: number): void {
  if (!customer) return;
  const movements: Section[] = (customer['FidelityPoints'] ??= []);
  const held = movements.findIndex((m) => m['OrderProductId'] === line.OrderProductId);
  if (held >= 0) movements.splice(held, 1);
  if (points > 0) {
    movements.push({
      Label: `Commande ${order.OrderReference}`,
      Order: { Id: order.Id, Reference: order.OrderReference, CreatedAt: ShownDay(order.CreatedAt) },
      Points: -points,
      Validity: '',
      CreatedAt: DayText(new Date()),
      OrderProductId: line.OrderProductId,
    });
  }
}

/** The points a fidelity line holds now (its own movement), 0 for a line that took none. */
export function PointsHeldBy(customer: Section | undefined, line: HeldLine): number {
  const movement = ((customer?.['FidelityPoints'] ?? []) as Section[]).find((m) => m['OrderProductId'] === line.OrderProductId);
  return movement ? -Number(movement['Points']) : 0;
}

/** Gives back what a line spent (before it leaves its order). */
export function ReleaseLine(state: DemoState, order: HeldOrder, line: HeldLine): void {
  if (line.Kind === LineKind.Counter) SpendCounter(state, order, line, ProductOf(state, line.ProductId) ?? {}, LineSpendingOf(state, line), 0);
  if (line.Kind === LineKind.FidelityPoints) SpendPoints(state.directory.customers.get(order.CustomerId), order, line, 0);
}

/**
 * Sets a line's quantity with what it spends: a counter line takes the difference from its counter, a
 * fidelity line that took points holds as many as its new quantity costs; at 0 the line leaves the order
 * and gives back what it spent.
 */
export function ChangeQuantity(state: DemoState, order: HeldOrder, line: HeldLine, quantity: number): void {
  if (quantity === 0) {
    ReleaseLine(state, order, line);
    order.Lines.splice(order.Lines.indexOf(line), 1);
    return;
  }
  const product = ProductOf(state, line.ProductId) ?? {};
  const customer = state.directory.customers.get(order.CustomerId);
  const spent = LineSpendingOf(state, line);
  const pointsHeld = PointsHeldBy(customer, line);
  line.Quantity = quantity;
  if (line.Kind === LineKind.Counter) SpendCounter(state, order, line, product, spent, LineSpendingOf(state, line));
  if (line.Kind === LineKind.FidelityPoints && pointsHeld > 0) {
    SpendPoints(customer, order, line, PriceLine(LineInputOf(state.orderBook.settings, product, line)).FidelityPoints);
  }
}
