/*
 * Checks CatalogueOrderAddition against mocked services: what a tapped product sends to the back
 * end, and where the seller lands afterwards. Setup builds fresh mocks and an injected instance, a
 * test overrides the answers it cares about, then drives the code through OnProductClick. The
 * assertions read the recorded calls: the body given to AddProduct, the modal opened, the alert
 * shown and the navigation. The tests follow the order of the flow: direct addition, configuration
 * modals, failed reads, refusals, then the address question.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ProductDetails } from '../../models/Catalogue/product-details';
import { OrderProductAddRequest } from '../../models/OrderProducts/order-product';
import { OrderDetails } from '../../models/Orders/order-details';
import { SellerCounter } from '../../models/Seller/seller-counters';
import { CatalogueService } from '../../services/catalogue/catalogue.service';
import { OrderProductsService } from '../../services/orderproducts/order-products.service';
import { OrdersService } from '../../services/orders/orders.service';
import { ModalScreen, UtilitiesService } from '../../services/utilities/utilities.service';
import { SendWithoutOverlay } from '../../testing/send-without-overlay';
import { AdditionContext, CatalogueOrderAddition } from './order-addition';

/**
 * The current order that GetOrder returns in each test; its id comes back in the request, the
 * basket address and the address modal's parameters.
 */
const order = { Id: 5008 } as OrderDetails;
/**
 * The order mode without counter or fidelity points; the other modes are made by spreading this
 * one and changing a field.
 */
const plain: AdditionContext = { counter: null, counterCustomerId: undefined, isCatalogueFid: false };
const counter = { CounterId: 2, CounterName: 'CH' } as SellerCounter;
/**
 * With no overrides the product needs no configuration, so OnProductClick sends it without reading
 * its details. The fields given come last and win over the defaults: Type 20 makes a kit, and
 * either flag forces the details to be read.
 */
const product = (fields: Partial<ProductDetails> = {}) => ({ Id: 1302, Type: 0, HasCombination: false, HasSubscriptions: false, ...fields }) as ProductDetails;
/**
 * An accepted addition. The default asks for no address, so the flow goes straight to the basket.
 * A null argument stays null, because a default parameter replaces only undefined; the test
 * without additional data relies on this.
 */
const added = (AdditionalData: unknown = { AskOrderProductAddress: false, NewOrderProductId: 7 }) => ({ State: true, Order: order, Errors: [], AdditionalData });

function Setup() {
  const presentTranslateAlert = vi.fn(async (_title: string, _messages: string[]) => undefined);
  const utilities = {
    sendWithLoading: SendWithoutOverlay({ presentTranslateAlert }),
    presentAlert: vi.fn(async () => undefined),
    presentTranslateAlert,
    presentConfirmWithDontShowAgain: vi.fn(async (): Promise<unknown> => undefined),
    presentModal: vi.fn(async (): Promise<unknown> => ({ data: null, role: null })),
    // The marks tell translated text from a bare key: presentAlert must receive
    // «catalogue.conditions_errors», while presentTranslateAlert is given untranslated keys.
    InstantTranslate: (key: string) => `«${key}»`,
  };
  // AddProduct accepts by default. Its typed parameter is what lets sentBody read the request from
  // the recorded calls.
  const orderProducts = {
    AddProduct: vi.fn(async (_request: OrderProductAddRequest): Promise<unknown> => added()),
    dontShowOrderProductAddressAgain: vi.fn(() => new Promise<true>(() => undefined)),
  };
  // The default details have no kit, attributes or subscriptions, so a test about configuration
  // has to supply its own.
  const catalogue = { GetProductDetailsForOrder: vi.fn(async (): Promise<ProductDetails> => product()) };
  const navController = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      CatalogueOrderAddition,
      { provide: UtilitiesService, useValue: utilities },
      { provide: OrderProductsService, useValue: orderProducts },
      { provide: CatalogueService, useValue: catalogue },
      { provide: OrdersService, useValue: { GetOrder: () => order } },
      { provide: NavController, useValue: navController },
    ],
  });
  // The body of the latest AddProduct call as JSON would carry it: undefined fields disappear and
  // null ones stay. CounterCustomerId is therefore absent unless a customer was chosen, whereas
  // CounterId shows as null. It throws when nothing was sent.
  const sentBody = () => JSON.parse(JSON.stringify(orderProducts.AddProduct.mock.calls.at(-1)![0]));
  return { addition: TestBed.inject(CatalogueOrderAddition), utilities, orderProducts, catalogue, navController, sentBody };
}

/** The id of the modal screen a `presentModal` call opened. */
const modalId = (call: unknown) => ((call as unknown[])[0] as ModalScreen).ModalId;

/**
 * The full arguments expected from navigateBack for order 5008; replaceUrl is part of the
 * expectation.
 */
const basket = ['pages/dashboard/orders/order-edit/5008/order/products', { replaceUrl: true }];

