import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { DeepLinkMatch } from '../../platform/deep-links.service';

/** The notices that start-up and resume give the payment step of the checkout. */
@Injectable({ providedIn: 'root' })
export class OrderPaymentService {
  /** The payment-return links; the waiting payment step reads `status` and `tid` from `$args`. */
  readonly easyTransacCallback = new Subject<DeepLinkMatch>();
  /** Each resume of the application. */
  readonly onResumeEvent = new Subject<void>();

  EmitEasyTransacCallback(match: DeepLinkMatch): void {
    this.easyTransacCallback.next(match);
  }

  EmitOnResumeEvent(): void {
    this.onResumeEvent.next();
  }
}
