// The order and master-order records the endpoints answer: every line and amount worked out again from
// the catalogue, the customer's file and the meeting as they are now, with the French texts beside them.
import type { FastifyRequest } from 'fastify';
import { isValidPhoneNumber, type CountryCode } from 'libphonenumber-js/max';
import { CustomerRow, MainAddressOf } from './directory';
import { Euro, ShownDateTime } from './format';
import { ExclTax, LineKind, OrderTotalsOf, Round2, WithExclTax, WithTexts, type OrderTotals } from './order-amounts';
import {
  AttributesText,
  CounterReference,
  CustomerPoints,
  FidelityAllowed,
  PricedLines,
  SellerCountersOf,
  type PricedLine,
} from './order-lines';
import type { HeldMaster, HeldOrder } from './orderbook';
import { Picture } from './routes/catalogue';
import { StandInAddress } from './routes/documents';
import type { DemoState } from './state';
import { StandInOrigin, Text, type Section } from './wire';

/** An order's state: the key the screens translate and the colour of its badge. */
const OrderStates: Record<number, { CurrentStatus: string; LabelColor: string }> = {
  20: { CurrentStatus: 'order.inprogress', LabelColor: 'warning' },
  30: { CurrentStatus: 'order.validated', LabelColor: 'info' },
  150: { CurrentStatus: 'order.paid', LabelColor: 'success' },
  50: { CurrentStatus: 'order.canceled', LabelColor: 'danger' },
};

/** Kinds the screens label themselves (with the meeting's name for a meeting sale): sent without a name. */
const KindsNamedByScreens = [0, 5];

/** A customer's phone as the back end judges it: a valid number for her phone's country (France when none). */
export function PhoneIsValid(personal: Section): boolean {
  // A mobile that is not blank wins even when it proves invalid; the other number is read only
  // when the mobile is empty. Number and country are picked as a pair, so a mobile is not judged
  // with the country of the other phone.
  const mobile = Text(personal['MobilePhone']);
  const [phone, country] = mobile !== '' ? [mobile, personal['MobilePhoneTwoLetterISOCODE']] : [Text(personal['Phone']), personal['PhoneTwoLetterISOCODE']];
  // The library expects upper-case country codes, so "be" becomes "BE" and an empty code becomes
  // "FR". The country is only a default for numbers in national form: one that starts with + is
  // read with its own calling code. An empty number is not valid, so a customer without a phone
  // gets false.
  return isValidPhoneNumber(phone, (Text(country).toUpperCase() || 'FR') as CountryCode);
}

/**
 * The name in the customer's file comes first, so a later change of name shows on old orders. The
 * fallback serves only when there is no customer record; Common passes the name held on the order.
 * A record whose two names are blank gives an empty text, not the fallback.
 */
export function CustomerName(customer: Section | undefined, fallback: string): string {
  if (!customer) return fallback;
  const personal = customer['PersonalDatas'] ?? {};
  // The trim removes the space left over when one of the two names is empty.
  return `${Text(personal['FirstName'])} ${Text(personal['LastName'])}`.trim();
}

/**
 * A status without an entry in the table is shown as in progress: 60, for example, finds nothing
 * and takes the entry of 20. The object returned is the table's own, shared by all orders, so
 * callers should copy it, as Common does by spreading, and not change it.
 */
export function StateOf(order: HeldOrder): { CurrentStatus: string; LabelColor: string } {
  return OrderStates[order.Status] ?? OrderStates[20];
}

/**
 * Pass the priced lines when they are already at hand, as OrderAnswer does; without them the
 * default argument prices the order's lines again on each call.
 */
export function TotalsOf(state: DemoState, order: HeldOrder, priced: PricedLine[] = PricedLines(state, order)): OrderTotals {
  const brand = state.brand;
  // While the brand has fidelity points switched off, a point is worth 0 here, although the order
  // keeps its count of used points. A fixed cost that is missing or not a number counts as 0, so
  // it cannot turn the totals into NaN.
  const totals = OrderTotalsOf(
    priced.map((p) => p.prices),
    {
      discount: order.DiscountAmount,
      usedFidelityPoints: order.UsedFidelityPoints,
      pointValue: brand.FidelityPointIsActivated ? state.orderBook.settings.fidelityPointValue : 0,
      delivery: order.DeliveryAmount,
      deliveryDiscount: order.DeliveryDiscountAmount,
      fixedCosts: order.FixedCosts.map((cost) => Number(cost['Cost']) || 0),
    },
  );
  // Overrides are spread last so that they win, member by member. Nothing is worked out again
  // after them: an InvoiceAmount set to 50 changes AmountCalculated, the list row and the master
  // order's sum, while TotalAmount stays as computed.
  return { ...totals, ...order.AmountOverrides };
}

