// The sellers' orders and master orders as the stand-in holds them (data/orders.json). An order is held
// with its lines and its own money (discounts, delivery, fixed costs); every figure that the endpoints
// answer is worked out again from the catalogue at each answer (order-wire.ts).
import { CompleteAddress, CustomerDeliveryAddress, type Directory } from './directory';
import { DateTimeText } from './format';
import type { Section } from './wire';

type SeedReader = <T>(name: string) => T;

export interface HeldLine {
  OrderProductId: number;
  ProductId: number;
  Quantity: number;
  /** 0 for a product without variants. */
  CombinationId: number;
  SubscriptionId: number | null;
  /** `OrderProductType`: 0, or one of `LineKind`. */
  Kind: number;
  CounterId: number | null;
  /** The customer the line is for (a host counter's customer, a guest). */
  CustomerId: number | null;
  /** A kit's choices: ids of component products, or of their variants. */
  Items: number[] | null;
  Addresses: Section[];
  LogisticDetails: Section[];
  DiscountAmount: number;
}

export interface HeldOrder {
  Id: number;
  SellerId: number;
  CustomerId: number;
  /** The customer's name when the order was taken, for a customer deleted since. */
  CustomerName: string;
  OrderReference: string;
  /** "yyyy-MM-ddTHH:mm:ss". */
  CreatedAt: string;
  OrderType: number;
  MeetingId: number;
  MasterOrderId: number;
  CatalogId: number;
  CatalogName: string;
  /** 20 in progress, 30 validated, 150 paid, 50 cancelled. */
  Status: number;
  /** 20 not shipped, 25 partly shipped, 30 shipped, 35 partly delivered, 40 delivered, 50 cancelled. */
  ShippingStatus: number;
  Paid: boolean;
  PaidAt: string;
  PaymentMethod: string;
  /** The payment filter's key ("creditcard", "sepa-sign", "commissions"…). */
  PaymentKey: string;
  ParentOrderId: number;
  HasGift: boolean;
  CanUseSellerCounter: boolean;
  CanUseCatalogFidPoint: boolean;
  /** Lines may get delivery addresses of their own, and the back end asks for one at each addition… */
  LineAddresses: boolean;
  /** …until the seller says not to ask again for this order. */
  DontAskLineAddress: boolean;
  DiscountAmount: number;
  Discounts: Section[];
  Vouchers: Section[];
  UsedFidelityPoints: number;
  DeliveryAmount: number;
  DeliveryDiscountAmount: number;
  FixedCosts: Section[];
  Comments: Section[];
  Shippings: Section[];
  AdditionalInvoices: Section[] | null;
  Debt: Section | null;
  InvoiceRef: string;
  BdcUrl: string;
  InvoiceUrl: string;
  OrderChangeWithdelivery: boolean;
  Lines: HeldLine[];
  /** Amounts answered in place of the computed ones (`InvoiceAmount`…), set through the control API. */
  AmountOverrides: Record<string, number>;
}

export interface HeldMaster {
  Id: number;
  SellerId: number;
  TempRefCode: string;
  RefCode: string | null;
  CreatedAt: string;
  PaidAt: string;
  IsFenced: boolean;
  Paid: boolean;
  PaymentMethod: string;
  DeliveryAmount: number;
  ShippingStatus: number;
  Comments: Section[];
}

export interface OrderSettings {
  /** By counter id: its reference ("CH" asks for a customer) and whether it can be used in an order. */
  counters: Record<string, { Reference: string; Usable: boolean }>;
  /** Share of a counter line's price that its counter pays. */
  counterShare: number;
  /** Share of a meeting order's amount that the host counter ("CH") earns. */
  hostCounterShare: number;
  /** Value of one fidelity point spent on an order's total. */
  fidelityPointValue: number;
  /** Products that particular conditions keep to one per order. */
  limitedProducts: number[];
  giftRules: { FidelityPointParameterId: number; Products: number[] }[];
  suggestionsForEmptyBasket: number[];
}

function Now(): string {
  return DateTimeText(new Date());
}

function HighestId(records: Iterable<{ Id: number }>): number {
  let highest = 0;
  for (const record of records) highest = Math.max(highest, record.Id);
  return highest;
}

