import { DestroyRef } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IsRecordWithId } from '../../models/wire';
import { OrdersService } from '../../services/orders/orders.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { OrderDetailsUrl } from './order-urls';

/**
 * Makes an exchange order of a paid order once the seller confirms, then opens it (in place of
 * the current screen when `replace`) and has the order list read again; a refusal shows the back
 * end's errors, an empty answer or a failed request the default error. Nothing opens once the
 * caller's `lifetime` has ended.
 */
export async function CreateExchangeOrder(
  utilities: UtilitiesService,
  orders: OrdersService,
  navController: NavController,
  parentId: number,
  replace: boolean,
  lifetime?: DestroyRef,
): Promise<void> {
  const confirmed = await utilities.presentTranslateConfirm('order.create_exchange_title', 'order.create_exchange_message', 'order_details.no', 'order_details.yes');
  if (confirmed !== true) return;
  const sent = await utilities.sendWithLoading(
    () => orders.CreateExchangeOrder(parentId),
    { title: 'order_add.alerte_default_title', messages: ['order_add.alert_default_error'], errors: ['order_add.alert_one_or_more_errors_join'] },
    { accept: (answer) => answer?.State === true && IsRecordWithId(answer.Order), lifetime },
  );
  if (!sent.ok) return;
  orders.SetOrdersRefresh(true);
  // Made once she has left: in the list's next reload, and opened nowhere.
  if (sent.gone) return;
  await navController.navigateForward(OrderDetailsUrl(Number(sent.answer?.Order?.['Id'])), { replaceUrl: replace });
}
