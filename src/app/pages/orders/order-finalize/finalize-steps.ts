import { NavController } from '@ionic/angular/nav-controller';
import { OrderListUrl } from '../checkout-step';
import { OrdersUrl } from '../order-urls';

/** The address of a finalisation step for the order, the address's kind passed on. */
export function FinalizeStepUrl(segment: string, orderId: number, kind: string): string {
  return `${OrdersUrl}/${segment}/${orderId}/${kind}`;
}

/** The checkout ends on the order list, its steps out of the history: back never reopens them. */
export function EndCheckoutOnOrderList(navController: NavController): Promise<boolean> {
  return navController.navigateRoot(OrderListUrl, { replaceUrl: true });
}
