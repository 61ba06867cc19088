import { Injectable, inject } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { BuildOrder, BuildOrderFromDetails, Order } from '../../models/Orders/order';
import { BuildOrderDetails, OrderDetails } from '../../models/Orders/order-details';
import { OrderFilters } from '../../models/Orders/order-filters';
import { IsRecordWithId, IsWireRecord, IsYesAnswer, ListOrFail, WireRecord } from '../../models/wire';
import { HeldRecord } from '../held-record';
import { HttpService, Send } from '../http/http.service';
import { MasterOrdersService } from '../masterorders/master-orders.service';

/** The body of an order creation. */
export interface CreateOrderRequest {
  CustomerId: number;
  /** 0 when none. */
  MeetingId: number;
  /** Null: no master order; -1: a new one; another id: the one it joins. Left out when the brand has no master orders. */
  MasterOrderId?: number | null;
  OrderType: number;
  CouponCode: null;
  /** 0 when none. */
  CatalogId: number;
}

export interface GiftOrderProduct {
  /** The gift rule. */
  FidelityPointParameterId: number;
  ProductId: number;
}

/** The body of a gift order; `OrderId` 0 asks for a new order. */
export interface CreateGiftOrderRequest {
  MeetingId: number;
  CustomerId: number;
  OrderId: number;
  GiftOrderProducts: GiftOrderProduct[];
}

/** The answer of an order creation and of an exchange order. */
export interface CreateOrderAnswer {
  State?: boolean;
  Order?: WireRecord | null;
  /** Texts or translation keys shown when `State` is not true. */
  Errors?: string[] | null;
}

/** A line that the stock check removed or changed. */
export interface RemovedOrEditedProduct extends WireRecord {
  Name?: string | null;
}

/** The answer of the stock check, as received: its `Order` has already become the current order. */
export interface CheckOrderStockAnswer {
  Order: WireRecord;
  RemovedOrEditedProducts?: RemovedOrEditedProduct[] | null;
}

/** Whether an answer accepts a creation: `State` true and the new order with its `Id`. */
function IsAcceptedCreation(answer: unknown): answer is CreateOrderAnswer & { Order: WireRecord } {
  return IsWireRecord(answer) && answer['State'] === true && IsRecordWithId(answer['Order']);
}

/**
 * The order domain: the current order (a signal, `order`), the cached order list, its reload
 * flag and the order filters, with one method per remote operation on whole orders. Every
 * answer that is an order goes through `SetOrder`, which tells `orderEvent` with a row of it
 * and then `orderEventDetails` with the order itself; observers run at once, in the order
 * they subscribed, before the operation that changed the order completes. An answer about an
 * existing order (a read, a line or link change, a comment, a stock check) is held only while
 * that order is still the current one (`SetOrderIfCurrent`); a creation always is.
 */
@Injectable({ providedIn: 'root' })
export class OrdersService {
  private readonly http = inject(HttpService);
  private readonly masterOrders = inject(MasterOrdersService);
  // The holder's own announcement goes unheard: the row must be told before the order itself.
  private readonly held = new HeldRecord<OrderDetails>({ build: BuildOrderDetails });
  private readonly rowAnnounced = new Subject<Order>();
  private readonly detailsAnnounced = new Subject<OrderDetails>();
  private readonly deletedAnnounced = new Subject<unknown>();
  private readonly filtersAnnounced = new Subject<OrderFilters>();
  /**
   * The order the screens work on: the one last asked for by `GetRemoteOrder`, or else the one
   * last held; 0 once let go. An answer about another order is never made current.
   */
  private currentId = 0;
  private orders: Order[] | undefined;
  private ordersRefresh = false;
  private orderFilters: OrderFilters | undefined;

  /** The current order; undefined while none is held. */
  readonly order = this.held.value;
  /** A row built from the current order, after every change. */
  readonly orderEvent: Observable<Order> = this.rowAnnounced.asObservable();
  /** The current order itself, after every change (once `orderEvent` was told). */
  readonly orderEventDetails: Observable<OrderDetails> = this.detailsAnnounced.asObservable();
  /** The order record given to a deletion the back end accepted. */
  readonly orderDeletedEvent: Observable<unknown> = this.deletedAnnounced.asObservable();
  /** The stored filters, when they are set with the announcement. */
  readonly orderFiltersEvent: Observable<OrderFilters> = this.filtersAnnounced.asObservable();

  /** The cached list itself; an empty list, not kept, while none is cached. */
  GetOrders(): Order[] {
    return this.orders ?? [];
  }

