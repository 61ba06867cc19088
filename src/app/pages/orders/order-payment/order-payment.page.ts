import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, arrowBackOutline, checkmark } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { BRAND } from '../../../app.brand';
import { OrderDetails } from '../../../models/Orders/order-details';
import { CardMethods, ChequeMethods, IsPaymentIncomplete, PaymentMethod, SepaMethods } from '../../../models/OrderPayment/payment-method';
import { IsWireRecord } from '../../../models/wire';
import { BrowserService, IsSafeLink } from '../../../platform/browser.service';
import { DocumentBrowserService } from '../../../services/orderfinalize/document-browser.service';
import { PaymentAppService } from '../../../platform/payment-app.service';
import { MasterOrdersService } from '../../../services/masterorders/master-orders.service';
import { MeetingsService } from '../../../services/meetings/meetings.service';
import { OrderPaymentCallsService, OrderPaymentAnswer, PaymentResult } from '../../../services/orderpayment/order-payment-calls.service';
import { OrderPaymentService } from '../../../services/orderpayment/order-payment.service';
import { OrdersService } from '../../../services/orders/orders.service';
import { SellerService } from '../../../services/seller/seller.service';
import { EscapeAlertText, ModalResult, UtilitiesService } from '../../../services/utilities/utilities.service';
import { InjectOnTop } from '../../../shared/on-top';
import { TapGuard } from '../../../shared/tap-guard';
import { CheckoutExit } from '../checkout-exit';
import { CheckoutStep, OrderListUrl } from '../checkout-step';
import { OrderDetailsUrl } from '../order-urls';
import { CheckNumbersModalPage } from './check-numbers-modal/check-numbers-modal.page';
import { MasterListUrl, OrderReturnUrl, ReturnArguments } from './payment-returns';
import { SepaModalPage } from './sepa-modal/sepa-modal.page';

/** A launch of the provider's application that waits for its return link or a resume. */
interface PaymentAppWait {
  method: PaymentMethod;
  order: OrderDetails;
  resume: Subscription | null;
  back: Subscription | null;
}

const PaymentReturnPath = '://pages/easytrasacreturn';
/** The statuses of a return link that end the wait with a message of their own. */
const FailedStatuses = ['error', 'failed', 'cancelled', 'issue'];
const PaidType = '00000';

/**
 * The last checkout step: the seller picks a method the back end offers for the order or master
 * order, completes it (cheques, SEPA mandate, a message to read) and pays. The payment is done at
 * once, goes on at a provider's page (then its result is asked), or, for an order, in the provider's
 * own application. Only the back end's answer says it is paid; every ending leaves the checkout
 * out of the history.
 */
@Component({
  selector: 'app-order-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonBadge,
    IonSkeletonText,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonFooter,
    IonButton,
    IonIcon,
  ],
  templateUrl: './order-payment.page.html',
  styleUrl: './order-payment.page.scss',
})
export class OrderPaymentPage implements OnInit {
  private readonly utilities = inject(UtilitiesService);
  private readonly calls = inject(OrderPaymentCallsService);
  private readonly payment = inject(OrderPaymentService);
  private readonly orders = inject(OrdersService);
  private readonly masterOrders = inject(MasterOrdersService);
  private readonly meetings = inject(MeetingsService);
  private readonly browser = inject(BrowserService);
  private readonly paymentApp = inject(PaymentAppService);
  private readonly documents = inject(DocumentBrowserService);
  private readonly navController = inject(NavController);
  private readonly lifetime = inject(DestroyRef);
  private readonly exit = new CheckoutExit();
  private readonly onTop = InjectOnTop();

  protected readonly step = new CheckoutStep();
  protected readonly order = this.step.order;
  protected readonly masterOrder = this.step.masterOrder;
  protected readonly seller = inject(SellerService).seller;
  protected readonly entered = signal(false);
  /** Null until loaded, and after a failed load. */
  protected readonly methods = signal<PaymentMethod[] | null>(null);
  /** The last load failed: the method area says so, and a pull loads it again. */
  protected readonly methodsFailed = signal(false);
  protected readonly selected = signal<PaymentMethod | null>(null);
  protected readonly cardMethods = CardMethods;
  protected readonly amount = computed(() => this.order()?.InvoiceAmountToString ?? this.masterOrder()?.TotalInclTaxToString ?? '');
  protected readonly taps = new TapGuard();

  private wait: PaymentAppWait | null = null;
  /** A redirection or launch ended without the back end saying it is paid: the next pay asks first. */
  private unconfirmed = false;

  constructor() {
    addIcons({ alertCircleOutline, arrowBackOutline, checkmark });
    this.lifetime.onDestroy(() => this.EndWait());
  }

  ngOnInit(): void {
    void this.Start();
  }