/**
 * Undefined both for an order without a meeting (MeetingId 0) and for an id that the directory
 * does not hold.
 */
function MeetingOf(state: DemoState, order: HeldOrder): Section | undefined {
  return order.MeetingId ? state.directory.meetings.get(order.MeetingId) : undefined;
}

/**
 * An id that matches no held master order gives undefined, like 0, and Common then answers
 * MasterOrderId 0 instead of the id held on the order.
 */
function MasterOf(state: DemoState, order: HeldOrder): HeldMaster | undefined {
  return order.MasterOrderId ? state.orderBook.masters.get(order.MasterOrderId) : undefined;
}

/** Members that the full order and its list row share. */
function Common(state: DemoState, order: HeldOrder, totals: OrderTotals): Section {
  const customer = state.directory.customers.get(order.CustomerId);
  const meeting = MeetingOf(state, order);
  const master = MasterOf(state, order);
  // MeetingId goes out as held even when the meeting is not found, with blank name, code and date
  // beside it. A gift is announced only until the order is paid. AmountCalculated is the invoice
  // amount after any override, not the plain Amount.
  return {
    Id: order.Id,
    CustomerName: CustomerName(customer, order.CustomerName),
    CustomerId: order.CustomerId,
    OrderReference: order.OrderReference,
    CreatedAt: ShownDateTime(order.CreatedAt),
    MeetingId: order.MeetingId,
    MeetingName: meeting?.['Name'] ?? '',
    MeetingCode: meeting?.['Code'] ?? '',
    MeetingDate: meeting ? ShownDateTime(meeting['StartDate']) : '',
    MasterOrderId: master ? master.Id : 0,
    MasterOrderRefCode: master?.RefCode ?? '',
    MasterOrderTempRefCode: master?.TempRefCode ?? '',
    Paid: order.Paid,
    OrderType: order.OrderType,
    ...StateOf(order),
    AmountCalculated: Euro(totals.InvoiceAmount),
    HasGift: order.HasGift && !order.Paid,
    CatalogId: order.CatalogId,
    CatalogName: order.CatalogName,
  };
}

/** A row of the order lists. */
export function OrderRow(state: DemoState, order: HeldOrder): Section {
  const totals = TotalsOf(state, order);
  // Counts units, not lines, over the orders that name this one as their parent: one child with
  // quantities 2 and 1 and another with 3 give 6. Without children the sum is 0.
  const exchanged = state.orderBook.ChildrenOf(order.Id).reduce((sum, child) => sum + child.Lines.reduce((n, l) => n + l.Quantity, 0), 0);
  return {
    ...WithTexts({ Amount: totals.Amount }, ['Amount']),
    ...Common(state, order, totals),
    NbProductExchange: exchanged,
  };
}

/**
 * Null when the line names nobody or when that customer is no longer in the directory; there is no
 * stored name to fall back on, unlike for the order itself. Only these four members of the
 * customer's file are sent with a line.
 */
function LineCustomer(state: DemoState, id: number | null): Section | null {
  const customer = id ? state.directory.customers.get(id) : undefined;
  if (!customer) return null;
  const personal = customer['PersonalDatas'];
  return { Id: customer['Id'], FirstName: personal['FirstName'], LastName: personal['LastName'], Email: personal['Email'] };
}

/**
 * Joins three sources: the held line gives quantity, kind and choices, the catalogue product gives
 * names and references, and the pricing gives the amounts. Id is the product's, so two lines of
 * one product share it; OrderProductId is what tells lines apart.
 */
