import { DestroyRef } from '@angular/core';
import { UtilitiesService } from '../../../services/utilities/utilities.service';

/** The default error of the checkout's modals, also for the failures their screens would otherwise leave silent. */
export const CheckoutDefaultError = { title: 'dashboard.alerte_default_title', messages: ['dashboard.alert_default_error'] };

/**
 * Applies what the seller tapped in an offer under the loading overlay; the modal closes once it is
 * applied, and stays on its list, the default error shown, when it is not.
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