  private async Start(): Promise<void> {
    if (!(await this.step.Enter())) return;
    this.entered.set(true);
    await this.GetPaymentMethods();
  }

  /** A refused, empty or failed answer is said, and leaves no method to tap but a pull to load again. */
  private async GetPaymentMethods(): Promise<void> {
    const id = this.step.id!;
    const loaded = await this.utilities.sendWithLoading(
      () => this.calls.GetOrderPaymentMethods(id, this.step.kind!),
      { title: 'order_payment.alerte_default_title', messages: ['alert_default_error'] },
      { accept: (methods) => methods !== null, lifetime: this.lifetime, onTop: this.onTop },
    );
    if (loaded.gone) return;
    this.methodsFailed.set(!loaded.ok);
    if (loaded.ok) {
      this.methods.set(loaded.answer);
      return;
    }
    console.log('The payment methods could not be loaded', loaded.error ?? '');
    await loaded.told;
  }

  protected async ReloadPaymentMethods(event: RefresherCustomEvent): Promise<void> {
    await event.target.complete();
    await this.taps.Run(() => this.GetPaymentMethods());
  }

  protected MethodSelection(method: PaymentMethod): Promise<unknown> {
    return this.taps.Run(async () => {
      this.selected.set(method);
      const screen = ChequeMethods.includes(method.ProviderMethod)
        ? CheckNumbersModalPage
        : SepaMethods.includes(method.ProviderMethod)
          ? SepaModalPage
          : method.CustomMessageActive
            ? CheckNumbersModalPage
            : null;
      if (!screen) return;
      const closed: ModalResult<PaymentMethod> = await this.utilities.presentModal(screen, { SelectedMethod: method });
      if (!closed.data) return;
      await this.Pay();
    });
  }

  protected Save(): Promise<unknown> {
    return this.taps.Run(() => this.Pay());
  }

  private async Pay(): Promise<void> {
    const method = this.selected();
    if (!method) return;
    if (IsPaymentIncomplete(method)) {
      await this.utilities.presentTranslateAlert('order_payment.alerte_default_title', ['order_payment.informations_missed']);
      return;
    }
    if (this.unconfirmed && (await this.PaidMeanwhile(method))) return;
    if (this.step.kind === 'order') await this.OrderPayment(method);
    else await this.MasterOrderPayment(method);
  }

  /** Whether the payment left unconfirmed was made after all: it then ends as a success, without a second payment. */
  private async PaidMeanwhile(method: PaymentMethod): Promise<boolean> {
    const [kind, id] = [this.step.kind!, this.step.id!];
    const asked = await this.utilities.sendWithLoading(() => this.calls.GetRedirectedPaymentResult(kind, id), null, {
      accept: (result) => result?.Type === PaidType,
      lifetime: this.lifetime,
      onTop: this.onTop,
    });
    if (!asked.ok || asked.gone) return false;
    // Paid, but she has left the step: nothing is paid again, and nothing shows over where she is.
    if (this.onTop()) await this.Success(method);
    return true;
  }

  private async OrderPayment(method: PaymentMethod): Promise<void> {
    const order = this.order();
    if (!order) return;
    if (method.MobilePaymentScheme) {
      await this.OpenExternalPaymentApp(method, order);
      return;
    }
    const saved = await this.utilities.sendWithLoading(
      () => this.calls.SaveOrderPaymentMethod(order.Id, order.OrderType, method),
      (_errors, failure) => this.utilities.presentTranslateAlert('order_payment.alerte_default_title', [OrderRefusalKey(failure)]),
      { accept: (answer) => answer?.State === true, lifetime: this.lifetime, onTop: this.onTop },
    );
    // Saved once she had left the step: the back end holds the payment, and nothing shows over where she is.
    if (!saved.ok || saved.gone || !this.onTop()) return;
    const answer = saved.answer!;
    if (answer.PaymentLinkSendToCustomer) {
      await this.utilities.presentTranslateAlert('order_payment.alerte_congratulation', ['payment.mailsendtocustomer']);
      await this.GoToOrderListing(order);
    } else if (answer.Redirect === false || (await this.OpenRedirection(answer.Url))) {
      await this.OrderSuccess(method, order);
    }
  }

  private async MasterOrderPayment(method: PaymentMethod): Promise<void> {
    const id = this.step.id!;
    const saved = await this.utilities.sendWithLoading(
      () => this.calls.SaveMasterOrderPaymentMethod(id, method),
      { title: 'order_payment.alerte_default_title', messages: ['order_payment.alert_payment_error'] },
      { accept: (answer) => answer?.State === true, lifetime: this.lifetime, onTop: this.onTop },
    );
    if (!saved.ok || saved.gone || !this.onTop()) return;
    if (saved.answer!.Redirect === false || (await this.OpenRedirection(saved.answer!.Url))) await this.MasterSuccess(method);
  }

