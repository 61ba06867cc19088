import { BrandConfigurations } from '../../models/Brand/brand-configurations';
import { FormItem, FormItemModel, FormItemValues } from '../../services/form/form-item.model';

/** The keys that the order area looks up once, for its filter fields and their options. */
export const OrderFilterTextKeys = [
  'order.meeting',
  'order.reference',
  'order.from',
  'order.to',
  'order.status',
  'order.all',
  'order.inprogress',
  'order.validated',
  'order.paid',
  'order.canceled',
  'order.closed',
  'order.logistic',
  'order.notshipped',
  'order.partiallyshipped',
  'order.shipped',
  'order.partiallydelivered',
  'order.delivered',
  'order.payment',
  'order.order_type',
  'order.commissions',
  'order.gift',
  'order.web_order',
  'order.collection_reservation',
  'order.advantage',
  'order.creditcard',
  'order.banktransfert',
  'order.cash',
  'order.funding',
  'order.declarativecreditcard',
  'order.check',
  'order.sepa-sign',
  'order.waiting-sepa-sign',
  'order.sepa-paper',
  'order.waiting-sepa-paper',
  'order.alerte_default_title',
  'order.alert_already_master_opened',
  'order.alert_master_creation_error',
];

type Text = (key: string) => string;

/** A filter field: optional, enabled, without checks, blur action or bounds. */
const FilterField = (members: Parameters<typeof FormItem>[0]) => FormItem({ min: '', max: '', ...members });

/** "Tous" first, then the options sorted by their texts in the phone's language. */
function AllFirst(options: FormItemValues[], text: Text): FormItemValues[] {
  const sorted = [...options].sort((a, b) => a.label.localeCompare(b.label));
  return [new FormItemValues(text('order.all'), null, null), ...sorted];
}

const Options = (text: Text, pairs: [key: string, value: unknown][]) => pairs.map(([key, value]) => new FormItemValues(text(key), null, value));

/** The state filter: "Tous", then the states in the order given. */
const StatusField = (text: Text, states: [key: string, value: number][]) =>
  FilterField({ name: 'Status', type: 'select', label: text('order.status'), values: [new FormItemValues(text('order.all'), null, null), ...Options(text, states)] });

const ShippingOptions = (text: Text) => [
  new FormItemValues(text('order.all'), null, null),
  ...Options(text, [
    ['order.notshipped', 20],
    ['order.partiallyshipped', 25],
    ['order.shipped', 30],
    ['order.partiallydelivered', 35],
    ['order.delivered', 40],
    ['order.canceled', 50],
  ]),
];

/** What each payment method of the brand offers as filter options. */
const PaymentOptionsOf: Record<string, string[]> = {
  creditcard: ['creditcard'],
  banktransfert: ['banktransfert'],
  cash: ['cash'],
  funding: ['funding'],
  declarativecreditcard: ['declarativecreditcard'],
  check: ['check'],
  sepa: ['sepa-sign', 'waiting-sepa-sign', 'sepa-paper', 'waiting-sepa-paper'],
};

/** The payment filter's options: the fixed ones and the brand's methods, "Tous" first. */
export function PaymentOptions(brand: BrandConfigurations | undefined, text: Text): FormItemValues[] {
  const values = ['commissions', 'advantage', 'gift'];
  for (const method of Object.values(brand?.BrandOrderConfiguration?.PaymentMethods ?? {})) values.push(...(PaymentOptionsOf[method] ?? []));
  return AllFirst(
    values.map((value) => new FormItemValues(text(`order.${value}`), null, value)),
    text,
  );
}

/** The kind filter's options: commissions, gifts, web orders and reservations where the brand has them, and the brand's kinds. */
export function OrderTypeOptions(brand: BrandConfigurations | undefined, text: Text): FormItemValues[] {
  const options = Options(text, [
    ['order.commissions', '20'],
    ['order.gift', '30'],
  ]);
  if (brand?.Ecommerce === 'nopcommerce' || brand?.HasWebOrder === true) options.push(new FormItemValues(text('order.web_order'), null, '10'));
  if (brand?.HasCollectionReservation === true) options.push(new FormItemValues(text('order.collection_reservation'), null, '50'));
  for (const [code, label] of Object.entries(brand?.BrandOrderConfiguration?.AvailableOrderTypes ?? {})) options.push(new FormItemValues(label, null, code));
  return AllFirst(options, text);
}

/**
 * The order filters: the customer the list is opened on (never drawn while the area knows no
 * customer), the meeting (never drawn), reference, period, state, logistics, payment and kind.
 */
export function OrderFilterFields(brand: BrandConfigurations | undefined, customerName: string, text: Text): FormItemModel[] {
  return [
    FilterField({ name: 'CustomerId', type: 'removablechip', label: customerName, hidden: true, value: null }),
    FilterField({ name: 'MeetingId', type: 'hidden', label: text('order.meeting'), hidden: true }),
    FilterField({ name: 'SearchValue', type: 'text', label: text('order.reference') }),
    FilterField({ name: 'StartDate', type: 'date', label: text('order.from'), displayFormat: 'DD/MM/YYYY' }),
    FilterField({ name: 'EndDate', type: 'date', label: text('order.to'), displayFormat: 'DD/MM/YYYY' }),
    StatusField(text, [
      ['order.inprogress', 20],
      ['order.validated', 30],
      ['order.paid', 150],
      ['order.canceled', 50],
    ]),
    FilterField({ name: 'ShippingStatus', type: 'select', label: text('order.logistic'), values: ShippingOptions(text) }),
    FilterField({ name: 'Payments', type: 'select', label: text('order.payment'), values: PaymentOptions(brand, text) }),
    FilterField({ name: 'OrderTypes', type: 'select', label: text('order.order_type'), values: OrderTypeOptions(brand, text) }),
  ];
}

/** The master-order filters: reference, period, state and logistics. */
export function MasterOrderFilterFields(text: Text): FormItemModel[] {
  return [
    FilterField({ name: 'SearchValue', type: 'text', label: text('order.reference') }),
    FilterField({ name: 'StartDate', type: 'date', label: text('order.from'), displayFormat: 'DD/MM/YYYY' }),
    FilterField({ name: 'EndDate', type: 'date', label: text('order.to'), displayFormat: 'DD/MM/YYYY' }),
    StatusField(text, [
      ['order.inprogress', 20],
      ['order.closed', 70],
    ]),
    FilterField({ name: 'ShippingStatus', type: 'select', label: text('order.logistic'), values: ShippingOptions(text) }),
  ];
}
