import { Address, BuildAddress } from '../Addresses/address';
import { BuildCustomer, Customer } from '../Customers/customer';
import { BuildOrderDetails, OrderDetails } from '../Orders/order-details';
import { IsWireRecord, ListOrNull, SectionOrNull, WireRecord } from '../wire';
import { BuildMeetingGuest, MeetingGuest } from './meeting-guest';
import { MeetingStatus } from './meeting';

/** One participant of a meeting; `Id` is the participation's, not the customer's. */
export interface MeetingCustomer {
  Id: number;
  IsHost: boolean | number;
  IsPresent: boolean;
  /** None when absent. */
  Customer: Customer | null;
  SecretKey: unknown;
  HasGift: boolean;
  CanCreateGiftorder: boolean;
  HasOrderToUseGift: boolean;
  CanRemoveFromMeeting: boolean;
  MustSignDischargeOfResponsability: boolean;
  MustPaidParticipationFees: boolean;
}

export function BuildMeetingCustomer(raw: WireRecord): MeetingCustomer {
  return {
    Id: raw['Id'],
    IsHost: raw['IsHost'],
    IsPresent: raw['IsPresent'],
    Customer: SectionOrNull(raw['Customer'], BuildCustomer),
    SecretKey: raw['SecretKey'],
    HasGift: raw['HasGift'],
    CanCreateGiftorder: raw['CanCreateGiftorder'],
    HasOrderToUseGift: raw['HasOrderToUseGift'],
    CanRemoveFromMeeting: raw['CanRemoveFromMeeting'],
    MustSignDischargeOfResponsability: raw['MustSignDischargeOfResponsability'],
    MustPaidParticipationFees: raw['MustPaidParticipationFees'],
  };
}

/** A whole meeting: the current meeting, and the answer of its details request and of its writes. */
export interface MeetingDetails {
  Id: number;
  /** The host's name. */
  Name: string;
  Description: string;
  /** Date and time joined by "T". */
  StartDate: string;
  /** The part of `StartDate` before its first "T"; none when `StartDate` is empty. */
  MeetingDate: string | null;
  /** The part of `StartDate` after its first "T"; none when `StartDate` is empty, absent without a "T". */
  MeetingTime: string | null | undefined;
  StartDateToString: string;
  Address: Address | null;
  CodeMeeting: string;
  RemoteId: unknown;
  RemoteToken: unknown;
  Status: MeetingStatus | string;
  CanGuestInviteFriends: boolean;
  MaxNumberGuests: number;
  OnBoardingCompleted: boolean;
  MinisiteActived: boolean;
  TotalSales: number;
  TotalSalesToString: string;
  FidelityPointsReward: number;
  /** A brand theme's `Id`, 0 for none; every edit sends it back as `MeetingTheme`. */
  MeetingThemeId: number;
  DontAutorizeGiftOrder: boolean;
  /** Participants still owed a gift. */
  CustomerToReward: number;
  CustomersOrderToReward: number;
  /** The participants, host included; none when absent. */
  MeetingCustomers: MeetingCustomer[] | null;
  Guests: MeetingGuest[] | null;
  Orders: OrderDetails[] | null;
  MeetingMaster: MeetingDetails | null;
  HostCanChange: boolean;
  CatalogName: string;
  CatalogId: number;
  VirtualMeetingUrl: string;
  VirtualMeetingIsJitsi: boolean;
}

/** The day and the time of a start text: the pieces between its "T"s. */
export function SplitStartDate(startDate: unknown): { MeetingDate: string | null; MeetingTime: string | null | undefined } {
  if (typeof startDate !== 'string' || startDate === '') return { MeetingDate: null, MeetingTime: null };
  const [date, time] = startDate.split('T');
  return { MeetingDate: date, MeetingTime: time };
}

/** Built from an answer, or from another `MeetingDetails`: the day and time are derived again either way. */
export function BuildMeetingDetails(raw: WireRecord): MeetingDetails {
  return {
    Id: raw['Id'],
    Name: raw['Name'],
    Description: raw['Description'],
    StartDate: raw['StartDate'],
    ...SplitStartDate(raw['StartDate']),
    StartDateToString: raw['StartDateToString'],
    Address: IsWireRecord(raw['Address']) ? BuildAddress(raw['Address']) : null,
    CodeMeeting: raw['CodeMeeting'],
    RemoteId: raw['RemoteId'],
    RemoteToken: raw['RemoteToken'],
    Status: raw['Status'],
    CanGuestInviteFriends: raw['CanGuestInviteFriends'],
    MaxNumberGuests: raw['MaxNumberGuests'],
    OnBoardingCompleted: raw['OnBoardingCompleted'],
    MinisiteActived: raw['MinisiteActived'],
    TotalSales: raw['TotalSales'],
    TotalSalesToString: raw['TotalSalesToString'],
    FidelityPointsReward: raw['FidelityPointsReward'],
    MeetingThemeId: raw['MeetingThemeId'],
    DontAutorizeGiftOrder: raw['DontAutorizeGiftOrder'],
    CustomerToReward: raw['CustomerToReward'],
    CustomersOrderToReward: raw['CustomersOrderToReward'],
    MeetingCustomers: ListOrNull(raw['MeetingCustomers'], BuildMeetingCustomer),
    Guests: ListOrNull(raw['Guests'], BuildMeetingGuest),
    Orders: ListOrNull(raw['Orders'], BuildOrderDetails),
    MeetingMaster: SectionOrNull(raw['MeetingMaster'], BuildMeetingDetails),
    HostCanChange: raw['HostCanChange'],
    CatalogName: raw['CatalogName'],
    CatalogId: raw['CatalogId'],
    VirtualMeetingUrl: raw['VirtualMeetingUrl'],
    VirtualMeetingIsJitsi: raw['VirtualMeetingIsJitsi'],
  };
}
