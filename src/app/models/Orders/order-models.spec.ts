/*
 * Checks how the order and master-order builders turn loose back-end records into typed ones:
 * which absent lists become empty and which become null, which members are dropped, and which
 * reference labels a choice. Several tests feed a built record back into its builder to show that
 * building can be repeated without loss. The request tests look at the JSON body instead, because
 * that is where a null member and an undefined one part ways. `wireOrder` is a factory rather than
 * a constant, so a test can alter its own order without touching another's.
 */
import { BuildOrderProduct, OrderProductAddRequest, OrderProductQuantityRequest, BuildOrderProductComponentItems } from '../OrderProducts/order-product';
import { BuildMasterOrder, BuildMasterOrderDetails, BuildMasterOrderSelectItem } from '../MasterOrders/master-order';
import { NewMasterOrderFilters } from '../MasterOrders/master-order-filters';
import { BuildOrder, BuildOrderFromDetails } from './order';
import { BuildOrderDetails } from './order-details';
import { NewOrderFilters } from './order-filters';
import { BuildOrderProductQuantityResponse } from './order-product-quantity-response';

/** A full order as the back end sends one, with every nested record. */
const wireOrder = () => ({
  Id: 5001,
  CustomerName: 'Sophie Durand',
  MasterOrderId: 0,
  InvoiceAmountToString: '80,00 €',
  Comments: [{ Id: 1, CreatedAt: '01/01/2027 10:00', Comment: 'Livrer le soir', Extra: 'dropped' }],
  Shippings: [{ RefCode: 'COL-1', CreatedAt: 'x', Url: 'https://suivi.example/1' }],
  Products: [
    {
      Id: 1301,
      OrderProductId: 500101,
      Quantity: 2,
      Customer: { Id: 1012, FirstName: 'Inès', LastName: 'Rousseau' },
      LogisticDetails: [{ Quantity: 1, Date: '02/01/2027', Name: 'Expédié', Icon: 'cube', CssClass: 'success' }],
      Addresses: [{ Id: 7, City: 'Lyon', CountryIso: { Name: 'France', TwoLetterISOCode: 'FR' } }],
    },
  ],
  OrderFixedCosts: [{ Id: 1, Name: 'Frais', Cost: 2.5, CostToString: '2,50 €' }],
  AdditionalInvoices: [{ Id: 2, Amount: 3 }],
  Debt: { Id: 3, Amount: 4, DebtRepayments: [{ Id: 4, Amount: 1 }] },
  Discounts: [{ Id: 5, Name: 'BIENVENUE', OrderProductDiscounts: [{ Id: 1, Name: 'Sérum', DiscountToString: '-1,00 €' }] }],
  Vouchers: [{ Id: 6, Name: 'Bon' }],
  SellerCounters: [{ Id: 1, CounterId: 2, CounterReference: 'CH', CanUse: true }],
  ChildrenOrderId: [{ Id: 5012, OrderReference: 'CMD-5012' }],
  Unknown: 'dropped',
});

