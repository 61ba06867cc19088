import { BuildCustomer, Customer } from '../Customers/customer';
import { IsWireRecord, ListOf, WireRecord } from '../wire';

/** A named group of the seller's customers. */
export interface CustomerGroup {
  /** 0 for a group not yet stored. */
  Id: number;
  Name: string;
  /** The creation date as the back end formats it. */
  CreatedAtToString: string;
  /** In the back end's order. */
  Members: Customer[];
}

/** The body of the group-list request: groups are never paged, so `Start` and `End` stay null. */
export interface CustomerGroupFilters {
  SearchValue: string | null;
  Start: null;
  End: null;
}

/** From an object, or from nothing (a new group); the members are always built again, so a built group shares none with its source. */
export function BuildCustomerGroup(raw?: WireRecord | null): CustomerGroup {
  const source = IsWireRecord(raw) ? raw : {};
  return {
    Id: source['Id'] ?? 0,
    Name: source['Name'] ?? '',
    CreatedAtToString: source['CreatedAtToString'] ?? '',
    Members: ListOf(source['Members'], BuildCustomer),
  };
}

export function NewCustomerGroupFilters(): CustomerGroupFilters {
  return { SearchValue: null, Start: null, End: null };
}
