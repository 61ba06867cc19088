/** The body of the meeting creation and edit requests; an edit sends its one change and `MeetingTheme`. */
export interface MeetingRequest {
  /** The host's customer `Id`. */
  Host: number | null;
  Description: string | null;
  MeetingDate: string | null;
  MeetingHour: string | null;
  /** A brand theme's `Id`, 0 for none. */
  MeetingTheme: number | null;
  IsMiniSiteActivated: boolean | null;
  /** The parent meeting's `Id`, for an associated meeting. */
  MasterMeetingId?: number | null;
}

export function NewMeetingRequest(): MeetingRequest {
  return { Host: null, Description: null, MeetingDate: null, MeetingHour: null, MeetingTheme: null, IsMiniSiteActivated: null, MasterMeetingId: null };
}

/** The body of the add-participants request: customers by ids, a group, or one customer. */
export interface MeetingRequestCustomer {
  MeetingId: number | null;
  CustomerId: number | null;
  GroupId: number | null;
  CustomersIds: number[];
}

export function NewMeetingRequestCustomer(): MeetingRequestCustomer {
  return { MeetingId: null, CustomerId: null, GroupId: null, CustomersIds: [] };
}