describe('order records', () => {
  it('give empty lists for what screens count and nothing for the rest, when the answer lacks them', () => {
    const order = BuildOrderDetails({ Id: 1 });
    // Only `Id` is sent, so every member listed here shows its default. The ones held as [] can be
    // looped over without a check; the four held as null need one.
    expect(order).toMatchObject({
      Products: [],
      Shippings: [],
      Discounts: [],
      Vouchers: [],
      SellerCounters: [],
      ChildrenOrderId: [],
      Comments: null,
      OrderFixedCosts: null,
      AdditionalInvoices: null,
      Debt: null,
    });
    expect(BuildOrderProduct({ Id: 2 })).toMatchObject({ LogisticDetails: [], Addresses: [], Customer: null });
    // A debt that is present but lacks its repayments holds null there, unlike a discount, whose
    // product list becomes empty in the next assertion.
    expect(BuildOrderDetails({ Id: 1, Debt: { Id: 3 } }).Debt?.DebtRepayments).toBeNull();
    expect(BuildOrderDetails({ Id: 1, Discounts: [{ Id: 5 }] }).Discounts[0].OrderProductDiscounts).toEqual([]);
  });

  it('rebuild an equal order from an order, nested records included, and drop what they do not know', () => {
    const first = BuildOrderDetails(wireOrder());
    const again = BuildOrderDetails(first);
    expect(again).toEqual(first);
    // `toEqual` ignores the order of keys, so the JSON text is compared as well: two equal orders
    // must also serialise to the same text.
    expect(JSON.stringify(again)).toBe(JSON.stringify(first));
    // Equal, yet not the same object: the rebuilt order owns its line records, so setting a line's
    // quantity in one does not show in the other.
    expect(again.Products[0]).not.toBe(first.Products[0]);
    expect(BuildOrderProduct(first.Products[0])).toEqual(first.Products[0]);
    expect(first).not.toHaveProperty('Unknown');
    expect(first.Comments![0]).not.toHaveProperty('Extra');
    // `toEqual` treats a member holding undefined as missing, so this passes even if the builder
    // names more customer fields than the three sent.
    expect(first.Products[0].Customer).toEqual({ Id: 1012, FirstName: 'Inès', LastName: 'Rousseau' });
  });

  // Each change sits in a different nested record. If a builder stopped copying one of these
  // fields, both orders would serialise to the same text and that row would fail: `City` going
  // from Lyon to Lille has to show up in the result.
  it.each([
    ['a line quantity', (o: ReturnType<typeof wireOrder>) => (o.Products[0].Quantity = 3)],
    ['a logistic event', (o: ReturnType<typeof wireOrder>) => (o.Products[0].LogisticDetails[0].Name = 'Livré')],
    ['a line address', (o: ReturnType<typeof wireOrder>) => (o.Products[0].Addresses[0].City = 'Lille')],
    ['a counter', (o: ReturnType<typeof wireOrder>) => (o.SellerCounters[0].CanUse = false)],
    ['a comment', (o: ReturnType<typeof wireOrder>) => (o.Comments[0].Comment = 'Autre')],
  ])('compare unequal when %s differs', (_name, change) => {
    // `change` writes into its argument, so the changed order and the reference come from separate
    // `wireOrder()` calls.
    const changed = wireOrder();
    change(changed);
    expect(JSON.stringify(BuildOrderDetails(changed))).not.toBe(JSON.stringify(BuildOrderDetails(wireOrder())));
  });

  it('announce a full order as a row without exchange count; a list row keeps its own', () => {
    // The count of 4 is sent on purpose: `BuildOrderFromDetails` passes a fixed 0 instead of
    // reading the record, so the row says 0 whatever the answer held.
    const row = BuildOrderFromDetails(BuildOrderDetails({ ...wireOrder(), NbProductExchange: 4 }));
    expect(row).toMatchObject({ Id: 5001, CustomerName: 'Sophie Durand', NbProductExchange: 0 });
    expect(BuildOrder({ Id: 5011, NbProductExchange: 2 }).NbProductExchange).toBe(2);
  });

  it('read an addition answer: its order built when it has one, the additional data as sent', () => {
    // Neither `Order` nor `AdditionalData` is sent, and both must come out as null, not undefined.
    const refused = BuildOrderProductQuantityResponse({ State: false, Errors: ['Stock insuffisant'] });
    expect(refused).toEqual({ State: false, Order: null, Errors: ['Stock insuffisant'], AdditionalData: null });
    const data = { AskOrderProductAddress: true, NewOrderProductId: 9, Other: 1 };
    const accepted = BuildOrderProductQuantityResponse({ State: true, Order: wireOrder(), Errors: [], AdditionalData: data });
    expect(accepted.Order).toEqual(BuildOrderDetails(wireOrder()));
    // `toBe` asks for the very same object. The additional data is handed on without a copy, so
    // `Other` survives although the interface does not name it.
    expect(accepted.AdditionalData).toBe(data);
  });

  it('leave absent kit lists absent at every level and keep the answer order', () => {
    expect(BuildOrderProductComponentItems({ ProductName: 'Coffret' }).Components).toBeNull();
    const kit = BuildOrderProductComponentItems({
      ProductName: 'Coffret',
      Components: [
        { Id: 2, Name: 'Soin' },
        { Id: 1, Name: 'Parfum', Products: [{ Id: 9, DisplayOrder: 2 }, { Id: 8, DisplayOrder: 1, Combination: { Id: 3, Label: '30 ml' } }] },
      ],
    });
    // The component ids run 2, 1 and the product display orders run 2, 1, so sorting by either
    // would turn a list round and fail here.
    expect(kit.Components!.map((c) => c.Name)).toEqual(['Soin', 'Parfum']);
    expect(kit.Components![0].Products).toBeNull();
    expect(kit.Components![1].Products!.map((p) => [p.Id, p.Combination])).toEqual([
      [9, null],
      [8, { Id: 3, Label: '30 ml' }],
    ]);
  });
});

