// The discounts of an order in checkout: discount codes (some with a product choice), the customer's
// fidelity points on the order's total and her purchase vouchers. Every write answers the whole order,
// recalculated: codes and vouchers make its `DiscountAmount`, points its `FidelityPointsAmount`.
import type { FastifyInstance } from 'fastify';
import type { Api, Call } from '../api';
import { Merge } from '../control';
import { AvailableVouchers } from '../directory';
import { Euro, ShownDay } from '../format';
import { LineKind, Round2 } from '../order-amounts';
import { AttributesText, CustomerPoints, PricedLines } from '../order-lines';
import { OrderAnswer, TotalsOf } from '../order-wire';
import type { HeldOrder } from '../orderbook';
import type { DemoState } from '../state';
import { IsRecord, Refused, type Section } from '../wire';
import { LockedRefusal, OwnOrder } from './orders';

/** Discounts whose discounted products and quantities the seller chooses. */
const ProductChoiceTypes = [40, 50];
/** The starter kit takes no discount. */
const KindWithoutDiscount = 130;

/** The brand's codes (data/discounts.json); `Products` lists the products a product-choice code covers. */
function Codes(state: DemoState): Section[] {
  return state.extra['discountCodes'] ?? [];
}

/** A code as the back end describes it, without the stand-in's own members. */
function CodeRecord(code: Section): Section {
  const { Products: _covered, ...record } = code;
  return { ...record, OrderProductDiscounts: [] };
}

function PointValue(state: DemoState): number {
  return state.brand.FidelityPointIsActivated ? state.orderBook.settings.fidelityPointValue : 0;
}

/** The order's discount is what its codes and vouchers take off. */
function Recalculate(order: HeldOrder): void {
  const sum = [...order.Discounts, ...order.Vouchers].reduce((total, entry) => total + (Number(entry['Amount']) || 0), 0);
  order.DiscountAmount = Round2(sum);
}

/** The lines' amount less what codes and vouchers already take: what another code may reduce. */
function LeftToDiscount(state: DemoState, order: HeldOrder): number {
  const totals = TotalsOf(state, order);
  return Math.max(0, Round2(totals.Amount - totals.DiscountAmount));
}

function OfferedCodes(state: DemoState, order: HeldOrder): Section[] {
  if (order.Paid || order.OrderType === KindWithoutDiscount) return [];
  const applied = new Set(order.Discounts.map((d) => Number(d['Id'])));
  return Codes(state).filter((code) => !applied.has(Number(code['Id'])));
}

/** The order's lines a product-choice code covers: ordinary lines of its products. */
function CoveredLines(state: DemoState, order: HeldOrder, code: Section) {
  const covered: number[] = code['Products'] ?? [];
  return PricedLines(state, order).filter((p) => p.line.Kind === LineKind.Ordinary && covered.includes(p.line.ProductId));
}

/** The back end's proposal: a unit of each covered line, while the maximum allows. */
function ProductRows(state: DemoState, order: HeldOrder, code: Section): Section[] {
  let left = Number(code['MaximumDiscountedQuantity']) || 0;
  return CoveredLines(state, order, code).map(({ line, product, prices }) => {
    const proposed = Math.min(1, line.Quantity, left);
    left -= proposed;
    return {
      OrderProductId: line.OrderProductId,
      ProductId: line.ProductId,
      ProductName: product.Name,
      ProductReference: product.Reference ?? '',
      AttributesValues: AttributesText(product, line),
      Quantity: line.Quantity,
      UnitPrice: prices.Price,
      UnitPriceToString: Euro(prices.Price),
      TotalPriceToString: Euro(prices.TotalPrice),
      DiscountedQuantity: proposed,
    };
  });
}

