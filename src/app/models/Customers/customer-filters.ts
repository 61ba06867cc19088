/** The body of the customer-list request and the filter of the customer lists. */
export interface CustomerFilters {
  /** Bounds of the period searched, in the device's local date format. */
  StartDate: string | null;
  EndDate: string | null;
  SearchValue: string | null;
  /** One of the brand's customer segments. */
  SegmentId: number | null;
  MeetingId: number | null;
  /** Offset of the first row asked for. */
  Start: number | null;
  /** How many rows are asked for (a count, not an index). */
  End: number | null;
  /** Also the customers the seller has hidden. */
  Invisible: boolean;
}

export function NewCustomerFilters(): CustomerFilters {
  return {
    StartDate: null,
    EndDate: null,
    SearchValue: null,
    SegmentId: null,
    MeetingId: null,
    Start: null,
    End: null,
    Invisible: false,
  };
}
