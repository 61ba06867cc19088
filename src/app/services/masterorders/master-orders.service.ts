import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { MasterOrderFilters } from '../../models/MasterOrders/master-order-filters';
import { BuildMasterOrder, BuildMasterOrderDetails, MasterOrder, MasterOrderDetails } from '../../models/MasterOrders/master-order';
import { IsEmptyAnswer, IsRecordWithId, IsWireRecord, ListOrFail, WireRecord } from '../../models/wire';
import { HeldRecord } from '../held-record';
import { HttpService, Send } from '../http/http.service';

/** The answer of a master-order creation. */
export interface CreateMasterOrderAnswer {
  State?: boolean;
  MasterOrder?: WireRecord | null;
  /** A text or translation key shown when `State` is not true. */
  Error?: string | null;
}

/**
 * The master-order domain: the current master order (a signal, `masterOrder`; every
 * `SetMasterOrder` tells `MasterOrderDetailsEvent` with it, then `masterOrderEvent` with its
 * row), the cached list of the pages loaded since the first, the two reload flags and the filters.
 * Observers are told at once, in the order they subscribed, before the operation completes.
 */
@Injectable({ providedIn: 'root' })
export class MasterOrdersService {
  private readonly http = inject(HttpService);
  private readonly held = new HeldRecord<MasterOrderDetails>({ build: BuildMasterOrderDetails });
  private readonly rows = new Subject<MasterOrder>();
  private readonly filtersAnnounced = new Subject<MasterOrderFilters>();
  /** The master order the screens work on: the one last asked for, or else the one last held; 0 once let go. */
  private currentId = 0;
  private masterOrders: MasterOrder[] | undefined;
  private masterOrdersRefresh: boolean | undefined;
  private masterOrderRefresh = false;
  private masterOrderFilters: MasterOrderFilters | undefined;

  /** The current master order; undefined while none is held. */
  readonly masterOrder = this.held.value;
  /** The current master order itself, after every change. */
  readonly MasterOrderDetailsEvent: Observable<MasterOrderDetails> = this.held.changes;
  /** A row built from the current master order, after every change (once `MasterOrderDetailsEvent` was told). */
  readonly masterOrderEvent: Observable<MasterOrder> = this.rows.asObservable();
  /** The filters, whenever they are set. */
  readonly masterOrderFiltersEvent: Observable<MasterOrderFilters> = this.filtersAnnounced.asObservable();

  /** The cached list itself; an empty list, not kept, while none is cached. */
  GetMasterOrders(): MasterOrder[] {
    return this.masterOrders ?? [];
  }

  SetMasterOrders(masterOrders: (WireRecord | MasterOrder)[] | null | undefined): void {
    this.masterOrders = (masterOrders ?? []).map((row) => BuildMasterOrder(row));
  }

  GetMasterOrder(): MasterOrderDetails | undefined {
    return this.held.Get();
  }

  /** Holds a master order built from the record and announces it, unchanged or not; with nothing, clears it silently. */
  SetMasterOrder(masterOrder: WireRecord | MasterOrderDetails | null | undefined): void {
    if (!masterOrder) {
      this.currentId = 0;
      this.held.Clear();
      return;
    }
    this.currentId = this.held.Set(masterOrder).Id;
    this.EmitMasterOrderDetails();
  }

  /**
   * Makes an answer about a master order current only while it is still the current one (asked
   * for last, or held); gives the master order of the answer, held or not.
   */
  SetMasterOrderIfCurrent(answer: WireRecord): MasterOrderDetails {
    if (answer['Id'] !== this.currentId) return BuildMasterOrderDetails(answer);
    this.SetMasterOrder(answer);
    return this.GetMasterOrder()!;
  }

  SetMasterOrdersRefresh(refresh: boolean): void {
    this.masterOrdersRefresh = refresh;
  }

  /** Unset until somebody sets it; the master-order list treats unset like true. */
  WillMAsterOrdersRefresh(): boolean | undefined {
    return this.masterOrdersRefresh;
  }

