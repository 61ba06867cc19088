/*
 * Builds the typed record of a suggested guest from raw wire data, copying its members unchecked
 * except the address.
 */
import { Address, BuildAddress } from '../Addresses/address';
import { IsWireRecord, WireRecord } from '../wire';

/** A person suggested through a meeting's mini-site, not a participant yet. */
export interface MeetingGuest {
  Id: number;
  Gender: number | null;
  Firstname: string;
  Lastname: string;
  Email: string;
  SuggestedBy: unknown;
  /** None when absent. */
  Address: Address | null;
  Phone: string;
  SecretKey: unknown;
}

/**
 * An Address that is not a record becomes null, so BuildAddress is not called for it; other absent
 * members stay undefined.
 */
export function BuildMeetingGuest(raw: WireRecord): MeetingGuest {
  return {
    Id: raw['Id'],
    Gender: raw['Gender'],
    Firstname: raw['Firstname'],
    Lastname: raw['Lastname'],
    Email: raw['Email'],
    SuggestedBy: raw['SuggestedBy'],
    Address: IsWireRecord(raw['Address']) ? BuildAddress(raw['Address']) : null,
    Phone: raw['Phone'],
    SecretKey: raw['SecretKey'],
  };
}
