import { Injectable, inject } from '@angular/core';
import { BuildDiscount, Discount } from '../../models/Discounts/discount';
import { IsWireRecord, ListOrEmpty, WireRecord } from '../../models/wire';
import { HttpService, Send } from '../http/http.service';
import { SendOrderWrite } from '../orders/order-write';
import { OrdersService } from '../orders/orders.service';

/** A product row of a discount's product information, sent back whole with the seller's `DiscountedQuantity`. */
export type ProductChooseForDiscount = WireRecord & {
  ProductName: string;
  ProductReference: string;
  DiscountedQuantity: number;
};

/** The answer of `DiscountInfoToAddOnOrder`, as received. */
export type DiscountInfos = WireRecord & { Products?: ProductChooseForDiscount[] | null };

/** The discount codes of an order in checkout. */
@Injectable({ providedIn: 'root' })
export class OrderDiscountsService {
  private readonly http = inject(HttpService);
  private readonly orders = inject(OrdersService);

  /** The codes offered for the order; an empty list for an empty answer; fails with null for any answer but a list, never read as none. */
  async GetOrderDiscounts(orderId: number): Promise<Discount[]> {
    try {
      return ListOrEmpty(await Send(this.http.Get<unknown>('GetOrderDiscounts', { id: orderId })), BuildDiscount);
    } catch {
      throw null;
    }
  }

  /** Applies a code; `products` is empty for a code applied at once. */
  ApplyOrderDiscount(orderId: number, discountId: number, products: ProductChooseForDiscount[]): Promise<true> {
    const body = { OrderId: orderId, DiscountCodeId: discountId, ProductsChooseForDiscount: products };
    return SendOrderWrite(this.orders, orderId, this.http.Post<unknown>('ApplyOrderDiscount', body));
  }

  RemoveOrderDiscount(orderId: number, discountId: number): Promise<true> {
    return SendOrderWrite(this.orders, orderId, this.http.Post<unknown>('RemoveOrderDiscount', { OrderId: orderId, DiscountCodeId: discountId }));
  }

  /** The products a discount of type 40 or 50 may cover, with the back end's proposal; fails with null for an empty answer. */
  async DiscountInfoToAddOnOrder(orderId: number, discountId: number): Promise<DiscountInfos> {
    let answer: unknown;
    try {
      answer = await Send(this.http.Get<unknown>('DiscountInfoToAddOnOrder', { orderId, discountId }));
    } catch {
      throw null;
    }
    if (!IsWireRecord(answer) || answer['State'] === false) throw null;
    return answer as DiscountInfos;
  }
}
