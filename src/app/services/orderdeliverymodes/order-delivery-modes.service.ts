import { Injectable, inject } from '@angular/core';
import { Address } from '../../models/Addresses/address';
import { MasterOrderDetails } from '../../models/MasterOrders/master-order';
import { OrderDetails } from '../../models/Orders/order-details';
import { IsEmptyAnswer, IsRecordWithId, IsWireRecord, IsYesAnswer, ListOrFail, WireRecord } from '../../models/wire';
import { HttpService, Send, SendKeepingErrorBody } from '../http/http.service';
import { MasterOrdersService } from '../masterorders/master-orders.service';
import { OrdersService } from '../orders/orders.service';
import { BuildOrderDeliveryMode, BuildRelayPoint, OrderDeliveryMode, RelayPoint, RelayPointRecordOf } from './delivery-models';

/** "order" or "master". */
export type DeliveryOrderType = string;

/**
 * The delivery endpoints of an order or a master order. It holds nothing: a save that answers
 * the record asked for hands it to `OrdersService` or `MasterOrdersService`, which hold it while
 * it is still the current one. A save answered with anything else (a refusal, an empty body,
 * another record) fails and changes nothing held.
 */
@Injectable({ providedIn: 'root' })
export class OrderDeliveryModesService {
  private readonly http = inject(HttpService);
  private readonly orders = inject(OrdersService);
  private readonly masterOrders = inject(MasterOrdersService);

  /** An empty answer is an empty list; an answer that holds no list (a refusal) fails. */
  async GetRemoteDeliveryModes(id: number, type: DeliveryOrderType): Promise<OrderDeliveryMode[]> {
    const answer = await Send(this.http.Get<unknown>('GetRemoteDeliveryModes', { id, type }));
    return IsEmptyAnswer(answer) ? [] : ListOrFail(answer, BuildOrderDeliveryMode);
  }

  /** A failed request fails with the back end's error body (`{Error: {Message}}`) when it sent one. */
  async SaveStandardDeliveryModeForOrder(orderId: number, mode: OrderDeliveryMode, unlinkMasterOrder: boolean): Promise<OrderDetails> {
    const body = { OrderId: orderId, AddressId: mode.AddressId, DeliveryModeName: mode.Name, UnlinkMasterOrder: unlinkMasterOrder };
    return this.HoldOrder(orderId, await SendKeepingErrorBody(this.http.Post<unknown>('SaveStandardDeliveryModeForOrder', body)));
  }

  async SaveExternalDeliveryModeForOrder(
    order: Pick<OrderDetails, 'Id' | 'CustomerId'>,
    mode: OrderDeliveryMode,
    relay: RelayPoint,
    unlinkMasterOrder: boolean,
  ): Promise<OrderDetails> {
    const body = {
      OrderId: order.Id,
      CustomerId: order.CustomerId,
      DeliveryModeName: mode.Name,
      UnlinkMasterOrder: unlinkMasterOrder,
      RelayPoint: RelayPointRecordOf(relay),
    };
    return this.HoldOrder(order.Id, await Send(this.http.Post<unknown>('SaveExternalDeliveryModeForOrder', body)));
  }

  /** The master order sends the mode's `Id`; without a relay point, `RelayPoint` goes as null. */
  async SaveDeliveryModeForMasterOrder(masterOrderId: number, mode: OrderDeliveryMode, relay: RelayPoint | null): Promise<MasterOrderDetails> {
    const body = {
      MasterOrderId: masterOrderId,
      AddressId: mode.AddressId,
      DeliveryModeId: mode.Id,
      RelayPoint: relay ? RelayPointRecordOf(relay) : null,
    };
    const answer = await Send(this.http.Post<unknown>('SaveDeliveryModeForMasterOrder', body));
    if (!IsRecordWithId(answer) || answer['Id'] !== masterOrderId) throw undefined;
    return this.masterOrders.SetMasterOrderIfCurrent(answer);
  }

  /** The one body of these endpoints with lower-camel-case keys. */
  async GetRelayAddresses(deliveryName: string, orderId: number, sellerId: number, customerId: number, masterOrderId: number): Promise<RelayPoint[]> {
    const body = { deliveryName, orderId, sellerId, customerId, masterOrderId };
    const answer = await Send(this.http.Post<unknown>('GetRelayAddresses', body));
    return IsEmptyAnswer(answer) ? [] : ListOrFail(answer, BuildRelayPoint);
  }

  /** The operation answer as received (`State`, `Errors`); an empty answer fails. */
  async SaveCustomDeliveryModeAddress(orderType: DeliveryOrderType, orderId: number, address: Address): Promise<WireRecord> {
    const answer = await Send(this.http.Post<unknown>('SaveCustomDeliveryModeAddress', { OrderType: orderType, OrderId: orderId, Address: address }));
    if (!IsWireRecord(answer)) throw undefined;
    return answer;
  }

  /** The answer as received; a refusal or an empty answer fails as a failed request does: the address is still there. */
  async DeleteCustomDeliveryModeAddress(orderId: number, orderType: DeliveryOrderType): Promise<unknown> {
    const answer = await Send(this.http.Delete<unknown>('DeleteCustomDeliveryModeAddress', { OrderId: orderId, OrderType: orderType }));
    if (!IsYesAnswer(answer)) throw undefined;
    return answer;
  }

  private HoldOrder(orderId: number, answer: unknown): OrderDetails {
    if (!IsRecordWithId(answer) || answer['Id'] !== orderId) throw undefined;
    return this.orders.SetOrderIfCurrent(answer);
  }
}