  /** Replaces the cached order list; given nothing, empties it until the next load. */
  SetOrders(orders?: Order[] | null): void {
    this.orders = orders ?? undefined;
  }

  /** The current order itself, not a copy. */
  GetOrder(): OrderDetails | undefined {
    return this.held.Get();
  }

  /**
   * Holds an order built afresh from the record and announces it, unchanged or not; with
   * nothing, lets the current order go without telling anyone. A changed version of the
   * current order that belongs to a master order asks the current master order's orders to be
   * read again.
   */
  SetOrder(order: WireRecord | OrderDetails | null | undefined): void {
    if (!order) {
      this.currentId = 0;
      this.held.Clear();
      return;
    }
    const current = this.held.Get();
    const next = this.held.Set(order);
    this.currentId = next.Id;
    if (
      current &&
      next.Id === current.Id &&
      next.MasterOrderId > 0 &&
      this.masterOrders.GetMasterOrder() &&
      JSON.stringify(next) !== JSON.stringify(current)
    ) {
      this.masterOrders.SetMasterOrderRefresh(true);
    }
    this.EmitOrder();
    this.EmitOrderDetails();
  }

  /**
   * Makes an answer about an existing order current only while that order is still the current
   * one: a read or a write on order A that answers once she has opened order B, or let go of A,
   * changes nothing held and tells nobody. Gives the order of the answer, held or not.
   */
  SetOrderIfCurrent(order: WireRecord | OrderDetails): OrderDetails {
    if (order['Id'] !== this.currentId) return BuildOrderDetails(order);
    this.SetOrder(order);
    return this.GetOrder()!;
  }

  SetOrdersRefresh(refresh: boolean): void {
    this.ordersRefresh = refresh;
  }

  WillOrdersRefresh(): boolean {
    return this.ordersRefresh;
  }

  /** Keeps the caller's own record; tells `orderFiltersEvent` unless `emit` is false. */
  SetOrderFilters(filters: OrderFilters, emit = true): void {
    this.orderFilters = filters;
    if (emit) this.EmitOrderFilters();
  }

  /** Refreshes the paid order's cached row; the order list then reads itself again. A failure changes nothing. */
  RefreshShortOrder(orderId: number, meetingId: number): void {
    this.GetRemoteShortOrder(orderId, meetingId).then(
      () => this.SetOrdersRefresh(true),
      () => undefined,
    );
  }

  EmitOrder(): void {
    const current = this.held.Get();
    if (current) this.rowAnnounced.next(BuildOrderFromDetails(current));
  }

  EmitOrderDetails(): void {
    const current = this.held.Get();
    if (current) this.detailsAnnounced.next(current);
  }

  EmitOrderDeleted(order: unknown): void {
    this.deletedAnnounced.next(order);
  }

  EmitOrderFilters(): void {
    if (this.orderFilters) this.filtersAnnounced.next(this.orderFilters);
  }

  /**
   * One page: with `Start` 0 its rows replace the cache, otherwise they follow it; completes with
   * the whole cache. An answer that holds no list fails with nothing and leaves the cache.
   */
  async GetRemoteOrders(filters: OrderFilters): Promise<Order[]> {
    await this.ReadOrders(filters);
    return this.GetOrders();
  }

  /** As `GetRemoteOrders`, completing with this page's rows alone. */
  GetRemoteOrdersPage(filters: OrderFilters): Promise<Order[]> {
    return this.ReadOrders(filters);
  }

  /** One page into the cache; its rows. */
  private async ReadOrders(filters: OrderFilters): Promise<Order[]> {
    const rows = ListOrFail(await Send(this.http.Post<unknown>('GetOrders', filters)), BuildOrder);
    this.orders = filters.Start === 0 ? rows : [...this.GetOrders(), ...rows];
    return rows;
  }

  /** Replaces the first cached row of that order and gives it; null when the order is not cached. */
  async GetRemoteShortOrder(orderId: number, meetingId: number): Promise<Order | null> {
    const answer = await Send(this.http.Get<unknown>('GetRemoteShortOrder', { orderId, meetingId }));
    if (!IsRecordWithId(answer)) throw undefined;
    const index = this.GetOrders().findIndex((row) => row.Id === answer.Id);
    if (index < 0) return null;
    const row = BuildOrder(answer);
    this.orders![index] = row;
    return row;
  }

  /** Makes the answer the current order and gives it; an answer without an order fails with an empty error. */
  async GetRemoteOrder(id: number): Promise<OrderDetails> {
    // Asked for, it is the order the screens now work on, even before it answers.
    this.currentId = id;
    return this.SetAnswer(await Send(this.http.Get<unknown>('GetOrder', { id })));
  }