  private Success(method: PaymentMethod): Promise<void> {
    const order = this.order();
    if (this.step.kind === 'master') return this.MasterSuccess(method);
    return order ? this.OrderSuccess(method, order) : this.Leave(OrderListUrl);
  }

  /**
   * Opens the provider's page; once its window is closed, by the seller or the page, the result
   * is asked. An address that may not be opened opens nothing and is said.
   */
  private async OpenRedirection(url: unknown): Promise<boolean> {
    await this.utilities.Translate(['order_payment.close']);
    const opened = IsSafeLink(url) ? await this.documents.Open(url, 'order_payment.close') : null;
    if (!opened) {
      await this.utilities.presentTranslateAlert('order_payment.alerte_default_title', ['order_payment.alert_payment_error']);
      return false;
    }
    this.unconfirmed = true;
    await opened.closed;
    if (this.lifetime.destroyed) return false;
    return this.CheckOrderPaymentStatus(() => true);
  }

  /**
   * Whether the back end says it is paid, while the step is on top (a late answer ends nothing over
   * another screen); anything else is said, while `wanted` holds.
   */
  private async CheckOrderPaymentStatus(wanted: () => boolean): Promise<boolean> {
    const [kind, id] = [this.step.kind!, this.step.id!];
    const checked = await this.utilities.sendWithLoading<PaymentResult | null>(
      () => this.calls.GetRedirectedPaymentResult(kind, id),
      async (_errors, failure) => {
        if (!wanted()) return;
        const description = IsWireRecord(failure) ? failure['Description'] : null;
        const message = typeof description === 'string' && description.trim() !== '' ? description : 'order_payment.alert_payment_result_error';
        await this.utilities.presentTranslateAlert('order_payment.alerte_default_title', [message]);
      },
      { accept: (result) => result?.Type === PaidType, lifetime: this.lifetime, onTop: this.onTop },
    );
    if (!checked.ok) await checked.told;
    return checked.ok && !checked.gone && this.onTop();
  }

  private async OrderSuccess(method: PaymentMethod, order: OrderDetails): Promise<void> {
    this.EndWait();
    this.unconfirmed = false;
    if (method.ExternalPaymentLink) {
      await this.OpenPopUpExternalLink(method.ExternalPaymentLink, order.InvoiceAmountToString, OrderDetailsUrl(order.Id, 'order'), OrderReturnUrl(order, this.meetings.GetMeeting(), !!this.masterOrders.GetMasterOrder()), () =>
        this.orders.GetRemoteOrder(order.Id),
      );
      return;
    }
    await this.Congratulate(order.InvoiceAmountToString);
    await this.GoToOrderListing(order);
  }

  private async MasterSuccess(method: PaymentMethod): Promise<void> {
    this.unconfirmed = false;
    const id = this.step.id!;
    const amount = this.masterOrder()?.TotalInclTaxToString ?? '';
    if (method.ExternalPaymentLink) {
      await this.OpenPopUpExternalLink(method.ExternalPaymentLink, amount, OrderDetailsUrl(id, 'master'), MasterListUrl, () => this.masterOrders.GetRemoteMasterOrder(id));
      return;
    }
    await this.Congratulate(amount);
    await this.Leave(MasterListUrl);
  }

  /** The congratulation with the amount paid, as the back end wrote it. */
  private async Congratulate(amount: string): Promise<void> {
    const texts = await this.utilities.Translate(['order_payment.alerte_congratulation', 'order_payment.thanks_for_payment', 'order_payment.done']);
    const text = (key: string) => texts?.[key] ?? key;
    await this.utilities.presentMarkupAlert(text('order_payment.alerte_congratulation'), CongratulationMessage(text, amount));
  }

  /** The congratulation offering the method's own link; the link opens in the phone's browser, then the record's details. */
  private async OpenPopUpExternalLink(link: string, amount: string, detailsUrl: string, listUrl: string, reload: () => Promise<unknown>): Promise<void> {
    const keys = ['order_payment.alerte_congratulation', 'order_payment.thanks_for_payment', 'order_payment.done', 'order_payment.return_to_listing', 'order_payment.open_external_link'];
    const texts = await this.utilities.Translate(keys);
    const text = (key: string) => texts?.[key] ?? key;
    const open = await this.utilities.presentConfirm(
      text('order_payment.alerte_congratulation'),
      CongratulationMessage(text, amount),
      text('order_payment.return_to_listing'),
      text('order_payment.open_external_link'),
    );
    if (open !== true) return this.Leave(listUrl);
    try {
      this.browser.OpenOutside(link);
      reload().catch(() => undefined);
      await this.Leave(detailsUrl);
    } catch (error) {
      console.log('The payment link could not be opened', error);
      await this.Leave(listUrl);
    }
  }

