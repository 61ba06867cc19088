/*
 * Drives Finalize against faked services and checks two logs: the texts put before the user, and
 * the service calls and navigations in the order they happen. A case sets the replies it needs,
 * calls Finalize and, where a customer save has to resume the checks, sends a value through one of
 * two subjects. Sending a save returns no promise to await, so those cases let a timer pass before
 * reading the logs. The logs, replies, subjects and injector are made anew before each case.
 */
import { EnvironmentInjector, createEnvironmentInjector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { BuildOrderDetails, OrderDetails } from '../../models/Orders/order-details';
import { CustomersService } from '../../services/customers/customers.service';
import { OrdersService } from '../../services/orders/orders.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { SendWithoutOverlay } from '../../testing/send-without-overlay';
import { FinalizationChecks } from './finalization-checks';

/**
 * Both ids are above 0 because Finalize answers an id of 0 with the load-error alert when the
 * matching data has to be completed.
 */
const valid = { CustomerPhoneIsValid: true, CustomerHasEmail: true, CustomerAddressIsValid: true, CustomerId: 1009, CustomerMainAddressId: 5011 };
/**
 * The patch is spread last, so a case names just the fields that differ from a valid unpaid order.
 */
const order = (patch: Record<string, unknown> = {}): OrderDetails =>
  BuildOrderDetails({ Id: 5003, Paid: false, Products: [{ OrderProductId: 1, Quantity: 1 }], ...valid, ...patch });
/**
 * The timer fires after the promise callbacks already queued, so the chain that a save starts in
 * Resume has run through the fakes by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('FinalizationChecks', () => {
  let personalDatas: Subject<unknown>;
  let addressSaved: Subject<unknown>;
  let answers: { confirm: boolean; reread: OrderDetails; stock: unknown };
  let shown: string[];
  let calls: string[];
  let scope: EnvironmentInjector;

  beforeEach(() => {
    personalDatas = new Subject();
    addressSaved = new Subject();
    answers = { confirm: true, reread: order(), stock: { Order: { Id: 5003 }, RemovedOrEditedProducts: [] } };
    shown = [];
    // Title and messages become one string, so an alert is recognised in the log by its ' | '
    // separator.
    const alert = async (title: string, messages: string[]) => void shown.push([title, ...messages].join(' | '));
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: OrdersService,
          useValue: {
            // The reply is looked up when the call is made, so a case can still change it after
            // the providers are configured.
            GetRemoteOrder: async (id: number) => (calls.push(`read ${id}`), answers.reread),
            CheckOrderStock: async (id: number) => (calls.push(`stock ${id}`), answers.stock),
          },
        },
        {
          provide: CustomersService,
          useValue: {
            customerPersonalDatasSubscription: personalDatas,
            customerAddressUpdateSubscription: addressSaved,
            GetCustomerDetails: async (id: number) => (calls.push(`customer ${id}`), { Id: id, Customer: { Id: id } }),
            SetIfCurrent: () => (calls.push('set customer'), true),
          },
        },
        {
          provide: UtilitiesService,
          useValue: {
            // With null the texts stay unloaded, and AskToComplete falls back to InstantTranslate,
            // which returns the key. Expected messages are therefore made of keys.
            Translate: async () => null,
            InstantTranslate: (key: string) => key,
            sendWithLoading: SendWithoutOverlay({ presentTranslateAlert: alert }),
            presentTranslateAlert: alert,
            // Logs the message without its title, unlike an alert, then gives the answer that the
            // case has set.
            presentConfirm: async (_title: string, message: string) => (shown.push(message), answers.confirm),
          },
        },
        { provide: NavController, useValue: { navigateForward: async (url: string) => void calls.push(`go ${url}`) } },
      ],
    });
    // A child injector has its own DestroyRef, so a case can end the screen's lifetime by
    // destroying it while the TestBed stays up.
    scope = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  // The class calls inject() in its field initialisers, which throws outside an injection context.
  const checks = () => scope.runInContext(() => new FinalizationChecks(() => 5003));

  // The first row is both empty and paid and still gets the alert, because the basket is tested
  // before Paid. In the last two rows the question comes first and the id is tested after it, so
  // two texts are shown and no customer is read.
  it.each([
    { name: 'an empty paid basket', order: order({ Products: [], Paid: true }), shown: ['order_details.alert_default_title | order_details.alert_nobasket_product'], calls: [] },
    { name: 'a paid basket', order: order({ Paid: true }), shown: [], calls: [] },
    {
      name: 'a valid order',
      order: order(),
      shown: [],
      calls: ['stock 5003', 'go pages/dashboard/orders/order-discount/5003/order'],
    },
    {
      name: 'no customer id to complete her phone',
      order: order({ CustomerPhoneIsValid: false, CustomerId: 0 }),
      shown: ['order_details.alert_missing_main_address_data : <br /><br />- order_details.phone', 'order_details.alert_default_title | order_details.alert_customer_address_load_error'],
      calls: [],
    },
    {
      name: 'no main address to complete',
      order: order({ CustomerAddressIsValid: false, CustomerMainAddressId: 0 }),
      shown: ['order_details.alert_missing_main_address_data : <br /><br />- order_details.main_address', 'order_details.alert_default_title | order_details.alert_customer_address_load_error'],
      calls: [],
    },
  ])('$name', async ({ order: checked, shown: expectedShown, calls: expectedCalls }) => {
    await checks().Finalize(checked);
    expect(shown).toEqual(expectedShown);
    expect(calls).toEqual(expectedCalls);
  });

  // The address is invalid too, yet the message leaves it out: the phone and e-mail branch returns
  // before the address is looked at.
  it('asks for the phone and e-mail before the main address, and not at all once cancelled', async () => {
    answers.confirm = false;
    await checks().Finalize(order({ CustomerPhoneIsValid: false, CustomerHasEmail: false, CustomerAddressIsValid: false }));
    expect(shown).toEqual(['order_details.alert_missing_main_address_data : <br /><br />- order_details.phone<br />- customer_personal_datas.email']);
    expect(calls).toEqual([]);
  });

  it('stops after a personal-data save when the order read again still has an invalid main address', async () => {
    answers.reread = order({ CustomerAddressIsValid: false });
    await checks().Finalize(order({ CustomerHasEmail: false, CustomerAddressIsValid: false }));
    expect(calls).toEqual(['customer 1009', 'set customer', 'go pages/dashboard/customers/edit/personal-datas']);
    // Empty values are filtered out before take(1), so this one neither resumes the checks nor
    // uses up the wait.
    personalDatas.next(undefined);
    await settle();
    expect(calls).toHaveLength(3);
    personalDatas.next({ Id: 1009 });
    await settle();
    expect(calls.slice(3)).toEqual(['read 5003']);
    // The single text is the first question. Resume calls Finalize again only when phone, e-mail
    // and address are all valid, so the address is not asked for here.
    expect(shown).toHaveLength(1);
    // take(1) ended the wait at the previous save, so a further one reads nothing.
    personalDatas.next({ Id: 1009 });
    await settle();
    expect(calls).toHaveLength(4);
  });

  // The second Finalize unsubscribes the first wait before starting its own. With both alive, one
  // save would log 'read 5003' twice.
  it('keeps one wait of a kind: finalising twice, one save resumes the checks once, up to the first step', async () => {
    const caller = checks();
    await caller.Finalize(order({ CustomerAddressIsValid: false }));
    await caller.Finalize(order({ CustomerAddressIsValid: false }));
    calls.length = 0;
    addressSaved.next(true);
    await settle();
    expect(calls).toEqual(['read 5003', 'stock 5003', 'go pages/dashboard/orders/order-discount/5003/order']);
  });

  // Destroying the injector runs the onDestroy callback, which unsubscribes the pending wait, so
  // the later save reaches no one.
  it('ends its waits with its screen', async () => {
    await checks().Finalize(order({ CustomerPhoneIsValid: false }));
    scope.destroy();
    calls.length = 0;
    personalDatas.next({ Id: 1009 });
    await settle();
    expect(calls).toEqual([]);
  });

  // Four changed lines give two names, since empty and null ones are filtered out. The number of
  // changed lines, not of names, is what stops the navigation.
  it('names the distinct, non-empty lines the stock check changed, and opens no step', async () => {
    answers.stock = { Order: { Id: 5003 }, RemovedOrEditedProducts: [{ Name: 'Sérum' }, { Name: '' }, { Name: null }, { Name: 'Baume' }] };
    await checks().Finalize(order());
    expect(shown).toEqual(['order_details.products_unavailable | order_details.products_removed_or_edited | Sérum | Baume']);
    expect(calls).toEqual(['stock 5003']);
  });
});
