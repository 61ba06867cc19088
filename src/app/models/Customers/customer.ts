import { Address, BuildAddress } from '../Addresses/address';
import { WireRecord } from '../wire';
import { BuildCustomerPhoto, Photo } from './photo';

/** One row of the customer list; also a group member, a meeting guest and the customer picker's result. */
export interface Customer {
  Id: number;
  /** 1 woman, 0 man. */
  Gender: number;
  FirstName: string;
  LastName: string;
  Email: string;
  /** The back end judges the e-mail address unreliable. */
  EmailIsFlagged: boolean;
  Phone: string;
  CreatedAt: unknown;
  /** Decided by the back end for list rows. */
  CanBeDeleted: boolean;
  /** `Id` 0 when the customer has no main address. */
  MainAddress: Address;
  MainAddressValid: boolean;
  Photo: Photo;
  /** A row that the contact list inserted itself. */
  IsNew: boolean;
  InvisibleForSeller: boolean;
}

export function BuildCustomer(raw: WireRecord): Customer {
  return {
    Id: raw['Id'],
    Gender: raw['Gender'],
    FirstName: raw['FirstName'],
    LastName: raw['LastName'],
    Email: raw['Email'],
    EmailIsFlagged: raw['EmailIsFlagged'],
    Phone: raw['Phone'],
    CreatedAt: raw['CreatedAt'],
    CanBeDeleted: raw['CanBeDeleted'],
    MainAddress: BuildAddress(raw['MainAddress']),
    MainAddressValid: raw['MainAddressValid'],
    Photo: BuildCustomerPhoto(raw['Photo']),
    IsNew: raw['IsNew'] === true,
    InvisibleForSeller: raw['InvisibleForSeller'],
  };
}
