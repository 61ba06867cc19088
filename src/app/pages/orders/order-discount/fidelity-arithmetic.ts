/**
 * Money and points worked out in decimals, not in binary floating point: 1.005 € is shown "1,01",
 * and 0.28 € at 0.01 € a point is 28 points, not 29.
 */

/** `units` / 10^`scale`. */
interface Decimal {
  units: bigint;
  scale: number;
}

const Ten = 10n;

/** The decimal that a number's shortest text writes ("0.1" is one tenth, exactly). */
function DecimalOf(value: number): Decimal {
  if (!Number.isFinite(value)) return { units: 0n, scale: 0 };
  const [mantissa, exponentText] = String(value).toLowerCase().split('e');
  const exponent = Number(exponentText ?? 0);
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  let units = BigInt(whole + fraction);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= Ten ** BigInt(-scale);
    scale = 0;
  }
  return { units: negative ? -units : units, scale };
}

function Scaled(value: Decimal, scale: number): bigint {
  return value.units * Ten ** BigInt(scale - value.scale);
}

function Add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: Scaled(a, scale) + Scaled(b, scale), scale };
}

function Negate(a: Decimal): Decimal {
  return { units: -a.units, scale: a.scale };
}

function Multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** a / b (b ≠ 0) as a whole quotient and the sign of what is left over. */
function Divide(a: Decimal, b: Decimal): { quotient: bigint; rest: bigint } {
  const scale = Math.max(a.scale, b.scale);
  let numerator = Scaled(a, scale);
  let denominator = Scaled(b, scale);
  if (denominator < 0n) {
    numerator = -numerator;
    denominator = -denominator;
  }
  return { quotient: numerator / denominator, rest: numerator % denominator };
}

/** The smallest whole number not below a / b (b ≠ 0). */
function CeilDivide(a: Decimal, b: Decimal): number {
  const { quotient, rest } = Divide(a, b);
  return Number(rest > 0n ? quotient + 1n : quotient);
}

/** The largest whole number not above a / b (b ≠ 0). */
function FloorDivide(a: Decimal, b: Decimal): number {
  const { quotient, rest } = Divide(a, b);
  return Number(rest < 0n ? quotient - 1n : quotient);
}

/** Rounded to hundredths, an exact half away from zero; as "12,50". */
function HundredthsText(value: Decimal): string {
  let units = value.units;
  if (value.scale > 2) {
    const divisor = Ten ** BigInt(value.scale - 2);
    const magnitude = units < 0n ? -units : units;
    let rounded = magnitude / divisor;
    if ((magnitude % divisor) * 2n >= divisor) rounded += 1n;
    units = units < 0n ? -rounded : rounded;
  } else {
    units *= Ten ** BigInt(2 - value.scale);
  }
  const sign = units < 0n ? '-' : '';
  const digits = (units < 0n ? -units : units).toString().padStart(3, '0');
  return `${sign}${digits.slice(0, -2)},${digits.slice(-2)}`;
}

/** An amount as the discount modal shows it: two decimals, a decimal comma, a space and the currency. */
export function MoneyText(amount: number, currency: string): string {
  return `${HundredthsText(DecimalOf(amount))} ${currency ?? ''}`;
}

/** What a number of points is worth at a rate. */
export function PointsValue(points: number, rate: number): number {
  return Number(DecimalTextOf(Multiply(DecimalOf(points), DecimalOf(rate))));
}

/** The amount left once points worth `value` come off `amount`; never below 0. */
export function AmountAfterPoints(amount: number, value: number): number {
  const rest = Add(DecimalOf(amount), Negate(DecimalOf(value)));
  return rest.units < 0n ? 0 : Number(DecimalTextOf(rest));
}

function DecimalTextOf(value: Decimal): string {
  const negative = value.units < 0n;
  const digits = (negative ? -value.units : value.units).toString().padStart(value.scale + 1, '0');
  const whole = digits.slice(0, digits.length - value.scale);
  const fraction = value.scale > 0 ? `.${digits.slice(-value.scale)}` : '';
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

/** What the points limit is worked out from: the order's figures. */
export interface PointsLimitInput {
  /** A: the order's amount. */
  Amount: number;
  /** D: its discount. */
  DiscountAmount: number;
  /** P: the customer's balance. */
  CustomerFidelityPoints: number;
  /** R: money per point, above 0. */
  FidelityPointsExchangeRate: number;
  /** F: the money value of the points the order uses already. */
  FidelityPointsAmount: number;
}

/**
 * The most points the order may use: what pays the rest of the order, (A − D) / R rounded up, when
 * the balance and the points already used are worth more than that; else the balance and the points
 * already used, P + F / R, rounded down: she applies whole points, and none she does not have.
 */
export function PointsLimit(order: PointsLimitInput): number {
  const amount = DecimalOf(order.Amount || 0);
  const discount = DecimalOf(order.DiscountAmount || 0);
  const balance = DecimalOf(order.CustomerFidelityPoints || 0);
  const rate = DecimalOf(order.FidelityPointsExchangeRate);
  const used = DecimalOf(order.FidelityPointsAmount || 0);
  const payable = Add(amount, Negate(discount));
  const left = Add(payable, Negate(Add(Multiply(balance, rate), used)));
  if (left.units < 0n) return CeilDivide(payable, rate);
  return FloorDivide(Add(Multiply(balance, rate), used), rate);
}