describe('adding a product from the catalogue', () => {
  // Each row gives the context and the fields that depend on it. Only the last row expects
  // CounterCustomerId, since the request leaves it undefined for the others.
  it.each([
    ['the order mode', plain, { IsCatalogPointFidProduct: false, CounterId: null }],
    ['the fidelity mode', { ...plain, isCatalogueFid: true }, { IsCatalogPointFidProduct: true, CounterId: null }],
    ['a counter', { ...plain, counter }, { IsCatalogPointFidProduct: false, CounterId: 2 }],
    ['a host counter for a customer', { ...plain, counter, counterCustomerId: 1012 }, { IsCatalogPointFidProduct: false, CounterId: 2, CounterCustomerId: 1012 }],
  ])('sends a plain product in %s as one new line, then opens the basket', async (_case, context, fields) => {
    const { addition, sentBody, navController } = Setup();
    await addition.OnProductClick(product(), context);
    // The whole body is compared, so a field added to the request fails here until it is expected.
    // The nulls matter too: a new line has no OrderProductId, and a plain product has neither
    // items nor subscription.
    expect(sentBody()).toEqual({
      OrderId: 5008,
      ProductId: 1302,
      Quantity: 1,
      CombinationId: 0,
      OrderProductId: null,
      SubscriptionId: null,
      Items: null,
      ...fields,
    });
    // Comparing the list of calls also proves that the seller is taken to the basket once, not
    // twice.
    expect(navController.navigateBack.mock.calls).toEqual([basket]);
  });

  it('sends a kit with one item per choice, component by component', async () => {
    const { addition, utilities, catalogue, sentBody } = Setup();
    catalogue.GetProductDetailsForOrder.mockResolvedValue(product({ Id: 504, Type: 20 }));
    // The modal answers with one list per component. Flattening [[8122, 811], [821]] gives three
    // items in that order, each of quantity 1.
    utilities.presentModal.mockResolvedValue({ data: [[{ Id: 8122 }, { Id: 811 }], [{ Id: 821 }]], role: '' });
    await addition.OnProductClick(product({ Id: 504, Type: 20 }), plain);
    // The details are read for this product within this order, hence both ids.
    expect(catalogue.GetProductDetailsForOrder).toHaveBeenCalledWith(504, 5008);
    expect(modalId(utilities.presentModal.mock.calls[0])).toBe('VariableKitSelectionPage');
    expect(sentBody()).toMatchObject({
      ProductId: 504,
      CombinationId: 0,
      Items: [
        { ProductComponentProductId: 8122, Quantity: 1 },
        { ProductComponentProductId: 811, Quantity: 1 },
        { ProductComponentProductId: 821, Quantity: 1 },
      ],
    });
    // The kit's modal is the first of its code to load here: a busy machine takes its time.
  }, 20_000);

  // The first row has both lists filled and expects the attribute modal, which fixes the priority.
  // In the second the empty attribute list falls through to subscriptions, although the tapped
  // product says HasCombination: the flags only trigger the read, and the details choose the
  // modal. The chosen id lands in CombinationId for a variant and in SubscriptionId for a
  // subscription.
  it.each([
    ['attributes before subscriptions', { Attributes: [{}], Subscriptions: [{}] }, 'AttributeSelectionPage', { Id: 902 }, { CombinationId: 902, SubscriptionId: null }],
    ['a subscription', { Attributes: [], Subscriptions: [{}] }, 'SubscriptionSelectionPage', { Id: 72 }, { CombinationId: 0, SubscriptionId: 72 }],
  ])('chooses %s in its modal', async (_case, details, modal, choice, fields) => {
    const { addition, utilities, catalogue, sentBody } = Setup();
    catalogue.GetProductDetailsForOrder.mockResolvedValue(product({ HasCombination: true, ...details } as Partial<ProductDetails>));
    utilities.presentModal.mockResolvedValue({ data: choice, role: '' });
    await addition.OnProductClick(product({ HasCombination: true }), plain);
    expect(modalId(utilities.presentModal.mock.calls[0])).toBe(modal);
    expect(sentBody()).toMatchObject({ ...fields, Items: null });
  });

  // Four ways to end without a line. The first opens no modal, as nothing in the details can be
  // configured; the others turn on the modal's data, where null and an empty list both count as no
  // choice.
  it.each([
    ['details without kit, variants or subscriptions', { Attributes: null, Subscriptions: [] }, null],
    ['a kit modal closed', { Type: 20 }, null],
    ['a kit validated without choices', { Type: 20 }, []],
    ['a variant modal closed', { Attributes: [{}] }, null],
  ])('adds nothing for %s', async (_case, details, data) => {
    const { addition, utilities, catalogue, orderProducts, navController } = Setup();
    catalogue.GetProductDetailsForOrder.mockResolvedValue(product(details as Partial<ProductDetails>));
    utilities.presentModal.mockResolvedValue({ data, role: null });
    // The flag makes the flow read the details; without it the product would be sent at once as a
    // plain one.
    await addition.OnProductClick(product({ HasCombination: true }), plain);
    expect(orderProducts.AddProduct).not.toHaveBeenCalled();
    // Giving up a configuration is not an error, so the seller sees no alert and stays in the
    // catalogue.
    expect(utilities.presentAlert).not.toHaveBeenCalled();
    expect(navController.navigateBack).not.toHaveBeenCalled();
  });

  it('alerts when the details fail to load', async () => {
    const { addition, utilities, catalogue, orderProducts } = Setup();
    // The rejection carries no value, and the fixed message must appear all the same.
    catalogue.GetProductDetailsForOrder.mockRejectedValue(undefined);
    await addition.OnProductClick(product({ HasSubscriptions: true }), plain);
    expect(utilities.presentAlert).toHaveBeenCalledWith('Attention', 'Une erreur est survenue');
    expect(orderProducts.AddProduct).not.toHaveBeenCalled();
  });

  // The expected triple names the kind of alert, its title and its content. A list of errors is
  // shown as received. An error body counts as unmet conditions only when its Message is exactly
  // 'Conditions errors', and then the inner message is shown; a different Message or no body ends
  // in the default error.
  it.each([
    ['a refusal with errors', ['Stock insuffisant', 'order.error'], ['translate', 'catalogue.alert_warning_title', ['Stock insuffisant', 'order.error']]],
    ['unmet conditions', { Error: { Message: 'Conditions errors', InnerError: { Message: '<b>Non</b>' } } }, ['plain', '«catalogue.conditions_errors»', '<b>Non</b>']],
    ['a refusal without errors', [], ['translate', 'catalogue.alerte_default_title', ['alert_default_error']]],
    ['another error body', { Error: { Message: 'Service indisponible' } }, ['translate', 'catalogue.alerte_default_title', ['alert_default_error']]],
    ['a failure without body', undefined, ['translate', 'catalogue.alerte_default_title', ['alert_default_error']]],
  ])('shows %s and stays', async (_case, failure, [kind, title, message]) => {
    const { addition, utilities, orderProducts, navController } = Setup();
    orderProducts.AddProduct.mockRejectedValue(failure);
    await addition.OnProductClick(product(), plain);
    // The plain alert takes text that is already translated, the other one takes keys, so the
    // row's kind decides which mock to inspect.
    const shown = kind === 'plain' ? utilities.presentAlert : utilities.presentTranslateAlert;
    expect(shown).toHaveBeenCalledWith(title, message);
    expect(navController.navigateBack).not.toHaveBeenCalled();
  });

  // The question needs both the back end's request and a line id above 0. Null data gives neither,
  // and in the second row the id 0 blocks a question that was asked for.
  it.each([
    ['no additional data', null],
    ['a new line of id 0', { AskOrderProductAddress: true, NewOrderProductId: 0 }],
  ])('asks no address for %s', async (_case, additional) => {
    const { addition, utilities, orderProducts, navController } = Setup();
    orderProducts.AddProduct.mockResolvedValue(added(additional));
    await addition.OnProductClick(product(), plain);
    expect(utilities.presentConfirmWithDontShowAgain).not.toHaveBeenCalled();
    expect(navController.navigateBack.mock.calls).toEqual([basket]);
  });

  // After the answer come whether the address modal opens and how many times the back end is told
  // to stop asking. A ticked box counts only with a refusal: accepting opens the modal and sends
  // no stop. A dismissed question gives undefined, which does neither.
  it.each([
    ['refused', { result: false, dontShowAgain: false }, false, 0],
    ['refused with the box ticked', { result: false, dontShowAgain: true }, false, 1],
    ['accepted with the box ticked', { result: true, dontShowAgain: true }, true, 0],
    ['dismissed', undefined, false, 0],
  ])('when the address question is %s, goes on to the basket', async (_case, answer, modal, stops) => {
    const { addition, utilities, orderProducts, navController } = Setup();
    orderProducts.AddProduct.mockResolvedValue(added({ AskOrderProductAddress: true, NewOrderProductId: 500199 }));
    utilities.presentConfirmWithDontShowAgain.mockResolvedValue(answer);
    await addition.OnProductClick(product(), plain);
    expect(utilities.presentConfirmWithDontShowAgain).toHaveBeenCalledWith('«common.add_addresss»', '«common.add_op_addresss_label»', '«common.no»', '«common.yes»');
    // The mock is declared without parameters, so its calls are typed as empty; the cast gives
    // access to the screen and its parameters.
    const opened = utilities.presentModal.mock.calls as unknown[][];
    expect(opened.length).toBe(modal ? 1 : 0);
    if (modal) {
      expect(modalId(opened[0])).toBe('CustomAddressModalPage');
      expect(opened[0][1]).toEqual({ orderId: 5008, orderType: 'order', forOrderProduct: true, orderProductId: 500199 });
    }
    // The call that stops the question is never waited for (it never answers here).
    expect(orderProducts.dontShowOrderProductAddressAgain).toHaveBeenCalledTimes(stops);
    // All four answers end with a single move to the basket, even when the address modal returned
    // no data.
    expect(navController.navigateBack.mock.calls).toEqual([basket]);
  });
});
