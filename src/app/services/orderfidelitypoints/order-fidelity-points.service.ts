import { Injectable, inject } from '@angular/core';
import { HttpService } from '../http/http.service';
import { SendOrderWrite } from '../orders/order-write';
import { OrdersService } from '../orders/orders.service';

/** The customer's fidelity points spent on an order's total. */
@Injectable({ providedIn: 'root' })
export class OrderFidelityPointsService {
  private readonly http = inject(HttpService);
  private readonly orders = inject(OrdersService);

  /** `points`: how many the order uses in all, a whole number of points, not money. */
  ApplyFidelityPoints(orderId: number, points: number): Promise<true> {
    return SendOrderWrite(this.orders, orderId, this.http.Post<unknown>('ApplyFidelityPoints', { OrderId: orderId, FidelityPointsAmount: points }));
  }
}
