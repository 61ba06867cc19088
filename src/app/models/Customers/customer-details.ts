import { Address, AddressMap, BuildAddressMap, FirstAddressOf } from '../Addresses/address';
import { AddressTypeEnum } from '../Addresses/address-type.enum';
import { IsWireRecord, ListOf, ListOrNull, SectionOrNull, WireRecord } from '../wire';
import { AdditionalDatas, BuildAdditionalDatas } from './additional-datas';
import { BuildCustomerCounters, Counters } from './customer-counters';
import { BuildCustomerFidelityPoints, CustomerFidelityPoints } from './customer-fidelity-points';
import { BuildOrderedProduct, BuildWishListProduct, OrderedProduct, WishListProduct } from './ordered-product';
import { BuildCustomerPersonalDatas, PersonalDatas } from './personal-datas';
import { BuildCustomerPhoto, Photo } from './photo';
import { BuildCustomerProfessionalDatas, ProfessionalDatas } from './professional-datas';
import { BuildRoleMapping, RoleMapping } from './role-mapping';

/** One customer's full record. */
export interface CustomerDetails {
  Id: number;
  DisplayId: unknown;
  PersonalDatas: PersonalDatas | null;
  ProfessionalDatas: ProfessionalDatas | null;
  AdditionalDatas: AdditionalDatas | null;
  Counters: Counters | null;
  Roles: RoleMapping[];
  FidelityPoints: CustomerFidelityPoints[] | null;
  Addresses: AddressMap;
  Photo: Photo;
  /** The first main address; absent when the customer has none. */
  MainAddress?: Address;
  MainAddressValid: boolean;
  CanBeDeleted: boolean;
}

/** The answer of the customer-details request, and the current customer. */
export interface RemoteCustomerDetails {
  /** The customer's `Id`; 0 when there is no customer. */
  Id: number;
  Customer: CustomerDetails | null;
  OrderProducts: OrderedProduct[];
  WishList: WishListProduct[];
}

/** Complete when none of its street, post code, city and country is the empty text (absent or null does not count). */
export function IsAddressComplete(address: Address | undefined): boolean {
  if (!address) return false;
  return [address.StreetAddress, address.PostCode, address.City, address.Country].every((field) => field !== '');
}

/** Deletable when the customer has no order, or a turnover of exactly "0,00" before its first space. */
export function CanCustomerBeDeleted(counters: Counters | null): boolean {
  if (!counters) return false;
  if (counters.Orders === 0) return true;
  const turnOver = counters.TurnOver;
  return typeof turnOver === 'string' && turnOver !== '' && turnOver.split(' ')[0] === '0,00';
}

/** The derived fields are derived again, so rebuilding a built record gives an equal one. */
export function BuildCustomerDetails(raw: WireRecord): CustomerDetails {
  const counters = SectionOrNull(raw['Counters'], BuildCustomerCounters);
  const addresses = BuildAddressMap(raw['Addresses']);
  const mainAddress = FirstAddressOf(addresses, AddressTypeEnum.CustomerMainAddress);
  const details: CustomerDetails = {
    Id: raw['Id'],
    DisplayId: raw['DisplayId'],
    PersonalDatas: SectionOrNull(raw['PersonalDatas'], BuildCustomerPersonalDatas),
    ProfessionalDatas: SectionOrNull(raw['ProfessionalDatas'], BuildCustomerProfessionalDatas),
    AdditionalDatas: SectionOrNull(raw['AdditionalDatas'], BuildAdditionalDatas),
    Counters: counters,
    Roles: ListOf(raw['Roles'], BuildRoleMapping),
    FidelityPoints: ListOrNull(raw['FidelityPoints'], BuildCustomerFidelityPoints),
    Addresses: addresses,
    Photo: BuildCustomerPhoto(raw['Photo']),
    MainAddressValid: IsAddressComplete(mainAddress),
    CanBeDeleted: CanCustomerBeDeleted(counters),
  };
  if (mainAddress) details.MainAddress = mainAddress;
  return details;
}

/** From an object or from nothing; building from another one gives an equal, independent copy. */
export function BuildRemoteCustomerDetails(raw?: WireRecord | null): RemoteCustomerDetails {
  const customer = IsWireRecord(raw) ? SectionOrNull(raw['Customer'], BuildCustomerDetails) : null;
  return {
    Id: customer?.Id ?? 0,
    Customer: customer,
    OrderProducts: ListOf(raw?.['OrderProducts'], BuildOrderedProduct),
    WishList: ListOf(raw?.['WishList'], BuildWishListProduct),
  };
}
