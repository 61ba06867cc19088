/*
 * Offers three ways to finalise the current order, all started through the shared tap guard. The
 * QR and e-mail ways finish here and end the checkout on the order list, while the seller's way
 * just moves on to the next step. Each wait can outlive the page, so the code checks again that
 * the page still exists before it navigates.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { mailOutline, personOutline, qrCodeOutline } from 'ionicons/icons';
import { IsAcceptedWrite, OrderFinalizeService } from '../../../services/orderfinalize/order-finalize.service';
import { CheckoutExit } from '../checkout-exit';
import { FinalizeStepImports } from './finalize-step-imports';
import { FinalizeStepPage } from './finalize-step-page';
import { EndCheckoutOnOrderList } from './finalize-steps';

export type FinalizationWay = 'customer' | 'seller' | 'qr';

/** How an order is finalised: by e-mail to the customer, by its QR code, or by the seller's legal steps. */
@Component({
  selector: 'app-order-finalize',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FinalizeStepImports,
  templateUrl: './order-finalize.page.html',
  styleUrl: './order-finalize.page.scss',
})
export class OrderFinalizePage extends FinalizeStepPage {
  private readonly finalize = inject(OrderFinalizeService);
  private readonly exit = new CheckoutExit();

  constructor() {
    super();
    addIcons({ mailOutline, personOutline, qrCodeOutline });
  }

  /**
   * Returns the chosen way's promise to the guard, so the run lasts as long as the work, including
   * the time a QR window stays open.
   */
  protected FinalizationMode(mode: FinalizationWay): Promise<unknown> {
    return this.taps.Run(() => {
      if (mode === 'qr') return this.ByQrCode();
      if (mode === 'customer') return this.ByCustomerMail();
      return this.GoTo('order-dematerialize');
    });
  }

  /** The customer finalises on the QR code's page; once its window closes the checkout ends. */
  private async ByQrCode(): Promise<void> {
    const order = this.step.order();
    if (!order) return;
    const opened = await this.OpenInDocumentBrowser(order.QrCodeLink, 'order_payment.close');
    // Null means the document could not be opened and the error has been told; the checkout stays
    // where it is.
    if (!opened) return;
    await opened.closed;
    // The page may have been destroyed while the window was open, and navigating then would pull
    // the seller away from another screen.
    if (!this.lifetime.destroyed) await EndCheckoutOnOrderList(this.exit);
  }

  /** The back end e-mails the finalisation to the address the seller confirms, sent as typed. */
  private async ByCustomerMail(): Promise<void> {
    const order = this.step.order();
    if (!order || this.step.id === null) return;
    // Copied before the dialog is awaited, so the request made afterwards uses the order the
    // dialog was opened for.
    const orderId = this.step.id;
    const answer = await this.utilities.presentConfirmWithEmailInput(
      'order_finalisation.send_email',
      'order_finalisation.send_email_explain',
      'meetings.alert_cancel',
      'meeting_popover.alert_confirm',
      'common.mail',
      order.CustomerEmail ?? '',
    );
    // A cancelled or dismissed dialog sends nothing.
    if (!answer?.result || this.lifetime.destroyed) return;
    const sent = await this.utilities.sendWithLoading(
      () => this.finalize.SendFinalizationToCustomer(orderId, answer.email),
      { title: 'order_finalize.alerte_default_title', messages: ['order_finalize.alert_send_customer_mail'], errors: [] },
      { accept: IsAcceptedWrite, lifetime: this.lifetime, onTop: this.onTop },
    );
    if (!sent.ok) return sent.told;
    // The e-mail has gone out, but a seller who has left the step gets neither the alert nor the
    // navigation.
    if (sent.gone || !this.onTop()) return;
    await this.utilities.presentTranslateAlert('order_finalize.mail_sended', ['order_finalise.mail_sended_successfully']);
    // Checked again because the alert was awaited in between.
    if (!this.lifetime.destroyed) await EndCheckoutOnOrderList(this.exit);
  }
}