function LineRecord(state: DemoState, request: FastifyRequest, order: HeldOrder, { line, product, prices }: PricedLine): Section {
  // The counters are searched only for a line paid through a counter. When the seller has no
  // counter with that id, the name goes out as an empty text.
  const counter = line.Kind === LineKind.Counter ? SellerCountersOf(state, order.SellerId).find((c) => c['CounterId'] === line.CounterId) : undefined;
  // The barcode is made from the product id, padded to nine digits behind the prefix: product 42
  // gives 376000000042. Fidelity-point lines are the only kind with a text in points, and they
  // cannot take an address of their own even when the order allows line addresses.
  return {
    Id: line.ProductId,
    OrderProductId: line.OrderProductId,
    Name: product.Name,
    ShortDescription: product.ShortDescription ?? '',
    ...WithExclTax({ UnitPrice: prices.UnitPrice, Price: prices.Price }, ['UnitPrice', 'Price']),
    ...WithTexts({ TotalPrice: prices.TotalPrice }, ['TotalPrice']),
    ...WithExclTax({ DiscountAmount: prices.DiscountAmount }, ['DiscountAmount']),
    ...WithTexts({ EcoTax: prices.EcoTax, TotalEcoTax: prices.TotalEcoTax }, ['EcoTax', 'TotalEcoTax']),
    Quantity: line.Quantity,
    Reference: product.Reference ?? '',
    RemoteReference: product.Reference ?? '',
    RemoteId: String(product.Id),
    Barcode: `376${String(product.Id).padStart(9, '0')}`,
    RemoteLine: line.OrderProductId,
    Photo: Picture(request, product.Photos?.[0] ?? ''),
    Type: product.Type ?? 0,
    ProductType: product.Type ?? 0,
    AttributesValues: AttributesText(product, line),
    CombinationId: line.CombinationId,
    SubscriptionId: line.SubscriptionId,
    HasRolePrice: prices.HasRolePrice,
    OrderProductType: line.Kind,
    CompteurName: counter?.['CounterName'] ?? '',
    ...WithTexts({ ValueCompteur: prices.ValueCompteur }, ['ValueCompteur']),
    Customer: LineCustomer(state, line.CustomerId),
    ValueInFidPointToString: line.Kind === LineKind.FidelityPoints ? `${prices.FidelityPoints} points` : '',
    CanAddCustomAddress: order.LineAddresses && line.Kind !== LineKind.FidelityPoints,
    LogisticDetails: line.LogisticDetails,
    Addresses: line.Addresses,
  };
}

/** The seller's counters as an order offers them, with what this order earns on each. */
function OrderCounters(state: DemoState, order: HeldOrder, totals: OrderTotals): Section[] {
  // Order types 0 and 40 are the ones that earn something on the "CH" counter.
  const meetingSale = order.OrderType === 0 || order.OrderType === 40;
  return SellerCountersOf(state, order.SellerId).map((counter) => {
    const { Reference, Usable } = CounterReference(state, counter);
    // Three cases: -1 marks a counter that earns nothing by its kind, 0 a "CH" counter on an order
    // that is not a meeting sale, and otherwise the share of Amount. With a share of 0.1, an
    // Amount of 120 earns 12. The text below raises -1 to 0, so the marker is not shown as a
    // negative sum.
    const won = Reference === 'CH' ? (meetingSale ? Round2(totals.Amount * state.orderBook.settings.hostCounterShare) : 0) : -1;
    // A counter with a balance of 0 stays in the list but cannot be used. The order's own
    // CanUseSellerCounter only asks that the list is not empty, so it can be true while each
    // counter here says no.
    return {
      Id: counter['Id'],
      CounterId: counter['CounterId'],
      CounterName: counter['CounterName'],
      CounterReference: Reference,
      Value: counter['Amount'],
      ValueToString: Euro(Number(counter['Amount'])),
      WonInOrder: won,
      WonInOrderToString: Euro(Math.max(won, 0)),
      CanUse: Usable && Number(counter['Amount']) > 0,
    };
  });
}

/**
 * Serves orders and master orders alike. Members are picked one by one, so anything else held on a
 * comment stays out of the answer.
 */
export function CommentRecord(comment: Section): Section {
  return { Id: comment['Id'], CreatedAt: ShownDateTime(comment['CreatedAt']), Comment: comment['Comment'] };
}

/**
 * Null stays null and an empty list stays empty. Each record is copied before its date is
 * replaced, because the held one must keep its raw date for the next answer.
 */
function Dated(records: Section[] | null): Section[] | null {
  return records && records.map((record) => ({ ...record, CreatedAt: ShownDateTime(record['CreatedAt']) }));
}

/** The full order (`OrderDetails`). */
/** The order's QR code page, one of the stand-in's own, as the caller reached it. */
export function QrCodePage(request: FastifyRequest, orderId: number): string {
  return `${StandInOrigin(request)}/__demo/finalize/${orderId}/qr`;
}

/**
 * Prices the lines once and uses that result for both the totals and the product records, so the
 * two agree within one answer. An order whose customer is gone is still answered: the stored name
 * remains, the main address id is 0 and the address counts as not valid.
 */
