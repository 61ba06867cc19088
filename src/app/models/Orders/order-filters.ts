/** The body of the order-list request and the filter state of the order lists. */
export interface OrderFilters {
  /** Words searched in the order reference. */
  SearchValue: string | null;
  /** Offset of the first row asked for. */
  Start: number;
  /** The page size; the lists set it before the first request. */
  End: number | null;
  /** 20 in progress, 30 validated, 150 paid, 50 cancelled. */
  Status: number | null;
  /** 20 not shipped, 25 partly shipped, 30 shipped, 35 partly delivered, 40 delivered, 50 cancelled. */
  ShippingStatus: number | null;
  /** One payment-method key. */
  Payments: string | null;
  /** One order kind, as the code in text form. */
  OrderTypes: string | null;
  /** The bounds of the period, day/month/year. */
  StartDate: string | null;
  EndDate: string | null;
  CustomerId: number | null;
  /** 0 when the list is not a meeting's. */
  MeetingId: number | null;
}

export function NewOrderFilters(): OrderFilters {
  return {
    SearchValue: null,
    Start: 0,
    End: null,
    Status: null,
    ShippingStatus: null,
    Payments: null,
    OrderTypes: null,
    StartDate: null,
    EndDate: null,
    CustomerId: null,
    MeetingId: null,
  };
}
