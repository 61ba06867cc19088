import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PaymentMethod } from '../../../models/OrderPayment/payment-method';
import { BackendHtmlComponent } from '../../../shared/backend-html/backend-html.component';

/** The head of a payment modal: the method's own message when it is active, then a separator. */
@Component({
  selector: 'app-payment-message',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackendHtmlComponent],
  template: `
    @if (method()?.CustomMessageActive) {
      <app-backend-html [html]="method()?.CustomMessage" data-test="payment-message" />
    }
    <hr />
  `,
  styles: `
    hr {
      border: 0;
      border-top: 1px solid var(--ion-color-step-150, #d7d8da);
    }
  `,
})
export class PaymentMessageComponent {
  readonly method = input<PaymentMethod | null>(null);
}
