import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { BuildCustomerGroup, CustomerGroup, CustomerGroupFilters } from '../../models/CustomerGroups/customer-group';
import { IsWireRecord, IsYesAnswer, ListOrFail, WireRecord } from '../../models/wire';
import { HttpService, Send } from '../http/http.service';

/**
 * The seller's customer groups: the cached list (told on `CustomerGroupsEvent` after every change),
 * the group filters with their event, and the list, save and delete requests. A load keeps the back
 * end's order, a save sorts by name, a deletion keeps the order. The service shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class CustomerGroupsService {
  private readonly http = inject(HttpService);
  private groups: CustomerGroup[] | undefined;
  private filters: CustomerGroupFilters | undefined;

  /** The cached list, after every change of it. */
  readonly CustomerGroupsEvent = new Subject<CustomerGroup[]>();
  /** The group filters, on every `SetCustomerGroupFilters` and `EmitCustomerGroupFilters`. */
  readonly customerGroupFiltersEvent = new Subject<CustomerGroupFilters | undefined>();

  /** The cached list; empty before any load. */
  GetCustomerGroups(): CustomerGroup[] {
    return this.groups ?? [];
  }

  /** Caches the groups, each built again, and tells the list. */
  SetCustomerGroups(groups?: readonly (CustomerGroup | WireRecord)[] | null): void {
    this.groups = (groups ?? []).map((group) => BuildCustomerGroup(group));
    this.CustomerGroupsEvent.next(this.groups);
  }

  /** Puts the group in place of the cached one of its `Id`, or appends it, then sorts the list by name. */
  UpdateCustomerGroups(group?: CustomerGroup | WireRecord | null): void {
    if (!group) return;
    const built = BuildCustomerGroup(group);
    const groups = [...this.GetCustomerGroups()];
    const index = groups.findIndex((cached) => cached.Id === built.Id);
    if (index >= 0) groups[index] = built;
    else groups.push(built);
    // The phone's own text order (its language's, not code points); equal names keep their order.
    const collator = new Intl.Collator();
    this.SetCustomerGroups(groups.sort((a, b) => collator.compare(a.Name, b.Name)));
  }

  SetCustomerGroupFilters(filters: CustomerGroupFilters): void {
    this.filters = filters;
    this.customerGroupFiltersEvent.next(filters);
  }

  EmitCustomerGroupFilters(): void {
    this.customerGroupFiltersEvent.next(this.filters);
  }

  /** Loads every group (no paging) into the cache and gives them; an answer that holds no list fails with nothing, the cache kept. */
  async GetRemoteCustomerGroups(filters: CustomerGroupFilters): Promise<CustomerGroup[]> {
    const groups = ListOrFail(await Send(this.http.Post<unknown>('GetRemoteCustomerGroups', filters)), BuildCustomerGroup);
    this.SetCustomerGroups(groups);
    return this.GetCustomerGroups();
  }

  /** Saves the group with its name and every member in one request; only an answer that is a stored group (an `Id`) changes the cache. */
  async SaveCustomerGroup(group: CustomerGroup): Promise<true> {
    const answer = await Send(this.http.Post<WireRecord | null>('SaveCustomerGroup', group));
    if (!IsWireRecord(answer) || !(typeof answer['Id'] === 'number' && answer['Id'] > 0)) throw undefined;
    this.UpdateCustomerGroups(answer);
    return true;
  }

  /** A yes (anything but false, null, zero or empty) drops the group from the cache; otherwise fails with nothing, the cache kept. */
  async DeleteCustomerGroup(id: number): Promise<true> {
    const answer = await Send(this.http.Delete<unknown>('DeleteCustomerGroup', { id }));
    if (!IsYesAnswer(answer)) throw undefined;
    this.SetCustomerGroups(this.GetCustomerGroups().filter((group) => group.Id !== id));
    return true;
  }
}
