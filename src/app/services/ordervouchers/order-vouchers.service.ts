import { Injectable, inject } from '@angular/core';
import { BuildCustomerVoucher, CustomerVoucher } from '../../models/Customers/customer-vouchers';
import { ListOrEmpty } from '../../models/wire';
import { HttpService, Send } from '../http/http.service';
import { SendOrderWrite } from '../orders/order-write';
import { OrdersService } from '../orders/orders.service';

/** The customer's purchase vouchers on an order in checkout; which go together is the back end's call. */
@Injectable({ providedIn: 'root' })
export class OrderVouchersService {
  private readonly http = inject(HttpService);
  private readonly orders = inject(OrdersService);

  /** The vouchers offered for the order; an empty list for an empty answer; fails with null for any answer but a list, never read as none. */
  async GetOrderVouchers(orderId: number): Promise<CustomerVoucher[]> {
    try {
      return ListOrEmpty(await Send(this.http.Get<unknown>('GetOrderVouchers', { id: orderId })), BuildCustomerVoucher);
    } catch {
      throw null;
    }
  }

  ApplyOrderVoucher(orderId: number, voucherId: number): Promise<true> {
    return SendOrderWrite(this.orders, orderId, this.http.Post<unknown>('ApplyOrderVoucher', { OrderId: orderId, VoucherId: voucherId }));
  }

  RemoveOrderVoucher(orderId: number, voucherId: number): Promise<true> {
    return SendOrderWrite(this.orders, orderId, this.http.Post<unknown>('RemoveOrderVoucher', { OrderId: orderId, VoucherId: voucherId }));
  }
}
