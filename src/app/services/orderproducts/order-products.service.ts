import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Address } from '../../models/Addresses/address';
import {
  BuildOrderProductComponentItems,
  OrderProductAddRequest,
  OrderProductComponentItems,
  OrderProductQuantityRequest,
} from '../../models/OrderProducts/order-product';
import { BuildOrderDetails, OrderDetails } from '../../models/Orders/order-details';
import { BuildOrderProductQuantityResponse, OrderProductQuantityResponse } from '../../models/Orders/order-product-quantity-response';
import { IsAcceptedRecord, IsEmptyAnswer, IsRecordWithId, IsWireRecord } from '../../models/wire';
import { HttpService, Send, SendKeepingErrorBody } from '../http/http.service';
import { OrdersService } from '../orders/orders.service';

/**
 * The order lines' endpoints. It holds nothing: every answer that is the recalculated order
 * becomes the current order through `SetOrderIfCurrent` of `OrdersService` (while that order is
 * still the current one), whose observers are told before the operation completes.
 */
@Injectable({ providedIn: 'root' })
export class OrderProductsService {
  private readonly http = inject(HttpService);
  private readonly orders = inject(OrdersService);

  /**
   * Adds a line. Accepted (`State` true with the order), the order becomes current and the
   * response (its `AdditionalData` with it) completes the operation. A refusal fails with the
   * answer's `Errors` as sent; an answer without body, or accepted without an order, with an
   * empty error; a failed request with the back end's error body (`{Error: {Message, InnerError}}`),
   * or an empty error when it sent none.
   */
  async AddProduct(request: OrderProductAddRequest): Promise<OrderProductQuantityResponse> {
    const answer = await SendKeepingErrorBody(this.http.Post<unknown>('AddProduct', request));
    if (!IsWireRecord(answer)) throw undefined;
    const response = BuildOrderProductQuantityResponse(answer);
    if (response.State !== true) throw response.Errors;
    if (!response.Order || !IsRecordWithId(response.Order)) throw undefined;
    this.orders.SetOrderIfCurrent(response.Order);
    return response;
  }

  /** As `AddProduct`, completing with the current order; any failed request fails with an empty error. */
  async UpdateQuantity(request: OrderProductQuantityRequest): Promise<OrderDetails> {
    const answer = await Send(this.http.Post<unknown>('UpdateQuantity', request));
    if (!IsWireRecord(answer)) throw undefined;
    if (answer['State'] !== true) throw answer['Errors'];
    return this.SetAnswer(answer['Order']);
  }

  async DeleteOrderProduct(orderProductId: number): Promise<OrderDetails> {
    return this.SetAnswer(await Send(this.http.Delete<unknown>('DeleteOrderProduct', { id: orderProductId })));
  }

  /** The chosen components of a kit line; nothing held changes. A refusal, or a record naming no kit, fails. */
  async GetProductComponentItems(orderProductId: number): Promise<OrderProductComponentItems> {
    const answer = await Send(this.http.Get<unknown>('GetProductComponentItems', { id: orderProductId }));
    if (!IsAcceptedRecord(answer) || !(Array.isArray(answer['Components']) || (typeof answer['ProductName'] === 'string' && answer['ProductName']))) throw undefined;
    return BuildOrderProductComponentItems(answer);
  }

  /** Completes with an order of its own, equal to the new current order. */
  addAddressToOrderProduct(orderId: number, orderProductId: number, address: Address): Promise<OrderDetails> {
    return this.writeAddress(this.http.Post<unknown>('AddAddressToOrderProduct', { OrderId: orderId, OrderProductId: orderProductId, Address: address }));
  }

  /** Only the address's `Id` is sent. */
  deleteOrderProductAddress(orderId: number, orderProductId: number, address: Pick<Address, 'Id'>): Promise<OrderDetails> {
    const body = { OrderId: orderId, OrderProductId: orderProductId, Address: { Id: address.Id } };
    return this.writeAddress(this.http.Post<unknown>('DeleteOrderProductAddress', body));
  }

  /** Stops the question of a delivery address for each new line of that order; true for any answer with a body. */
  async dontShowOrderProductAddressAgain(orderId: number): Promise<true> {
    const answer = await this.sendLogged(this.http.Post<unknown>('DontShowOrderProductAddressAgain', { OrderId: orderId }));
    if (IsEmptyAnswer(answer) || answer === false) throw undefined;
    return true;
  }

  private async writeAddress(request: Observable<unknown>): Promise<OrderDetails> {
    const answer = await this.sendLogged(request);
    if (!IsRecordWithId(answer)) throw undefined;
    const order = BuildOrderDetails(answer);
    this.orders.SetOrderIfCurrent(order);
    return order;
  }

  /** The line-address requests write their failure to the console. */
  private async sendLogged(request: Observable<unknown>): Promise<unknown> {
    try {
      return await Send(request);
    } catch {
      console.log('The order line address request failed.');
      throw undefined;
    }
  }

  private SetAnswer(order: unknown): OrderDetails {
    if (!IsRecordWithId(order)) throw undefined;
    return this.orders.SetOrderIfCurrent(order);
  }
}