/** What a code takes off, with its part on each line; a refusal text when the choice does not hold. */
function Applied(state: DemoState, order: HeldOrder, code: Section, chosen: unknown): Section | string {
  const percentage = Number(code['DiscountPercentage']) || 0;
  if (!ProductChoiceTypes.includes(Number(code['DiscountType']))) {
    const left = LeftToDiscount(state, order);
    const amount = code['UsePercentage'] ? Round2((left * percentage) / 100) : Math.min(Number(code['DiscountAmount']) || 0, left);
    return { ...CodeRecord(code), Amount: amount, AmountToString: Euro(amount) };
  }
  if (!Array.isArray(chosen)) return 'Choisissez les produits de cette réduction.';
  const lines = CoveredLines(state, order, code);
  const parts: Section[] = [];
  let units = 0;
  for (const row of chosen) {
    // Of each row only its identity and its discounted quantity count.
    const covered = IsRecord(row) ? lines.find((p) => p.line.OrderProductId === Number(row['OrderProductId'])) : undefined;
    if (!covered) return "Ce produit n'est pas couvert par cette réduction.";
    const quantity = row['DiscountedQuantity'];
    if (!Number.isInteger(quantity) || quantity < 0) return 'La quantité remisée doit être un nombre entier.';
    if (quantity > covered.line.Quantity) return 'La quantité remisée dépasse la quantité commandée.';
    units += quantity;
    if (quantity > 0) {
      const discount = Round2((covered.prices.Price * quantity * percentage) / 100);
      parts.push({ Id: covered.line.OrderProductId, Name: covered.product.Name, Discount: discount, DiscountToString: Euro(discount) });
    }
  }
  if (units > (Number(code['MaximumDiscountedQuantity']) || 0)) return 'Trop de produits remisés pour cette réduction.';
  if (units === 0) return 'Choisissez au moins un produit à remiser.';
  const amount = Round2(parts.reduce((sum, part) => sum + part['Discount'], 0));
  return { ...CodeRecord(code), Amount: amount, AmountToString: Euro(amount), OrderProductDiscounts: parts };
}

/** The order named in the body, unpaid; otherwise the answer to send. */
function WritableOrder(call: Call): HeldOrder | { answer: unknown } {
  const body = IsRecord(call.body) ? call.body : {};
  const order = OwnOrder(call, body['OrderId']);
  if (!order) return { answer: call.reply };
  const locked = LockedRefusal(order);
  return locked ? { answer: Refused([locked]) } : order;
}

function Answer(call: Call, order: HeldOrder): unknown {
  Recalculate(order);
  return OrderAnswer(call.state, call.request, order);
}

function ApplyDiscount(call: Call): unknown {
  const order = WritableOrder(call);
  if ('answer' in order) return order.answer;
  const id = Number(call.body['DiscountCodeId']);
  // A code already on the order is answered with nothing.
  if (order.Discounts.some((d) => Number(d['Id']) === id)) return null;
  const code = OfferedCodes(call.state, order).find((c) => Number(c['Id']) === id);
  if (!code) return Refused(["Ce code promo n'est pas valable pour cette commande."]);
  const applied = Applied(call.state, order, code, call.body['ProductsChooseForDiscount']);
  if (typeof applied === 'string') return Refused([applied]);
  order.Discounts.push(applied);
  return Answer(call, order);
}

function RemoveDiscount(call: Call): unknown {
  const order = WritableOrder(call);
  if ('answer' in order) return order.answer;
  const id = Number(call.body['DiscountCodeId']);
  const index = order.Discounts.findIndex((d) => Number(d['Id']) === id);
  if (index < 0) return Refused(["Ce code promo n'est pas sur cette commande."]);
  order.Discounts.splice(index, 1);
  return Answer(call, order);
}

/**
 * Points spent on the total: a whole number, at most her balance with what the order uses already, and
 * no more than the points that pay what is left of it (the last one may pay less than its value).
 */
function ApplyPoints(call: Call): unknown {
  const order = WritableOrder(call);
  if ('answer' in order) return order.answer;
  const { state } = call;
  const points = call.body['FidelityPointsAmount'];
  const rate = PointValue(state);
  if (!(rate > 0) || !state.brand.BrandOrderConfiguration?.CanUseFidPointToOrderTotal) {
    return Refused(['Les points de fidélité ne sont pas utilisables sur cette commande.']);
  }
  if (!Number.isInteger(points) || points < 0) return Refused(['Le nombre de points doit être un nombre entier positif.']);
  const customer = state.directory.customers.get(order.CustomerId);
  if (points > CustomerPoints(customer) + order.UsedFidelityPoints) return Refused(['La cliente n\'a pas assez de points.']);
  const totals = TotalsOf(state, order);
  const payable = Math.round(Round2(totals.Amount - totals.DiscountAmount) * 100);
  // In cents, so that 0,28 € at 0,01 € a point is 28 points, not 29.
  if (points > Math.ceil(payable / Math.round(rate * 100))) return Refused(['Ces points dépassent le montant de la commande.']);
  const movements: Section[] = customer ? (customer['FidelityPoints'] ??= []) : [];
  let movement = movements.find((m) => m['OrderTotalId'] === order.Id);
  if (!movement && customer) {
    movement = { Label: `Commande ${order.OrderReference}`, Order: { Id: order.Id, Reference: order.OrderReference, CreatedAt: ShownDay(order.CreatedAt) }, OrderTotalId: order.Id, Points: 0, Validity: '', CreatedAt: ShownDay(order.CreatedAt) };
    movements.push(movement);
  }
  if (movement) movement['Points'] -= points - order.UsedFidelityPoints;
  order.UsedFidelityPoints = points;
  return Answer(call, order);
}