  /**
   * Completes with the answer, accepted or refused (null for an empty one); an accepted creation
   * becomes the current order and the first cached row. A failed request fails with the failure
   * itself, whose body may hold the back end's `Error`.
   */
  async CreateOrder(request: CreateOrderRequest): Promise<CreateOrderAnswer | null> {
    const answer = await firstValueFrom(this.http.Post<unknown>('CreateOrder', request));
    if (!IsWireRecord(answer)) return null;
    if (!IsAcceptedCreation(answer)) return answer;
    if (request.MasterOrderId !== null) {
      this.masterOrders.SetMasterOrderRefresh(true);
      this.masterOrders.SetMasterOrdersRefresh(true);
    }
    this.PutFirst(answer.Order);
    return answer;
  }

  /** As `CreateOrder`, for an exchange of a paid order; a failed request fails with an empty error. */
  async CreateExchangeOrder(parentId: number): Promise<CreateOrderAnswer | null> {
    const answer = await Send(this.http.Get<unknown>('CreateExchangeOrder', { parentId }));
    if (!IsWireRecord(answer)) return null;
    if (IsAcceptedCreation(answer)) this.PutFirst(answer.Order);
    return answer;
  }

  /**
   * Once the back end has deleted it: tells `orderDeletedEvent` with the given record and drops its
   * cached rows. From a master order's list (kind "master"), the master order is read again (and
   * made current) before completing with null, the deletion done even when that reading fails;
   * from any other list, completes with the cached list.
   */
  async DeleteOrder(order: WireRecord & { Id: number; MasterOrderId?: number }, listKind: string): Promise<Order[] | null> {
    const answer = await Send(this.http.Delete<unknown>('DeleteOrder', { id: order.Id }));
    if (!IsYesAnswer(answer)) throw undefined;
    this.EmitOrderDeleted(order);
    if (this.orders) this.orders = this.orders.filter((row) => row.Id !== order.Id);
    if (listKind !== 'master') return this.GetOrders();
    this.masterOrders.SetMasterOrdersRefresh(true);
    await this.masterOrders.GetRemoteMasterOrder(order.MasterOrderId ?? 0).catch(() => null);
    return null;
  }

  async AddCommentToOrder(orderId: number, comment: string): Promise<OrderDetails> {
    return this.SetAnswer(await Send(this.http.Post<unknown>('AddComment', { OrderId: orderId, Comment: comment })));
  }

  /** `MasterOrderId` 0 takes the order out of its master order, -1 makes a new one for it. */
  async UpdateOrderMasterOrder(orderId: number, masterOrderId: number): Promise<OrderDetails> {
    const order = this.SetAnswer(await Send(this.http.Post<unknown>('UpdateOrderMasterOrder', { OrderId: orderId, MasterOrderId: masterOrderId })));
    this.masterOrders.SetMasterOrdersRefresh(true);
    return order;
  }

  /**
   * Makes the gift order current and completes with the answer as received; null for an answer
   * without an order. Gifts added to an existing order are held only while it is still current.
   */
  async CreateGiftOrder(request: CreateGiftOrderRequest): Promise<WireRecord | null> {
    const answer = await Send(this.http.Post<unknown>('CreateGiftOrder', request));
    if (!IsRecordWithId(answer)) return null;
    if (request.OrderId === 0 || request.OrderId === this.currentId) this.SetOrder(answer);
    return answer;
  }

  /** Completes with the answer as it came, an empty one too; a refusal (`State` false) fails like a failed request. */
  async GetDiscountOrVoucherAvailable(orderId: number): Promise<unknown> {
    const answer = await Send(this.http.Get<unknown>('GetDiscountOrVoucherAvailable', { orderId }));
    if (IsWireRecord(answer) && answer['State'] === false) throw undefined;
    return answer;
  }

  /** Makes the checked order current and completes with the answer as received; null when it holds no order. */
  async CheckOrderStock(id: number): Promise<CheckOrderStockAnswer | null> {
    const answer = await Send(this.http.Get<unknown>('CheckOrderStocks', { id }));
    if (!IsWireRecord(answer) || !IsRecordWithId(answer['Order'])) return null;
    this.SetOrderIfCurrent(answer['Order']);
    return answer as CheckOrderStockAnswer;
  }

  private SetAnswer(answer: unknown): OrderDetails {
    if (!IsRecordWithId(answer)) throw undefined;
    return this.SetOrderIfCurrent(answer);
  }

  private PutFirst(order: WireRecord): void {
    this.SetOrder(order);
    this.orders = [BuildOrderFromDetails(this.GetOrder()!), ...this.GetOrders()];
  }
}
