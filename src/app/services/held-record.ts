import { Signal, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { FieldOf, WireRecord } from '../models/wire';
import { StoreKey, StoreService } from './store/store.service';

export interface HeldRecordOptions<T, R> {
  /** The record's own builder: every set holds a record built afresh, never what the caller passed. */
  build: (raw: R) => T;
  /** The store key that takes the date and time of every set (`sellerLastUpdate`, `brandLastUpdate`). */
  lastUpdateKey?: StoreKey;
}

/**
 * The one record that an application-wide service holds for the whole run (the seller,
 * the brand configuration, the current customer, order or meeting).
 *
 * - Construct it in a field of the owning service (it needs the service's injection context
 *   when it writes a store key):
 *   `private readonly held = new HeldRecord({ build: BuildSeller, lastUpdateKey: 'sellerLastUpdate' });`
 * - The service publishes `held.value` as its signal (`readonly seller = this.held.value;`) and
 *   `held.changes` as the announcement screens may follow (`readonly sellerSubscription = this.held.changes;`).
 *   Both are read-only: only the owning service sets the record.
 * - `Set(raw)` builds the record, puts it in the signal, writes the store key and then tells
 *   `changes`, in that order, so that an observer reading the signal sees the new record.
 *   Every write of the record goes through `Set`: a service checks an answer before handing it over.
 * - Screens read the signal inside `computed` and keep no copy of the record; they subscribe to
 *   `changes` only where they must act on an announcement.
 * - A record stays held until the next set replaces it, or until `Clear` lets it go (the
 *   current order, which the order list lets go of whenever the seller comes back to it).
 */
export class HeldRecord<T extends object, R = WireRecord> {
  private readonly build: (raw: R) => T;
  private readonly lastUpdateKey: StoreKey | undefined;
  private readonly store: StoreService | null;
  private readonly record = signal<T | undefined>(undefined);
  private readonly announced = new Subject<T>();

  /** The held record; undefined until the first set. */
  readonly value: Signal<T | undefined> = this.record.asReadonly();
  /** Each new held record, told once the signal holds it. */
  readonly changes: Observable<T> = this.announced.asObservable();

  constructor(options: HeldRecordOptions<T, R>) {
    this.build = options.build;
    this.lastUpdateKey = options.lastUpdateKey;
    this.store = options.lastUpdateKey ? inject(StoreService) : null;
  }

  /** The held record itself, or one of its fields; undefined before the first set and for a field the record lacks. */
  Get(): T | undefined;
  Get<K extends keyof T & string>(field: K): T[K] | undefined;
  Get(field?: string): unknown {
    const record = this.record();
    return field === undefined ? record : FieldOf(record, field);
  }

  /** Holds a record built from `raw`, writes the store key, then announces it; gives the held record. */
  Set(raw: R): T {
    const record = this.build(raw);
    this.record.set(record);
    if (this.store && this.lastUpdateKey) this.store.ToLocalStore(this.lastUpdateKey, new Date().toISOString());
    this.announced.next(record);
    return record;
  }

  /** Holds nothing again; writes no store key and tells nobody. */
  Clear(): void {
    this.record.set(undefined);
  }
}
