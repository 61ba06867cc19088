import { WireRecord } from '../wire';

/** One row of the meetings list, as far as order creation reads it. */
export interface Meeting {
  Id: number;
  /** The host's name. */
  Name: string;
  /** Date and time joined by "T". */
  StartDate: string;
  /** The meeting's catalogue; 0 or none when it has none. */
  CatalogId: number | null;
}

export function BuildMeeting(raw: WireRecord): Meeting {
  return { Id: raw['Id'], Name: raw['Name'], StartDate: raw['StartDate'], CatalogId: raw['CatalogId'] };
}

export interface MeetingFilters {
  SearchValue: string | null;
  Start: number;
  /** None asks for every row. */
  End: number | null;
  Status: string | null;
  StartDate: string | null;
  EndDate: string | null;
  CustomerId: number | null;
  MasterMeetingId: number | null;
}

export function NewMeetingFilters(): MeetingFilters {
  return { SearchValue: null, Start: 0, End: null, Status: null, StartDate: null, EndDate: null, CustomerId: null, MasterMeetingId: null };
}
