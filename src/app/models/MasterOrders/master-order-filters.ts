/** The body of the master-order list request and the filter state of the master-order list. */
export interface MasterOrderFilters {
  SearchValue: string | null;
  Start: number;
  End: number | null;
  /** 20 in progress, 70 closed. */
  Status: number | null;
  ShippingStatus: number | null;
  /** No filter field sets it. */
  Payments: string | null;
  StartDate: string | null;
  EndDate: string | null;
}

export function NewMasterOrderFilters(): MasterOrderFilters {
  return { SearchValue: null, Start: 0, End: null, Status: null, ShippingStatus: null, Payments: null, StartDate: null, EndDate: null };
}
