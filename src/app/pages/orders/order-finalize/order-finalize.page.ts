import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, mailOutline, personOutline, qrCodeOutline } from 'ionicons/icons';
import { DocumentBrowserService } from '../../../services/orderfinalize/document-browser.service';
import { IsAcceptedWrite, OrderFinalizeService } from '../../../services/orderfinalize/order-finalize.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { TapGuard } from '../../../shared/tap-guard';
import { CheckoutStep, OrderListUrl } from '../checkout-step';
import { FinalizeTitleComponent } from './finalize-title.component';
import { EndCheckoutOnOrderList, FinalizeStepUrl } from './finalize-steps';

export type FinalizationWay = 'customer' | 'seller' | 'qr';

/** How an order is finalised: by e-mail to the customer, by its QR code, or by the seller's legal steps. */
@Component({
  selector: 'app-order-finalize',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, TranslatePipe, FinalizeTitleComponent],
  templateUrl: './order-finalize.page.html',
  styleUrl: './order-finalize.page.scss',
})
export class OrderFinalizePage implements OnInit {
  private readonly finalize = inject(OrderFinalizeService);
  private readonly documents = inject(DocumentBrowserService);
  private readonly utilities = inject(UtilitiesService);
  private readonly navController = inject(NavController);
  private readonly lifetime = inject(DestroyRef);
  protected readonly step = new CheckoutStep();
  protected readonly taps = new TapGuard();
  protected readonly ready = signal(false);
  protected readonly listUrl = '/' + OrderListUrl;

  constructor() {
    addIcons({ arrowBackOutline, mailOutline, personOutline, qrCodeOutline });
  }

  async ngOnInit(): Promise<void> {
    this.ready.set(await this.step.Enter());
  }

  protected FinalizationMode(mode: FinalizationWay): Promise<unknown> {
    return this.taps.Run(() => {
      if (mode === 'qr') return this.ByQrCode();
      if (mode === 'customer') return this.ByCustomerMail();
      return this.BySeller();
    });
  }

  /** The customer finalises on the QR code's page; once its window closes the checkout ends. */
  private async ByQrCode(): Promise<void> {
    const order = this.step.order();
    if (!order) return;
    const opened = await this.documents.Open(order.QrCodeLink, 'order_payment.close');
    if (!opened) {
      await this.utilities.presentTranslateAlert('alerte_default_title', ['alert_default_error']);
      return;
    }
    await opened.closed;
    if (!this.lifetime.destroyed) await EndCheckoutOnOrderList(this.navController);
  }

  /** The back end e-mails the finalisation to the address the seller confirms, sent as typed. */
  private async ByCustomerMail(): Promise<void> {
    const order = this.step.order();
    if (!order || this.step.id === null) return;
    const orderId = this.step.id;
    const answer = await this.utilities.presentConfirmWithEmailInput(
      'order_finalisation.send_email',
      'order_finalisation.send_email_explain',
      'meetings.alert_cancel',
      'meeting_popover.alert_confirm',
      'common.mail',
      order.CustomerEmail ?? '',
    );
    if (!answer?.result || this.lifetime.destroyed) return;
    const sent = await this.utilities.sendWithLoading(
      () => this.finalize.SendFinalizationToCustomer(orderId, answer.email),
      { title: 'order_finalize.alerte_default_title', messages: ['order_finalize.alert_send_customer_mail'], errors: [] },
      { accept: IsAcceptedWrite, lifetime: this.lifetime },
    );
    if (!sent.ok) {
      await sent.told;
      return;
    }
    if (sent.gone) return;
    await this.utilities.presentTranslateAlert('order_finalize.mail_sended', ['order_finalise.mail_sended_successfully']);
    if (!this.lifetime.destroyed) await EndCheckoutOnOrderList(this.navController);
  }

  private async BySeller(): Promise<void> {
    const order = this.step.order();
    if (!order || !this.step.kind) return;
    await this.navController.navigateForward(FinalizeStepUrl('order-dematerialize', order.Id, this.step.kind));
  }
}