export function OrderAnswer(state: DemoState, request: FastifyRequest, order: HeldOrder): Section {
  const priced = PricedLines(state, order);
  const totals = TotalsOf(state, order, priced);
  const customer = state.directory.customers.get(order.CustomerId);
  const personal = customer?.['PersonalDatas'] ?? {};
  const main = customer ? MainAddressOf(customer) : null;
  const master = MasterOf(state, order);
  const brand = state.brand;
  const points = CustomerPoints(customer);
  const counters = OrderCounters(state, order, totals);
  // These members are taken out of the shared part only to be placed further down in the answer;
  // their values do not change.
  const { CurrentStatus, LabelColor, AmountCalculated, HasGift, CatalogId, CatalogName: catalogName, ...common } = Common(state, order, totals);
  // Empty comments and fixed costs go out as null, not as empty lists, whereas products, counters
  // and children remain lists. The payment method stays blank until the order is paid, and the QR
  // code link is blank from then on.
  return {
    ...common,
    CustomerAddressIsValid: customer ? CustomerRow(customer)['MainAddressValid'] === true : false,
    CustomerPhoneIsValid: PhoneIsValid(personal),
    CustomerHasEmail: Text(personal['Email']) !== '',
    CustomerEmail: Text(personal['Email']),
    CustomerMainAddressId: main ? main['Id'] : 0,
    CustomerFidelityPoints: points,
    CustomerFidelityPointsToString: `${points} points`,
    MasterOrderFenced: master?.IsFenced ?? false,
    PaymentMethod: order.Paid ? order.PaymentMethod : '',
    OrderTypeName: KindsNamedByScreens.includes(order.OrderType) ? '' : (brand.BrandOrderConfiguration?.AvailableOrderTypes?.[String(order.OrderType)] ?? ''),
    CurrentStatus,
    LabelColor,
    AmountCalculated,
    ...WithExclTax(totals as unknown as Record<string, number>, ['Amount', 'DiscountAmount', 'FidelityPointsAmount']),
    ...WithTexts({ FidelityPointsExchangeRate: brand.FidelityPointIsActivated ? state.orderBook.settings.fidelityPointValue : 0 }, ['FidelityPointsExchangeRate']),
    // Spent points go out as a movement of her balance: below 0.
    UsedFidelityPoints: order.UsedFidelityPoints > 0 ? -order.UsedFidelityPoints : 0,
    ...WithExclTax(totals as unknown as Record<string, number>, ['DeliveryAmount', 'DeliveryDiscountAmount']),
    ...WithTexts(totals as unknown as Record<string, number>, ['DeliveryDiscountedAmount']),
    ...WithExclTax(totals as unknown as Record<string, number>, ['TotalAmount']),
    ...WithTexts(totals as unknown as Record<string, number>, ['EcoTax']),
    InvoiceRef: order.InvoiceRef,
    ...WithTexts(totals as unknown as Record<string, number>, ['InvoiceAmount', 'TotalFixedCost']),
    Currency: '€',
    HasGift,
    CanUseSellerCounter: !order.Paid && order.CanUseSellerCounter && counters.length > 0,
    CanUseCatalogFidPoint: FidelityAllowed(state, order),
    Comments: order.Comments.length > 0 ? order.Comments.map(CommentRecord) : null,
    Shippings: order.Shippings,
    Products: priced.map((p) => LineRecord(state, request, order, p)),
    OrderFixedCosts:
      order.FixedCosts.length > 0
        ? order.FixedCosts.map((cost) => ({ Id: cost['Id'], Name: cost['Name'], ...WithTexts({ Cost: Number(cost['Cost']) || 0 }, ['Cost']) }))
        : null,
    AdditionalInvoices: Dated(order.AdditionalInvoices)?.map((invoice) => ({ ...invoice, AmountToString: Euro(Number(invoice['Amount']) || 0) })) ?? null,
    Debt: order.Debt
      ? {
          ...order.Debt,
          CreatedAt: ShownDateTime(order.Debt['CreatedAt']),
          AmountToString: Euro(Number(order.Debt['Amount']) || 0),
          DebtRepayments:
            Dated(order.Debt['DebtRepayments'] ?? null)?.map((r) => ({ ...r, AmountToString: Euro(Number(r['Amount']) || 0) })) ?? null,
        }
      : null,
    Discounts: order.Discounts,
    Vouchers: order.Vouchers,
    SellerCounters: counters,
    BdcUrl: StandInAddress(request, order.BdcUrl),
    InvoiceUrl: StandInAddress(request, order.InvoiceUrl),
    OrderChangeWithdelivery: order.OrderChangeWithdelivery,
    ParentOrderId: order.ParentOrderId,
    ChildrenOrderId: state.orderBook.ChildrenOf(order.Id).map((child) => ({ Id: child.Id, OrderReference: child.OrderReference })),
    CatalogId,
    CatalogName: catalogName,
    QrCodeLink: order.Paid ? '' : QrCodePage(request, order.Id),
  };
}

