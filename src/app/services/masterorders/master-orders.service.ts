import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** The master-order data layer; for now the current master order. */
@Injectable({ providedIn: 'root' })
export class MasterOrdersService {
  readonly masterOrderSubscription = new Subject<unknown>();
  private masterOrder: unknown = null;

  /** With null clears the current master order silently; with a record makes it current and announces it. */
  SetMasterOrder(masterOrder: unknown): void {
    this.masterOrder = masterOrder ?? null;
    if (this.masterOrder !== null) this.masterOrderSubscription.next(this.masterOrder);
  }

  GetMasterOrder(): unknown {
    return this.masterOrder;
  }
}
