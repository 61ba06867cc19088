import { BuildBrandConfigurations } from '../../../../models/Brand/brand-configurations';
import { BuildOrderDetails } from '../../../../models/Orders/order-details';
import { BuildMasterOrder, BuildMasterOrderDetails } from '../../../../models/MasterOrders/master-order';
import { GetOrderType, MasterChoices, MasterOrderFields, OrderFields } from './details.page';

/**
 * Given null, the configuration has no map of labels at all; given an empty object, it has a map
 * without entries. Both must lead to the fallback label.
 */
const brand = (types: Record<string, string> | null) => BuildBrandConfigurations({ BrandOrderConfiguration: types ? { AvailableOrderTypes: types } : {} });
/**
 * The marks show that a value went through translation: a literal text would come out without
 * them.
 */
const text = (key: string) => `«${key}»`;

describe('order information', () => {
  // Type 0 is the meeting sale and takes the meeting's name as a suffix; type 5 is the direct
  // sale. Type 60 has no name in the application, so without a brand label it gives an empty
  // string, as does a missing configuration.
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

  // The overrides are spread last, so a test can replace any default, such as the zero master
  // order id that hides the reference.
  const fields = (order: Record<string, unknown>) =>
    Object.fromEntries(OrderFields(BuildOrderDetails({ Id: 1, MasterOrderId: 0, CatalogName: '', ...order }), brand({}), text).map((f) => [f.name, f]));

  it('shows the master references, the payment method and the delivery by the order', () => {
    expect(fields({}).MasterRef.hidden).toBe(true);
    expect(fields({ MasterOrderId: 701, MasterOrderTempRefCode: 'TMP' }).MasterRef).toMatchObject({ hidden: false, value: 'TMP' });
    // With both references the temporary one goes in brackets; with the temporary one alone, as
    // above, it stands bare.
    expect(fields({ MasterOrderId: 702, MasterOrderRefCode: 'REG', MasterOrderTempRefCode: 'TMP' }).MasterRef.value).toBe('REG(TMP)');
    // A delivery amount of 0 is hidden while the order is unpaid and reads as a gift once it is
    // paid; 6.9 shows in either state.
    expect(fields({ Paid: false, DeliveryDiscountedAmount: 0 }).DeliveryAmount.hidden).toBe(true);
    expect(fields({ Paid: true, DeliveryDiscountedAmount: 0 }).DeliveryAmount).toMatchObject({ hidden: false, value: '«order_details.gift»' });
    expect(fields({ Paid: false, DeliveryDiscountedAmount: 6.9, DeliveryDiscountedAmountToString: '6,90 €' }).DeliveryAmount).toMatchObject({ hidden: false, value: '6,90 €' });
    expect(fields({ Paid: false }).PaymentMethod.hidden).toBe(true);
    expect(fields({ CatalogName: '' }).Catalog.hidden).toBe(true);
    // A name from the back end wins over the label worked out from the type.
    expect(fields({ OrderTypeName: 'Vente web', OrderType: 10 }).OrderType.value).toBe('Vente web');
  });

  it('draws every field read-only but the state, whose text is its key translated', () => {
    const all = fields({ CurrentStatus: 'order.paid' });
    // The state is the one field built without the disabled flag.
    expect(Object.values(all).filter((f) => !f.disabled).map((f) => f.name)).toEqual(['OrderStatus']);
    expect(all.OrderStatus.value).toBe('«order.paid»');
  });

  const masterFields = (master: Record<string, unknown>) =>
    Object.fromEntries(MasterOrderFields(BuildMasterOrderDetails({ Id: 701, TempRefCode: 'TMP', RefCode: null, DeliveryAmount: 0, ...master }), text).map((f) => [f.name, f]));

  it("shows a master order's references, delivery and payment by its state", () => {
    // The two references exclude each other: a null RefCode shows the temporary one, any other
    // value shows the combined one.
    expect([masterFields({}).TempRefCode.hidden, masterFields({}).RefCode.hidden]).toEqual([false, true]);
    expect(masterFields({ RefCode: 'REG' }).RefCode).toMatchObject({ hidden: false, value: 'REG(TMP)' });
    expect(masterFields({ RefCode: 'REG' }).TempRefCode.hidden).toBe(true);
    expect([masterFields({}).DeliveryAmount.hidden, masterFields({}).PaymentMethod.hidden]).toEqual([true, true]);
    // This free delivery text is a literal in the code, hence no marks around it.
    expect(masterFields({ IsFenced: true }).DeliveryAmount).toMatchObject({ hidden: false, value: 'Offert' });
    expect(masterFields({ DeliveryAmount: 6.9, DeliveryAmountToString: '6,90 €' }).DeliveryAmount).toMatchObject({ hidden: false, value: '6,90 €' });
    expect(masterFields({ IsFenced: true }).PaymentMethod.hidden).toBe(false);
  });

  // The id -1 stands for a new master order. It comes first when several may be open, and also
  // when nothing is available, so the list is never empty.
  it.each([
    { name: 'several allowed', multiple: true, available: [701], ids: [-1, 701] },
    { name: 'one open, one available', multiple: false, available: [701], ids: [701] },
    { name: 'one open, none available', multiple: false, available: [], ids: [-1] },
  ])('offers the master orders to join with $name', ({ multiple, available, ids }) => {
    const masters = available.map((id) => BuildMasterOrder({ Id: id, TempRefCode: `T${id}`, RefCode: null }));
    // The comparison covers the order of the choices as well as their ids.
    expect(MasterChoices(masters, multiple, 'Nouvelle').map((choice) => choice.Id)).toEqual(ids);
  });
});
