import { BuildBrandConfigurations } from '../../../../models/Brand/brand-configurations';
import { BuildOrderDetails } from '../../../../models/Orders/order-details';
import { GetOrderType, OrderFields } from './details.page';

const brand = (types: Record<string, string> | null) => BuildBrandConfigurations({ BrandOrderConfiguration: types ? { AvailableOrderTypes: types } : {} });
const text = (key: string) => `«${key}»`;

describe('order information', () => {
  it.each([
    { name: 'a meeting sale without label, with its meeting', order: { OrderType: 0, MeetingName: 'Sophie' }, brand: brand({}), label: '«order_details.meeting_order» - Sophie' },
    { name: 'a meeting sale without meeting name', order: { OrderType: 0, MeetingName: '' }, brand: brand({}), label: '«order_details.meeting_order»' },
    { name: "a meeting sale with the brand's label", order: { OrderType: 0, MeetingName: 'Sophie' }, brand: brand({ '0': 'Réunion' }), label: 'Réunion - Sophie' },
    { name: 'a direct sale without label', order: { OrderType: 5, MeetingName: '' }, brand: brand(null), label: '«order_details.direct_sale»' },
    { name: "another kind with the brand's label", order: { OrderType: 60, MeetingName: '' }, brand: brand({ '60': 'Commande personnelle' }), label: 'Commande personnelle' },
    { name: 'another kind without label', order: { OrderType: 60, MeetingName: '' }, brand: brand({}), label: '' },
    { name: 'no brand configuration', order: { OrderType: 0, MeetingName: 'Sophie' }, brand: undefined, label: '' },
  ])('labels $name', ({ order, brand: configuration, label }) => {
    expect(GetOrderType(order, configuration, text)).toBe(label);
  });

  const fields = (order: Record<string, unknown>) =>
    Object.fromEntries(OrderFields(BuildOrderDetails({ Id: 1, MasterOrderId: 0, CatalogName: '', ...order }), brand({}), text).map((f) => [f.name, f]));

  it('shows the master references, the payment method and the delivery by the order', () => {
    expect(fields({}).MasterRef.hidden).toBe(true);
    expect(fields({ MasterOrderId: 701, MasterOrderTempRefCode: 'TMP' }).MasterRef).toMatchObject({ hidden: false, value: 'TMP' });
    expect(fields({ MasterOrderId: 702, MasterOrderRefCode: 'REG', MasterOrderTempRefCode: 'TMP' }).MasterRef.value).toBe('REG(TMP)');
    expect(fields({ Paid: false, DeliveryDiscountedAmount: 0 }).DeliveryAmount.hidden).toBe(true);
    expect(fields({ Paid: true, DeliveryDiscountedAmount: 0 }).DeliveryAmount).toMatchObject({ hidden: false, value: '«order_details.gift»' });
    expect(fields({ Paid: false, DeliveryDiscountedAmount: 6.9, DeliveryDiscountedAmountToString: '6,90 €' }).DeliveryAmount).toMatchObject({ hidden: false, value: '6,90 €' });
    expect(fields({ Paid: false }).PaymentMethod.hidden).toBe(true);
    expect(fields({ CatalogName: '' }).Catalog.hidden).toBe(true);
    expect(fields({ OrderTypeName: 'Vente web', OrderType: 10 }).OrderType.value).toBe('Vente web');
  });

  it('draws every field read-only but the state, whose text is its key translated', () => {
    const all = fields({ CurrentStatus: 'order.paid' });
    expect(Object.values(all).filter((f) => !f.disabled).map((f) => f.name)).toEqual(['OrderStatus']);
    expect(all.OrderStatus.value).toBe('«order.paid»');
  });
});
