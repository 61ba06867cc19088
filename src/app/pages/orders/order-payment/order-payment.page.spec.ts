/*
 * Tests paying through the provider's mobile application: launch, return link, resume and the end
 * of the checkout. The page class runs with an empty template and the real payment service, while
 * the services around it are stubs that write to shared arrays. Each test creates the page with a
 * method selected, calls Save to launch the application, then emits returns or resumes and
 * compares the recorded alerts, logs and addresses.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BuildPaymentMethod, PaymentMethod } from '../../../models/OrderPayment/payment-method';
import { BrowserService } from '../../../platform/browser.service';
import { DocumentBrowserService } from '../../../services/orderfinalize/document-browser.service';
import { DeepLinkMatch } from '../../../platform/deep-links.service';
import { HostService } from '../../../platform/host.service';
import { PaymentAppService } from '../../../platform/payment-app.service';
import { MasterOrdersService } from '../../../services/masterorders/master-orders.service';
import { MeetingsService } from '../../../services/meetings/meetings.service';
import { OrderPaymentCallsService } from '../../../services/orderpayment/order-payment-calls.service';
import { OrderPaymentService } from '../../../services/orderpayment/order-payment.service';
import { OrdersService } from '../../../services/orders/orders.service';
import { SellerService } from '../../../services/seller/seller.service';
import { StoreService } from '../../../services/store/store.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { SendWithoutOverlay } from '../../../testing/send-without-overlay';
import { OrderPaymentPage } from './order-payment.page';

const Scheme = 'easytransac://pay?order=5001';
/**
 * MeetingId 0 stands for an order without a meeting, which decides where the checkout ends.
 */
const Order = { Id: 5001, OrderType: 0, InvoiceAmountToString: '42,00 €', MeetingId: 0, MasterOrderId: 0 };

/**
 * The two page methods the tests call, typed apart from the page class.
 */
interface Steps {
  MethodSelection(method: PaymentMethod): Promise<unknown>;
  Save(): Promise<unknown>;
}

