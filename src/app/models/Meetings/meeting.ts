import { WireRecord } from '../wire';

/** The three states of a meeting; the text key of each is "meetings." followed by it. */
export type MeetingStatus = 'ForthComing' | 'Finished' | 'Cancelled';

/** One row of the meetings list: a home sale at a host's, with its start, status and orders. */
export interface Meeting {
  Id: number;
  /** The host's name. */
  Name: string;
  Code: string;
  Status: MeetingStatus | string;
  NbCustomers: number;
  HasHost: boolean;
  /** Date and time joined by "T". */
  StartDate: string;
  /** The start as the back end formats it. */
  StartDateToString: string;
  SellerId: number;
  BrandId: number;
  SellerFirstName: string;
  SellerLastName: string;
  Description: string;
  CodeMeeting: string;
  NbOrders: number;
  Turnover: number;
  TurnoverToString: string;
  TurnoverExclTax: number;
  TurnoverExclTaxToString: string;
  ThemeName: string;
  StatusArray: unknown;
  NumberAssociatedMeeting: number;
  HasParentMeeting: boolean;
  /** The catalogue chosen for the meeting; empty for none. */
  CatalogName: string;
  CatalogId: number;
}

/** Member by member under the wire's names; a member the answer lacks stays absent. */
export function BuildMeeting(raw: WireRecord): Meeting {
  return {
    Id: raw['Id'],
    Name: raw['Name'],
    Code: raw['Code'],
    Status: raw['Status'],
    NbCustomers: raw['NbCustomers'],
    HasHost: raw['HasHost'],
    StartDate: raw['StartDate'],
    StartDateToString: raw['StartDateToString'],
    SellerId: raw['SellerId'],
    BrandId: raw['BrandId'],
    SellerFirstName: raw['SellerFirstName'],
    SellerLastName: raw['SellerLastName'],
    Description: raw['Description'],
    CodeMeeting: raw['CodeMeeting'],
    NbOrders: raw['NbOrders'],
    Turnover: raw['Turnover'],
    TurnoverToString: raw['TurnoverToString'],
    TurnoverExclTax: raw['TurnoverExclTax'],
    TurnoverExclTaxToString: raw['TurnoverExclTaxToString'],
    ThemeName: raw['ThemeName'],
    StatusArray: raw['StatusArray'],
    NumberAssociatedMeeting: raw['NumberAssociatedMeeting'],
    HasParentMeeting: raw['HasParentMeeting'],
    CatalogName: raw['CatalogName'],
    CatalogId: raw['CatalogId'],
  };
}

/** The body of the meetings-list request. */
export interface MeetingFilters {
  /** No screen fills it. */
  SearchValue: string | null;
  /** Offset of the first row asked for. */
  Start: number;
  /** How many rows are asked for (a count); none asks for every row. */
  End: number | null;
  Status: MeetingStatus | string | null;
  /** Bounds of the start, as day/month/year text. */
  StartDate: string | null;
  EndDate: string | null;
  CustomerId: number | null;
  MasterMeetingId: number | null;
}

export function NewMeetingFilters(): MeetingFilters {
  return { SearchValue: null, Start: 0, End: null, Status: null, StartDate: null, EndDate: null, CustomerId: null, MasterMeetingId: null };
}
