import { NavController } from '@ionic/angular/nav-controller';
import { IsRecordWithId } from '../../models/wire';
import { OrdersService } from '../../services/orders/orders.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { OrderDetailsUrl } from './order-urls';

/**
 * Makes an exchange order of a paid order once the seller confirms, then opens it (in place of
 * the current screen when `replace`) and has the order list read again; a refusal shows the back
 * end's errors, an empty answer or a failed request the default error.
 */
export async function CreateExchangeOrder(
  utilities: UtilitiesService,
  orders: OrdersService,
  navController: NavController,
  parentId: number,
  replace: boolean,
): Promise<void> {
  const confirmed = await utilities.presentTranslateConfirm('order.create_exchange_title', 'order.create_exchange_message', 'order_details.no', 'order_details.yes');
  if (confirmed !== true) return;
  const sent = await utilities.sendWithLoading(() => orders.CreateExchangeOrder(parentId), 'order_add.alerte_default_title', ['order_add.alert_default_error']);
  if (!sent.ok) return;
  const answer = sent.answer;
  if (answer?.State === true && IsRecordWithId(answer.Order)) {
    const id = Number(answer.Order['Id']);
    orders.SetOrdersRefresh(true);
    await navController.navigateForward(OrderDetailsUrl(id), { replaceUrl: replace });
    return;
  }
  const errors = answer ? (answer.Errors ?? []) : [];
  await utilities.presentTranslateAlert('order_add.alerte_default_title', answer ? ['order_add.alert_one_or_more_errors_join', ...errors] : ['order_add.alert_default_error']);
}
