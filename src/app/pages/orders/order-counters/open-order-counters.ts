import { inject } from '@angular/core';
import { OrderDetails } from '../../../models/Orders/order-details';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { OrderCountersParams } from './order-counters.page';

/**
 * The opener of an order's counters modal (from the information tab and the basket): completes
 * once it closes. Create it in the screen's injection context.
 */
export function OpenOrderCounters(): (order: OrderDetails) => Promise<void> {
  const utilities = inject(UtilitiesService);
  return async (order) => {
    const { OrderCountersPage } = await import('./order-counters.page');
    const params: OrderCountersParams = { Counters: order.SellerCounters, CanUseSellerCounter: order.CanUseSellerCounter, OrderId: order.Id };
    await utilities.presentModal(OrderCountersPage, params);
  };
}