export class OrderBook {
  orders = new Map<number, HeldOrder>();
  masters = new Map<number, HeldMaster>();
  settings!: OrderSettings;
  private lastLineId = 0;
  private lastCommentId = 0;

  static Seed(read: SeedReader, directory: Directory): OrderBook {
    const book = new OrderBook();
    const seed = read<{ settings: OrderSettings; masterOrders: Section[]; orders: Section[] }>('orders.json');
    book.settings = seed.settings;
    for (const master of seed.masterOrders) book.AddMaster(master);
    for (const order of seed.orders) book.AddOrder(order, directory);
    return book;
  }

  NewLineId(): number {
    return ++this.lastLineId;
  }

  NewCommentId(): number {
    return ++this.lastCommentId;
  }

  /** Holds an order with every member filled in; a new id (and reference) when it has none. */
  AddOrder(fields: Section, directory: Directory): HeldOrder {
    const id = Number(fields['Id']) > 0 ? Number(fields['Id']) : HighestId(this.orders.values()) + 1;
    const customer = directory.customers.get(Number(fields['CustomerId']));
    // A meeting's orders are taken in its catalogue.
    const meeting = directory.meetings.get(Number(fields['MeetingId']) || 0);
    const order: HeldOrder = {
      SellerId: 0,
      CustomerId: 0,
      CustomerName: customer ? `${customer['PersonalDatas']['FirstName']} ${customer['PersonalDatas']['LastName']}`.trim() : '',
      OrderReference: `CMD-${new Date().getUTCFullYear()}-${id}`,
      CreatedAt: Now(),
      OrderType: 5,
      MeetingId: 0,
      MasterOrderId: 0,
      CatalogId: Number(meeting?.['CatalogId']) || 0,
      CatalogName: meeting?.['CatalogName'] ?? '',
      Status: 20,
      ShippingStatus: 20,
      Paid: false,
      PaidAt: '',
      PaymentMethod: '',
      PaymentKey: '',
      ParentOrderId: 0,
      HasGift: false,
      CanUseSellerCounter: true,
      CanUseCatalogFidPoint: true,
      LineAddresses: false,
      DontAskLineAddress: false,
      DiscountAmount: 0,
      Discounts: [],
      Vouchers: [],
      UsedFidelityPoints: 0,
      DeliveryAmount: 0,
      DeliveryDiscountAmount: 0,
      FixedCosts: [],
      Comments: [],
      Shippings: [],
      AdditionalInvoices: null,
      Debt: null,
      InvoiceRef: '',
      BdcUrl: '',
      InvoiceUrl: '',
      OrderChangeWithdelivery: false,
      AmountOverrides: {},
      ...(fields as Partial<HeldOrder>),
      Id: id,
      Lines: [],
    };
    order.Lines = ((fields['Lines'] ?? []) as Section[]).map((line) => this.CompleteLine(line, directory, customer ?? {}));
    for (const comment of order.Comments) this.lastCommentId = Math.max(this.lastCommentId, Number(comment['Id']) || 0);
    this.orders.set(id, order);
    return order;
  }

  /** A line with every member filled in; a new id when it has none; its addresses held as the back end holds them. */
  CompleteLine(fields: Section, directory: Directory, owner: Section): HeldLine {
    const id = Number(fields['OrderProductId']) > 0 ? Number(fields['OrderProductId']) : this.NewLineId();
    this.lastLineId = Math.max(this.lastLineId, id);
    return {
      Quantity: 1,
      CombinationId: 0,
      SubscriptionId: null,
      Kind: 0,
      CounterId: null,
      CustomerId: null,
      Items: null,
      LogisticDetails: [],
      DiscountAmount: 0,
      ...(fields as Partial<HeldLine>),
      ProductId: Number(fields['ProductId']),
      OrderProductId: id,
      Addresses: ((fields['Addresses'] ?? []) as Section[]).map((address) =>
        address['CountryIso'] && typeof address['CountryIso'] === 'object' && Number(address['Id']) > 0
          ? address
          : CompleteAddress(directory, { ...address, Id: 0 }, CustomerDeliveryAddress, owner),
      ),
    };
  }