  private GoToOrderListing(order: OrderDetails): Promise<void> {
    return this.Leave(OrderReturnUrl(order, this.meetings.GetMeeting(), !!this.masterOrders.GetMasterOrder()));
  }

  /** Ends the checkout: its steps leave the history, so that back never reopens them. */
  private async Leave(url: string): Promise<void> {
    await this.exit.End(url);
  }

  /**
   * Hands the order's payment to the provider's application, which answers through the return
   * link; the overlay covers the check and the launch.
   */
  private async OpenExternalPaymentApp(method: PaymentMethod, order: OrderDetails): Promise<void> {
    const scheme = method.MobilePaymentScheme;
    if (!scheme.startsWith('easytransac:')) {
      console.log('The payment application was not opened: its address is not of its scheme');
      return;
    }
    const launched = await this.utilities.sendWithLoading(
      async () => {
        if (!(await this.paymentApp.IsInstalled())) return false;
        this.CreateEasyTransacSubscription(method, order);
        try {
          await this.paymentApp.Open(`${scheme}&callback=${BRAND.urlScheme}${PaymentReturnPath}`);
        } catch (error) {
          this.EndWait();
          throw error;
        }
        this.unconfirmed = true;
        this.calls.LogPaymentViaThirdPartyApp(order.Id, method.Id, scheme, false, '', '');
        return true;
      },
      { title: 'customer_wishlist.alerte_default_title', messages: ['customer_wishlist.alert_default_error'] },
      { lifetime: this.lifetime },
    );
    if (launched.ok && !launched.answer && !launched.gone) {
      await this.utilities.presentTranslateAlert('customer_wishlist.alerte_default_title', ['easytransac.not_installed']);
    }
  }

  /** Listens, for this launch only, to the application's return link and to each resume. */
  private CreateEasyTransacSubscription(method: PaymentMethod, order: OrderDetails): void {
    this.EndWait();
    const wait: PaymentAppWait = { method, order, resume: null, back: null };
    this.wait = wait;
    wait.resume = this.payment.onResumeEvent.subscribe(() => void this.ResumedWhileWaiting(wait));
    wait.back = this.payment.easyTransacCallback.subscribe((match) => void this.PaymentAppReturn(wait, match));
  }

  private EndWait(): void {
    this.wait?.resume?.unsubscribe();
    this.wait?.back?.unsubscribe();
    this.wait = null;
  }

  /** Back by hand: the back end may already say it is paid. */
  private async ResumedWhileWaiting(wait: PaymentAppWait): Promise<void> {
    if (await this.CheckOrderPaymentStatus(() => this.wait === wait)) {
      if (this.wait === wait) await this.OrderSuccess(wait.method, wait.order);
    }
  }

  private async PaymentAppReturn(wait: PaymentAppWait, match: unknown): Promise<void> {
    if (this.wait !== wait) return;
    const { status, tid } = ReturnArguments(match);
    this.calls.LogPaymentViaThirdPartyApp(wait.order.Id, wait.method.Id, wait.method.MobilePaymentScheme, true, status, tid);
    if (status === 'success') {
      // Said by the application, confirmed by the back end; until then the launch still waits.
      if (!(await this.CheckOrderPaymentStatus(() => this.wait === wait)) || this.wait !== wait) return;
      this.EndWait();
      this.unconfirmed = false;
      await this.Congratulate(wait.order.InvoiceAmountToString);
      this.orders.RefreshShortOrder(wait.order.Id, 0);
      await this.GoToOrderListing(wait.order);
      return;
    }
    this.EndWait();
    if (status === 'sent') {
      await this.utilities.presentTranslateAlert('order_payment.alerte_congratulation', ['easytransac.sent']);
      await this.GoToOrderListing(wait.order);
    } else if (FailedStatuses.includes(status)) {
      await this.utilities.presentTranslateAlert('order_payment.alerte_default_title', [`easytransac.${status}`]);
    }
  }
}

/** "Merci pour votre achat ! Paiement de <amount> effectué", the amount made inert. */
function CongratulationMessage(text: (key: string) => string, amount: string): string {
  return `${text('order_payment.thanks_for_payment')} ${EscapeAlertText(amount)} ${text('order_payment.done')}`;
}

/** The message of a refused order payment: the value the back end refused, else the general one. */
function OrderRefusalKey(failure: unknown): string {
  const data = IsWireRecord(failure) ? (failure as OrderPaymentAnswer).Data : null;
  if (IsWireRecord(data) && data['Bic']) return 'order_payment.bic_error';
  if (IsWireRecord(data) && data['Iban']) return 'order_payment.iban_error';
  return 'order_payment.alert_payment_error';
}