describe('the payment step with the provider application', () => {
  // Answers queued for the payment result check, taken one at a time from the front.
  let results: { Type: string; Description: string }[];
  // The stubs read this and the meeting when they are called, so a test can set them after
  // beforeEach has run.
  let installed: boolean;
  // One entry per alert: the title followed by its messages, in the order shown.
  let alerts: string[][];
  let logs: unknown[][];
  let navigated: string[];
  let opened: string[];
  let meeting: unknown;
  const refreshRow = vi.fn();
  let payment: OrderPaymentService;

  beforeEach(() => {
    results = [];
    installed = true;
    alerts = [];
    logs = [];
    navigated = [];
    opened = [];
    meeting = null;
    // The mock is shared by the whole suite, so calls from an earlier test would otherwise still
    // count in this one.
    refreshRow.mockReset();
  });

  // Returns once the method is selected, so that a test can go straight to Save.
  async function create(scheme = Scheme): Promise<{ page: Steps; method: PaymentMethod }> {
    const alert = (title: string, messages: string[]) => {
      alerts.push([title, ...messages]);
      return Promise.resolve();
    };
    // Emptying the template and imports leaves the class alone to be tested; no child component
    // has to be provided for.
    TestBed.overrideComponent(OrderPaymentPage, { set: { templateUrl: undefined, template: '', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '5001', type: 'order' }) } } },
        { provide: NavController, useValue: { navigateRoot: (url: string) => Promise.resolve(navigated.push(url)) } },
        { provide: OrdersService, useValue: { order: signal(Order), RefreshShortOrder: refreshRow } },
        { provide: MasterOrdersService, useValue: { masterOrder: signal(undefined), GetMasterOrder: () => undefined } },
        { provide: MeetingsService, useValue: { GetMeeting: () => meeting } },
        { provide: SellerService, useValue: { seller: signal(undefined) } },
        { provide: StoreService, useValue: { FromLocalStore: () => null } },
        { provide: HostService, useValue: { PlatformName: () => 'web' } },
        { provide: BrowserService, useValue: {} },
        { provide: DocumentBrowserService, useValue: {} },
        { provide: PaymentAppService, useValue: { IsInstalled: () => Promise.resolve(installed), Open: (url: string) => Promise.resolve(opened.push(url)) } },
        {
          provide: OrderPaymentCallsService,
          useValue: {
            GetOrderPaymentMethods: () => Promise.resolve([]),
            // With nothing queued the check answers "En attente", so an unexpected check shows up
            // as an extra alert.
            GetRedirectedPaymentResult: () => Promise.resolve(results.shift() ?? { Type: '10000', Description: 'En attente' }),
            LogPaymentViaThirdPartyApp: (...args: unknown[]) => logs.push(args),
            // Launching the application must not save the method; a call here would fail.
            SaveOrderPaymentMethod: () => Promise.reject(new Error('never saved')),
          },
        },
        {
          provide: UtilitiesService,
          useValue: {
            sendWithLoading: SendWithoutOverlay({ presentTranslateAlert: alert }),
            presentTranslateAlert: alert,
            // Recorded in the same list as the plain alerts, so their relative order can be
            // checked.
            presentMarkupAlert: (title: string, message: string) => alert(title, [message]),
            // Each key is its own translation, which is why the expected messages are made of
            // keys.
            Translate: (keys: string[]) => Promise.resolve(Object.fromEntries(keys.map((key) => [key, key]))),
          },
        },
      ],
    });
    // The instance the page injects too, so what the tests emit on it reaches the page.
    payment = TestBed.inject(OrderPaymentService);
    const fixture = TestBed.createComponent(OrderPaymentPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const page = fixture.componentInstance as unknown as Steps;
    const method = BuildPaymentMethod({ Id: 39, ProviderMethod: 'easytransac', ProviderName: 'EasyTransac', MobilePaymentScheme: scheme });
    await page.MethodSelection(method);
    return { page, method };
  }

  // Plays the return link. The zero timeout lets the promise chains started by the event settle
  // before the test looks at the results.
  const back = async (args: Record<string, string>) => {
    payment.EmitEasyTransacCallback({ $route: '/easytrasacreturn', $args: args } as DeepLinkMatch);
    await new Promise((resolve) => setTimeout(resolve));
  };
  // Plays the seller coming back to this application without a return link.
  const resume = async () => {
    payment.EmitOnResumeEvent();
    await new Promise((resolve) => setTimeout(resolve));
  };

  it('opens the application with its return link and records the launch, saving nothing', async () => {
    const { page } = await create();
    await page.Save();
    // The scheme already has a query, so the return link is joined with "&".
    expect(opened).toEqual([`${Scheme}&callback=qvolumeral://pages/easytrasacreturn`]);
    // Order id, method id, scheme, whether this is a return, status and transaction id; a launch
    // has false and two empty strings.
    expect(logs).toEqual([[5001, 39, Scheme, false, '', '']]);
    expect(alerts).toEqual([]);
  });

  // The second address mentions easytransac only in its query, which does not make it the
  // application's scheme: nothing is opened and no alert is shown.
  it.each([
    { what: 'not installed', scheme: Scheme, present: false, alert: [['customer_wishlist.alerte_default_title', 'easytransac.not_installed']] },
    { what: 'an address of another scheme', scheme: 'https://pay.example/?easytransac=1', present: true, alert: [] },
  ])('opens nothing and records nothing when $what; a later return or resume is not heard', async ({ scheme, present, alert }) => {
    installed = present;
    const { page } = await create(scheme);
    await page.Save();
    // Listening starts with a launch, so neither event may leave a log or an alert here.
    await back({ status: 'failed', tid: 'T' });
    await resume();
    expect([opened, logs, alerts]).toEqual([[], [], alert]);
  });

  it('a return link ends the wait: recorded with its status, said, and later resumes check nothing', async () => {
    const { page } = await create();
    await page.Save();
    await back({ status: 'cancelled', tid: 'T9' });
    // Had the wait still been on, this resume would have added an "En attente" alert and the
    // second return another log entry.
    await resume();
    await back({ status: 'failed' });
    // The first entry is the launch, so it is skipped; exactly one return may follow.
    expect(logs.slice(1)).toEqual([[5001, 39, Scheme, true, 'cancelled', 'T9']]);
    expect(alerts).toEqual([['order_payment.alerte_default_title', 'easytransac.cancelled']]);
    expect(navigated).toEqual([]);
  });

  it('a resume before the return checks the result and keeps waiting; "success" is confirmed before the ending', async () => {
    meeting = { Id: 3 };
    const { page } = await create();
    await page.Save();
    await resume();
    // The queue is empty, so the check says the payment is pending, and the return below must
    // still be heard.
    expect(alerts).toEqual([['order_payment.alerte_default_title', 'En attente']]);
    results.push({ Type: '00000', Description: '' });
    // The status in the link is not enough: the back end's answer queued just above is what lets
    // the page congratulate and leave.
    await back({ status: 'success', tid: 'T1' });
    expect(alerts[1]).toEqual(['order_payment.alerte_congratulation', 'order_payment.thanks_for_payment 42,00 € order_payment.done']);
    expect(refreshRow).toHaveBeenCalledWith(5001, 0);
    // An order of no meeting ends at the list, whatever meeting is held.
    expect(navigated).toEqual(['pages/dashboard/orders/listing/order']);
  });

  it('"success" that the back end does not confirm is said, and the next resume ends it without refreshing the row', async () => {
    const { page } = await create();
    await page.Save();
    await back({ status: 'success', tid: 'T1' });
    // Nothing is queued, so the back end still answers pending although the link says success; the
    // seller stays on the step.
    expect(alerts).toEqual([['order_payment.alerte_default_title', 'En attente']]);
    expect(navigated).toEqual([]);
    results.push({ Type: '00000', Description: '' });
    // The wait outlived the unconfirmed return, so this resume runs another check, which now finds
    // the payment accepted.
    await resume();
    expect(navigated).toEqual(['pages/dashboard/orders/listing/order']);
    expect(refreshRow).not.toHaveBeenCalled();
  });

  it('"sent" goes back to the list without the amount; an unknown status is only recorded', async () => {
    const { page } = await create();
    await page.Save();
    // A return without a status is logged with '' and neither alerts nor navigates.
    await back({ tid: 'T2' });
    expect([alerts, navigated]).toEqual([[], []]);
    // Launches a second time, so the log now holds two launches besides the returns.
    await page.Save();
    await back({ status: 'sent', tid: 'T3' });
    expect(alerts).toEqual([['order_payment.alerte_congratulation', 'easytransac.sent']]);
    expect(navigated).toEqual(['pages/dashboard/orders/listing/order']);
    // Keeps the returns, whose fourth value is true, and compares their statuses: '' for the
    // unknown one, then 'sent'.
    expect(logs.filter((entry) => entry[3] === true).map((entry) => entry[4])).toEqual(['', 'sent']);
  });
});