  AddMaster(fields: Section): HeldMaster {
    const id = Number(fields['Id']) > 0 ? Number(fields['Id']) : HighestId(this.masters.values()) + 1;
    const master: HeldMaster = {
      SellerId: 0,
      TempRefCode: `REG-TMP-${String(id).padStart(4, '0')}`,
      RefCode: null,
      CreatedAt: Now(),
      PaidAt: '',
      IsFenced: false,
      Paid: false,
      PaymentMethod: '',
      DeliveryAmount: 0,
      ShippingStatus: 20,
      Comments: [],
      ...(fields as Partial<HeldMaster>),
      Id: id,
    };
    for (const comment of master.Comments) this.lastCommentId = Math.max(this.lastCommentId, Number(comment['Id']) || 0);
    this.masters.set(id, master);
    return master;
  }

  OrdersOf(sellerId: number): HeldOrder[] {
    return [...this.orders.values()].filter((order) => order.SellerId === sellerId);
  }

  OrdersOfMaster(masterId: number): HeldOrder[] {
    return [...this.orders.values()].filter((order) => order.MasterOrderId === masterId).sort(ByCreation);
  }

  ChildrenOf(orderId: number): HeldOrder[] {
    return [...this.orders.values()].filter((order) => order.ParentOrderId === orderId).sort(ByCreation);
  }

  /** The order that holds a line, with the line. */
  LineOf(orderProductId: unknown): { order: HeldOrder; line: HeldLine } | null {
    for (const order of this.orders.values()) {
      const line = order.Lines.find((l) => String(l.OrderProductId) === String(orderProductId));
      if (line) return { order, line };
    }
    return null;
  }

  /** The seller's master orders that still take orders. */
  AvailableMasters(sellerId: number): HeldMaster[] {
    return [...this.masters.values()].filter((m) => m.SellerId === sellerId && !m.IsFenced && !m.Paid).sort(NewestFirst);
  }

  /** Whether the seller holds a master order that is not closed (the one-open rule). */
  HasOpenMaster(sellerId: number): boolean {
    return [...this.masters.values()].some((m) => m.SellerId === sellerId && !m.IsFenced);
  }

  /**
   * Orders in bulk for the paging benchmarks: over the seller's customers, of the given kinds, one or two
   * lines of the given products each, paid or not, in no master order.
   */
  Generate(count: number, sellerId: number, customerIds: number[], kinds: number[], productIds: number[], directory: Directory): HeldOrder[] {
    const made: HeldOrder[] = [];
    const first = HighestId(this.orders.values()) + 1;
    // Older than the demo orders, going back three hours an order.
    const start = Date.UTC(2026, 7, 31, 21);
    for (let n = 0; n < count; n++) {
      const id = first + n;
      const paid = n % 3 !== 0;
      const lines = Array.from({ length: 1 + (n % 2) }, (_, k) => ({ ProductId: productIds[(n * 7 + k * 3) % productIds.length], Quantity: 1 + ((n + k) % 3) }));
      made.push(
        this.AddOrder(
          {
            Id: id,
            SellerId: sellerId,
            CustomerId: customerIds[n % customerIds.length],
            OrderReference: `CMD-GEN-${id}`,
            OrderType: kinds[n % kinds.length],
            CreatedAt: DateTimeText(new Date(start - n * 3 * 3600000)),
            Status: paid ? 150 : n % 7 === 0 ? 50 : 20,
            ShippingStatus: paid ? [20, 30, 40][n % 3] : n % 7 === 0 ? 50 : 20,
            Paid: paid,
            PaidAt: paid ? DateTimeText(new Date(start - n * 3 * 3600000 + 600000)) : '',
            PaymentKey: paid ? 'creditcard' : '',
            PaymentMethod: paid ? 'Carte bancaire' : '',
            Lines: lines,
          },
          directory,
        ),
      );
    }
    return made;
  }
}

export function ByCreation(a: { CreatedAt: string; Id: number }, b: { CreatedAt: string; Id: number }): number {
  return a.CreatedAt < b.CreatedAt ? -1 : a.CreatedAt > b.CreatedAt ? 1 : a.Id - b.Id;
}

export function NewestFirst(a: { CreatedAt: string; Id: number }, b: { CreatedAt: string; Id: number }): number {
  return -ByCreation(a, b);
}
