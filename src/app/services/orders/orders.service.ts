import { Injectable } from '@angular/core';

/** The order data layer; for now the cached order list that the dashboard clears. */
@Injectable({ providedIn: 'root' })
export class OrdersService {
  private orders: unknown[] = [];

  /** Replaces the cached order list; given nothing, empties it until the next load. */
  SetOrders(orders?: unknown[] | null): void {
    this.orders = orders ?? [];
  }

  GetOrders(): unknown[] {
    return this.orders;
  }
}
