import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { TapGuard } from '../../../shared/tap-guard';

/** The default error of the checkout's modals, also for the failures their screens would otherwise leave silent. */
export const CheckoutDefaultError = { title: 'dashboard.alerte_default_title', messages: ['dashboard.alert_default_error'] };

/**
 * Applies what the seller tapped under the loading overlay; the modal closes once it is applied,
 * and stays as it is, the default error shown, when it is not.
 */
export async function ApplyThenClose(
  utilities: UtilitiesService,
  lifetime: DestroyRef,
  apply: () => Promise<unknown>,
  failureLine: string,
  close: () => Promise<void>,
): Promise<void> {
  const outcome = await utilities.sendWithLoading(apply, CheckoutDefaultError, { lifetime });
  if (!outcome.ok) console.log(failureLine);
  else if (!outcome.gone) await close();
}

/**
 * A modal listing what the back end offers for the order in checkout (codes, vouchers), read once
 * from its parameters; one tap applies one entry, and the modal closes once it is applied.
 */
@Directive()
export abstract class OfferModal<T> implements OnInit {
  protected readonly utilities = inject(UtilitiesService);
  private readonly lifetime = inject(DestroyRef);

  protected orderId = 0;
  /** Null without the parameter: the content stays empty. */
  protected readonly offer = signal<T[] | null>(null);
  protected readonly guard = new TapGuard();

  /** The modal's own id, by which it closes itself. */
  protected abstract readonly modalId: string;
  /** The order's id and the offer, from the parameters. */
  protected abstract Given(): { orderId?: number; offer?: T[] | null };

  ngOnInit(): void {
    const { orderId, offer } = this.Given();
    this.orderId = orderId ?? 0;
    this.offer.set(offer ?? null);
  }

  protected Dismiss(): Promise<void> {
    return this.utilities.dismissModal(this.modalId);
  }

  protected Apply(apply: () => Promise<unknown>, failureLine: string): Promise<unknown> {
    return this.guard.Run(() => ApplyThenClose(this.utilities, this.lifetime, apply, failureLine, () => this.Dismiss()));
  }
}
