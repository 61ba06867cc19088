import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { CheckoutExit } from '../checkout-exit';
import { CheckoutStep, OrderListUrl } from '../checkout-step';
import { OrdersUrl } from '../order-urls';

/** The address of a finalisation step for the order, the address's kind passed on. */
export function FinalizeStepUrl(segment: string, orderId: number, kind: string): string {
  return `${OrdersUrl}/${segment}/${orderId}/${kind}`;
}

/** The checkout ends on the order list, its steps out of the history: back never reopens them. */
export function EndCheckoutOnOrderList(exit: CheckoutExit): Promise<boolean> {
  return exit.End(OrderListUrl);
}

/**
 * The guard of a finalisation step: only an order is finalised, so an address naming a master
 * order is as unusable as one naming nothing, and leads to the order list.
 */
export class FinalizeStep extends CheckoutStep {
  private readonly alerts = inject(UtilitiesService);
  private readonly navigation = inject(NavController);

  override async Enter(): Promise<boolean> {
    if (this.kind !== 'master') return super.Enter();
    await this.alerts.presentTranslateAlert('alerte_default_title', ['alert_default_error']);
    await this.navigation.navigateRoot(OrderListUrl);
    return false;
  }
}