function OrderVouchers(call: Call): unknown {
  const order = OwnOrder(call, call.params['id']);
  if (!order) return call.reply;
  if (order.Paid) return [];
  return AvailableVouchers(call.state.directory.customers.get(order.CustomerId) ?? { Vouchers: [] });
}

function ApplyVoucher(call: Call): unknown {
  const order = WritableOrder(call);
  if ('answer' in order) return order.answer;
  const customer = call.state.directory.customers.get(order.CustomerId);
  const id = Number(call.body['VoucherId']);
  // The order's customer's own vouchers, not yet used.
  const voucher = customer ? AvailableVouchers(customer).find((v) => Number(v['Id']) === id) : undefined;
  if (!voucher) return Refused(["Ce bon d'achat n'est pas utilisable sur cette commande."]);
  const amount = Math.min(Number(voucher['Amount']) || 0, LeftToDiscount(call.state, order));
  Object.assign(voucher, { UsedOrderId: order.Id, UsedOrderRefCode: order.OrderReference, UsedDate: new Date().toLocaleDateString('fr-FR') });
  order.Vouchers.push({ Id: voucher['Id'], Name: voucher['Name'], Amount: amount, AmountToString: Euro(amount), Type: 1, IsDeleted: false });
  return Answer(call, order);
}

function RemoveVoucher(call: Call): unknown {
  const order = WritableOrder(call);
  if ('answer' in order) return order.answer;
  const id = Number(call.body['VoucherId']);
  const index = order.Vouchers.findIndex((v) => Number(v['Id']) === id);
  if (index < 0) return Refused(["Ce bon d'achat n'est pas sur cette commande."]);
  order.Vouchers.splice(index, 1);
  const customer = call.state.directory.customers.get(order.CustomerId);
  const voucher = ((customer?.['Vouchers'] ?? []) as Section[]).find((v) => Number(v['Id']) === id);
  if (voucher) Object.assign(voucher, { UsedOrderId: 0, UsedOrderRefCode: '', UsedDate: '' });
  return Answer(call, order);
}

/** Whether codes or vouchers are left for the order; a refusal when there are none. */
function Availability(call: Call): unknown {
  const order = OwnOrder(call, call.params['orderId']);
  if (!order) return call.reply;
  const codes = OfferedCodes(call.state, order).length;
  const vouchers = order.Paid ? 0 : AvailableVouchers(call.state.directory.customers.get(order.CustomerId) ?? { Vouchers: [] }).length;
  if (codes + vouchers === 0) return Refused(["Aucune réduction ni aucun bon d'achat n'est disponible pour cette commande."]);
  return { State: true, DiscountsAvailable: codes, VouchersAvailable: vouchers };
}

export function RegisterOrderDiscounts(api: Api): void {
  api.route('GetOrderDiscounts', 'GET', (call) => {
    const order = OwnOrder(call, call.params['id']);
    return order ? OfferedCodes(call.state, order).map(CodeRecord) : call.reply;
  });
  api.route('ApplyOrderDiscount', 'POST', ApplyDiscount);
  api.route('RemoveOrderDiscount', 'POST', RemoveDiscount);
  api.route('DiscountInfoToAddOnOrder', 'GET', (call) => {
    const order = OwnOrder(call, call.params['orderId']);
    if (!order) return call.reply;
    const code = Codes(call.state).find((c) => Number(c['Id']) === Number(call.params['discountId']));
    if (!code || !ProductChoiceTypes.includes(Number(code['DiscountType']))) return null;
    return { DiscountId: code['Id'], MaximumDiscountedQuantity: code['MaximumDiscountedQuantity'], Products: ProductRows(call.state, order, code) };
  });
  api.route('GetDiscountOrVoucherAvailable', 'GET', Availability);
  api.route('ApplyFidelityPoints', 'POST', ApplyPoints);
  api.route('GetOrderVouchers', 'GET', OrderVouchers);
  api.route('ApplyOrderVoucher', 'POST', ApplyVoucher);
  api.route('RemoveOrderVoucher', 'POST', RemoveVoucher);
}

/** `POST /__demo/order-settings` `{ patch }`: changes the rules the orders follow (the point's value…). */
export function RegisterOrderSettingsControl(app: FastifyInstance, state: DemoState): void {
  app.post<{ Body: { patch: Section } }>('/__demo/order-settings', async (request) => {
    Merge(state.orderBook.settings, request.body?.patch);
    return { ok: true, settings: state.orderBook.settings };
  });
}
