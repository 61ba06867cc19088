// How the stand-in prices an order: every line from its unit price, kind and quantity, then the order's
// amounts from its lines, discounts, delivery and fixed costs. Amounts include tax (20 %); the figures
// excluding tax are derived from them. Nothing here reads the state: the callers give the prices.
import { Euro } from './format';

export const VatRate = 1.2;

/** Kinds of line (`OrderProductType`) the back end treats apart; 0 is an ordinary line. */
export const LineKind = { Ordinary: 0, Free: 30, Offered: 40, FidelityPoints: 50, Counter: 60, ExternalStock: 70 } as const;

/** Lines whose quantity the seller cannot change. */
export const LockedKinds: number[] = [LineKind.Free, LineKind.Offered, LineKind.FidelityPoints];

export function Round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

export function ExclTax(amount: number): number {
  return Round2(amount / VatRate);
}

/** What one line is priced from. */
export interface LineInput {
  kind: number;
  quantity: number;
  /** Public price of one unit, variant or subscription applied. */
  unitPrice: number;
  /** The role price of one unit, when one applies. */
  rolePrice: number | null;
  /** Eco-tax of one unit (included in the price). */
  ecoTax: number;
  /** Discount granted on the whole line. */
  discount: number;
  /** Share of the price that a counter pays on a counter line (0.5: half). */
  counterShare: number;
}

export interface LinePrices {
  UnitPrice: number;
  /** The price that applies to one unit: the role price when there is one. */
  Price: number;
  HasRolePrice: boolean;
  TotalPrice: number;
  DiscountAmount: number;
  EcoTax: number;
  TotalEcoTax: number;
  /** What the line takes from its counter (counter lines). */
  ValueCompteur: number;
  /** Fidelity points the line costs (fidelity lines), a whole number. */
  FidelityPoints: number;
}

/** Taken from a counter for one unit, and left to pay for it. */
export function CounterSplit(price: number, share: number): { counter: number; rest: number } {
  const counter = Round2(price * share);
  return { counter, rest: Round2(price - counter) };
}

/** One point per euro started. */
export function PointsOf(price: number): number {
  return Math.max(0, Math.ceil(Round2(price) - 1e-9));
}

export function PriceLine(input: LineInput): LinePrices {
  const price = input.rolePrice ?? input.unitPrice;
  const quantity = input.quantity;
  let total = Round2(price * quantity);
  let counterValue = 0;
  let points = 0;
  if (LockedKinds.includes(input.kind)) {
    total = 0;
    if (input.kind === LineKind.FidelityPoints) points = PointsOf(price) * quantity;
  } else if (input.kind === LineKind.Counter) {
    const split = CounterSplit(price, input.counterShare);
    counterValue = Round2(split.counter * quantity);
    total = Round2(split.rest * quantity);
  }
  const discount = Math.min(Round2(input.discount), total);
  return {
    UnitPrice: Round2(input.unitPrice),
    Price: Round2(price),
    HasRolePrice: input.rolePrice !== null,
    TotalPrice: Round2(total - discount),
    DiscountAmount: discount,
    EcoTax: Round2(input.ecoTax),
    TotalEcoTax: Round2(input.ecoTax * quantity),
    ValueCompteur: counterValue,
    FidelityPoints: points,
  };
}

/** The order's own money: what is not a line. */
export interface OrderMoney {
  /** The discount codes' amount. */
  discount: number;
  /** Points spent on the order's total, and the value of one point. */
  usedFidelityPoints: number;
  pointValue: number;
  delivery: number;
  deliveryDiscount: number;
  fixedCosts: number[];
}

export interface OrderTotals {
  Amount: number;
  DiscountAmount: number;
  FidelityPointsAmount: number;
  DeliveryAmount: number;
  DeliveryDiscountAmount: number;
  DeliveryDiscountedAmount: number;
  TotalFixedCost: number;
  TotalAmount: number;
  EcoTax: number;
  InvoiceAmount: number;
}

/**
 * The lines' sum is the order's amount; discounts and points come off it (never below 0), delivery after its
 * own discount and the fixed costs go on; the amount to pay is that total.
 */
export function OrderTotalsOf(lines: LinePrices[], money: OrderMoney): OrderTotals {
  const amount = Round2(lines.reduce((sum, line) => sum + line.TotalPrice, 0));
  const discount = Math.min(Round2(money.discount), amount);
  const points = Math.min(Round2(money.usedFidelityPoints * money.pointValue), Round2(amount - discount));
  const delivery = Round2(money.delivery);
  const deliveryDiscount = Math.min(Round2(money.deliveryDiscount), delivery);
  const deliveryDiscounted = Round2(delivery - deliveryDiscount);
  const fixedCosts = Round2(money.fixedCosts.reduce((sum, cost) => sum + cost, 0));
  const total = Math.max(0, Round2(amount - discount - points + deliveryDiscounted + fixedCosts));
  return {
    Amount: amount,
    DiscountAmount: discount,
    FidelityPointsAmount: points,
    DeliveryAmount: delivery,
    DeliveryDiscountAmount: deliveryDiscount,
    DeliveryDiscountedAmount: deliveryDiscounted,
    TotalFixedCost: fixedCosts,
    TotalAmount: total,
    EcoTax: Round2(lines.reduce((sum, line) => sum + line.TotalEcoTax, 0)),
    InvoiceAmount: total,
  };
}

/** Each named amount with its French text beside it (`Amount` and `AmountToString`). */
export function WithTexts(amounts: Record<string, number>, names: string[]): Record<string, number | string> {
  const record: Record<string, number | string> = {};
  for (const name of names) {
    record[name] = amounts[name];
    record[`${name}ToString`] = Euro(amounts[name]);
  }
  return record;
}

/** Amounts with their figures excluding tax: `X`, `XToString`, `XExclTax`, `XExclTaxToString`. */
export function WithExclTax(amounts: Record<string, number>, names: string[]): Record<string, number | string> {
  const record: Record<string, number | string> = {};
  for (const name of names) {
    Object.assign(record, WithTexts({ [name]: amounts[name], [`${name}ExclTax`]: ExclTax(amounts[name]) }, [name, `${name}ExclTax`]));
  }
  return record;
}