describe('order line requests', () => {
  // The sequence counts too: `Object.keys` follows insertion order and `toEqual` compares arrays
  // by position, so adding, removing or moving a member in either request class fails the test.
  const keys = ['OrderId', 'ProductId', 'Quantity', 'CombinationId', 'OrderProductId', 'SubscriptionId', 'Items', 'IsCatalogPointFidProduct', 'CounterId', 'CounterCustomerId'];

  it.each([
    ['an addition', () => new OrderProductAddRequest()],
    ['a quantity change', () => new OrderProductQuantityRequest()],
  ])('built from nothing, %s sends the ten members as null', (_name, build) => {
    // The round trip through JSON drops undefined members, so finding all ten keys proves that
    // each was really set to null.
    const body = JSON.parse(JSON.stringify(build()));
    expect(Object.keys(body)).toEqual(keys);
    expect(Object.values(body).every((value) => value === null)).toBe(true);
  });

  it('copies a source, and leaves out a member set to nothing', () => {
    const source = new OrderProductAddRequest();
    // `CombinationId: 0` makes sure that a zero is copied as zero; a fallback written with `||`
    // would lose it.
    Object.assign(source, { OrderId: 1, ProductId: 2, Quantity: 1, CombinationId: 0, Items: [{ ProductComponentProductId: 8, Quantity: 1 }], CounterId: 4 });
    const copy = new OrderProductAddRequest(source);
    expect(copy).toEqual(source);
    // Undefined, unlike null, makes `JSON.stringify` omit the member, so this is how a caller
    // keeps one out of the body.
    copy.CounterCustomerId = undefined;
    expect(JSON.parse(JSON.stringify(copy))).not.toHaveProperty('CounterCustomerId');
  });
});

describe('master order records and filters', () => {
  // An empty `RefCode` counts as absent: for id 3 the empty text gives way to "TMP-3". With
  // neither reference the label is the empty text, not undefined.
  it.each([
    [{ Id: 1, RefCode: 'REG-1', TempRefCode: 'TMP-1' }, 'REG-1'],
    [{ Id: 2, RefCode: null, TempRefCode: 'TMP-2' }, 'TMP-2'],
    [{ Id: 3, RefCode: '', TempRefCode: 'TMP-3' }, 'TMP-3'],
    [{ Id: 4, RefCode: null, TempRefCode: '' }, ''],
    [{ Id: 5 }, ''],
  ])('label a choice %j as "%s"', (raw, ref) => {
    expect(BuildMasterOrderSelectItem(raw)).toEqual({ Id: raw.Id, Ref: ref });
  });

  it('keep absent lists absent, rebuild equal records and give the row of a full master order', () => {
    const bare = BuildMasterOrderDetails({ Id: 701 });
    expect(bare.Orders).toBeNull();
    expect(bare.Comments).toBeNull();
    const full = BuildMasterOrderDetails({
      Id: 701,
      RefCode: null,
      TempRefCode: 'REG-TMP-0701',
      NbOrders: 2,
      TotalInclTax: 10,
      IsFenced: false,
      Paid: false,
      CurrentStatus: 'order.inprogress',
      Orders: [{ Id: 5020, NbProductExchange: 1 }],
      Comments: [{ Id: 1, Comment: 'x' }],
    });
    expect(BuildMasterOrderDetails(full)).toEqual(full);
    // Orders inside a master order keep the exchange count they came with, here 1, unlike a row
    // made from a full order.
    expect(full.Orders![0].NbProductExchange).toBe(1);
    expect(BuildMasterOrder(full)).toMatchObject({ Id: 701, RefCode: null, TempRefCode: 'REG-TMP-0701', NbOrders: 2, TotalInclTax: 10, IsFenced: false });
  });

  it('start the filters at the first row with nothing else set', () => {
    for (const filters of [NewOrderFilters(), NewMasterOrderFilters()]) {
      // Taking `Start` out lets the rest be checked as a group, so a filter added later with a
      // default other than null fails here.
      const { Start, ...rest } = filters;
      expect(Start).toBe(0);
      expect(Object.values(rest).every((value) => value === null)).toBe(true);
    }
  });
});