// Master orders.

function MasterState(master: HeldMaster): { CurrentStatus: string; LabelColor: string } {
  // Paid must be tested before IsFenced: a master order that is both closed and paid has to read
  // as paid, and the other order of tests would show it as closed.
  if (master.Paid) return { CurrentStatus: 'order.paid', LabelColor: 'success' };
  if (master.IsFenced) return { CurrentStatus: 'order.closed', LabelColor: 'primary' };
  return { CurrentStatus: 'order.inprogress', LabelColor: 'warning' };
}

/**
 * Figures worked out once for a master order, so that the full answer and the row inside it share
 * them.
 */
interface MasterFigures {
  orders: HeldOrder[];
  NbProducts: number;
  /**
   * Sum of the orders' invoice amounts, before the master order's own delivery.
   */
  AmountInclTax: number;
  /**
   * The same sum with the master order's delivery added.
   */
  TotalInclTax: number;
}

/**
 * Each linked order counts, whatever its status. Orders of 40.10 and 19.90 with a delivery of 5
 * give 60 for AmountInclTax and 65 for TotalInclTax; without orders, only the delivery is left.
 */
function FiguresOf(state: DemoState, master: HeldMaster): MasterFigures {
  const orders = state.orderBook.OrdersOfMaster(master.Id);
  // Rounding comes after the sum because adding decimals in floating point can leave a tail, as
  // 0.1 + 0.2 does. Overridden invoice amounts are included, since TotalsOf has already applied
  // them.
  const amount = Round2(orders.reduce((sum, order) => sum + TotalsOf(state, order).InvoiceAmount, 0));
  return {
    orders,
    NbProducts: orders.reduce((sum, order) => sum + order.Lines.reduce((n, line) => n + line.Quantity, 0), 0),
    AmountInclTax: amount,
    TotalInclTax: Round2(amount + master.DeliveryAmount),
  };
}

/** A row of the master-order list. */
export function MasterRow(state: DemoState, master: HeldMaster, figures: MasterFigures = FiguresOf(state, master)): Section {
  // RefCode may be null, as it is by default for a newly added master order, while TempRefCode is
  // filled from the start.
  return {
    Id: master.Id,
    RefCode: master.RefCode,
    TempRefCode: master.TempRefCode,
    NbOrders: figures.orders.length,
    NbProducts: figures.NbProducts,
    PaidAt: ShownDateTime(master.PaidAt),
    CreatedAt: ShownDateTime(master.CreatedAt),
    ...WithTexts({ TotalInclTax: figures.TotalInclTax }, ['TotalInclTax']),
    IsFenced: master.IsFenced,
    Paid: master.Paid,
    ...MasterState(master),
  };
}

/** The full master order (`MasterOrderDetails`), its orders as list rows. */
export function MasterAnswer(state: DemoState, master: HeldMaster): Section {
  const figures = FiguresOf(state, master);
  // The length test is needed because every() is true on an empty list: a master order without
  // orders must not say that all are paid. The payment method shows once the master order is
  // closed, without waiting for payment, unlike on a single order.
  return {
    ...MasterRow(state, master, figures),
    AllOrdersArePaid: figures.orders.length > 0 && figures.orders.every((order) => order.Paid),
    ...WithTexts({ AmountInclTax: figures.AmountInclTax }, ['AmountInclTax']),
    ...WithTexts({ DeliveryAmount: master.DeliveryAmount, DeliveryAmountExclTax: ExclTax(master.DeliveryAmount) }, ['DeliveryAmount', 'DeliveryAmountExclTax']),
    PaymentMethod: master.IsFenced ? master.PaymentMethod : '',
    Orders: figures.orders.map((order) => OrderRow(state, order)),
    Comments: master.Comments.length > 0 ? master.Comments.map(CommentRecord) : null,
  };
}