  SetMasterOrderRefresh(refresh: boolean): void {
    this.masterOrderRefresh = refresh;
  }

  WillMasterOrderRefresh(): boolean {
    return this.masterOrderRefresh;
  }

  SetMasterOrderFilters(filters: MasterOrderFilters): void {
    this.masterOrderFilters = filters;
    this.EmitMasterOrderFilters();
  }

  /** Whether a cached master order is still open: those of every page loaded since the first, and those created since. */
  IsThereMasterOrderInProgress(): boolean {
    return this.GetMasterOrders().some((row) => row.IsFenced !== true);
  }

  /** Tells `masterOrderEvent` with the row of the current master order (the holder has told its own observers). */
  EmitMasterOrderDetails(): void {
    const current = this.held.Get();
    if (current) this.rows.next(BuildMasterOrder(current));
  }

  EmitMasterOrderFilters(): void {
    if (this.masterOrderFilters) this.filtersAnnounced.next(this.masterOrderFilters);
  }

  /**
   * One page's rows. The cache keeps every page since the first (its rows replace it), so that the
   * one-open-master check sees every master order loaded; an answer that holds no list leaves it and fails with nothing.
   */
  async GetRemoteMasterOrders(filters: MasterOrderFilters): Promise<MasterOrder[]> {
    const rows = ListOrFail(await Send(this.http.Post<unknown>('GetMasterOrders', filters)), (row) => BuildMasterOrder(row));
    this.masterOrders = filters.Start === 0 ? rows : [...this.GetMasterOrders(), ...rows];
    return rows;
  }

  /**
   * Makes the answer the current master order, unless another was asked for or let go since; null,
   * and nothing held changes, when the answer holds none.
   */
  async GetRemoteMasterOrder(id: number): Promise<MasterOrderDetails | null> {
    this.currentId = id;
    const answer = await Send(this.http.Get<unknown>('GetMasterOrder', { id }));
    if (!IsRecordWithId(answer)) return null;
    return this.SetMasterOrderIfCurrent(answer);
  }

  /** The master orders that an order may join; nothing held changes. An answer that holds no list fails with nothing. */
  async GetAvailableRemoteMasterOrders(): Promise<MasterOrder[]> {
    return ListOrFail(await Send(this.http.Get<unknown>('GetAvailableMasterOrders')), BuildMasterOrder);
  }

  /** Drops the cached rows of that master order whatever the answer (null for an empty one), unless the request failed. */
  async DeleteMasterOrder(id: number): Promise<unknown> {
    const answer = await Send(this.http.Delete<unknown>('DeleteMasterOrder', { id }));
    if (this.masterOrders) this.masterOrders = this.masterOrders.filter((row) => row.Id !== id);
    return IsEmptyAnswer(answer) ? null : answer;
  }

  /**
   * Completes with the answer, accepted or refused (null for an empty one). An accepted creation
   * (`State` true with the new master order) puts its row first in the cache and asks the list to reload.
   */
  async CreateMasterOrder(sellerId: number): Promise<CreateMasterOrderAnswer | null> {
    const answer = await Send(this.http.Post<unknown>('CreateMasterOrder', { SellerId: sellerId }));
    if (!IsWireRecord(answer)) return null;
    if (answer['State'] === true && IsRecordWithId(answer['MasterOrder'])) {
      this.masterOrders = [BuildMasterOrder(answer['MasterOrder']), ...(this.masterOrders ?? [])];
      this.SetMasterOrdersRefresh(true);
    }
    return answer;
  }

  /** Makes the answered master order current; an answer without one fails with an empty error. */
  async AddCommentToMasterOrder(masterOrderId: number, comment: string): Promise<MasterOrderDetails> {
    const answer = await Send(this.http.Post<unknown>('AddCommentToMasterOrder', { Comment: comment, MasterOrderId: masterOrderId }));
    if (!IsRecordWithId(answer)) throw undefined;
    return this.SetMasterOrderIfCurrent(answer);
  }
}
