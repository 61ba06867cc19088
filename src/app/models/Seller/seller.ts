import { Address, AddressMap, BuildAddressMap, FirstAddressOf } from '../Addresses/address';
import { AddressTypeEnum } from '../Addresses/address-type.enum';
import { SectionOrNull, WireRecord } from '../wire';
import {
  BankingDatas,
  BuildBankingDatas,
  BuildGDPR,
  BuildNotifications,
  BuildRegionalSettings,
  BuildSellerPersonalDatas,
  BuildSellerPhoto,
  BuildSellerProfessionalDatas,
  BuildSignature,
  GDPR,
  Notifications,
  RegionalSettings,
  SellerPersonalDatas,
  SellerPhoto,
  SellerProfessionalDatas,
  Signature,
} from './seller-sections';

/** The seller's next meeting as the dashboard reads it; `Id` 0 when there is none. */
export interface SellerNextMeeting {
  Id: number;
  HostFirstname?: string;
  HostLastname?: string;
  DateToString?: string;
  NbOfParticipants?: number;
}

/** The logged-in seller with her sections; an absent section is null. */
export interface Seller {
  Id: number;
  OneSignalId: string;
  /** Her own customer account. */
  CustomerAccountId: number;
  CommissionableTurnover: number;
  CommissionableTurnoverToString: string;
  NameDashboardTurnover: string;
  TaxeDashboardTurnover: string;
  /** False once the account has been deactivated. */
  IsActivated: boolean;
  /** As received, not converted. */
  NextMeeting: SellerNextMeeting;
  PersonalDatas: SellerPersonalDatas | null;
  ProfessionalDatas: SellerProfessionalDatas | null;
  BankingDatas: BankingDatas | null;
  Photo: SellerPhoto | null;
  Signature: Signature | null;
  GDPR: GDPR | null;
  RegionalSettings: RegionalSettings | null;
  Notifications: Notifications | null;
  Addresses: AddressMap;
}

/** From a received record or a held one: building a built seller gives an equal seller. */
export function BuildSeller(raw: WireRecord): Seller {
  return {
    Id: raw['Id'],
    OneSignalId: raw['OneSignalId'],
    CustomerAccountId: raw['CustomerAccountId'],
    CommissionableTurnover: raw['CommissionableTurnover'],
    CommissionableTurnoverToString: raw['CommissionableTurnoverToString'],
    NameDashboardTurnover: raw['NameDashboardTurnover'],
    TaxeDashboardTurnover: raw['TaxeDashboardTurnover'],
    IsActivated: raw['IsActivated'],
    NextMeeting: raw['NextMeeting'],
    PersonalDatas: SectionOrNull(raw['PersonalDatas'], BuildSellerPersonalDatas),
    ProfessionalDatas: SectionOrNull(raw['ProfessionalDatas'], BuildSellerProfessionalDatas),
    BankingDatas: SectionOrNull(raw['BankingDatas'], BuildBankingDatas),
    Photo: SectionOrNull(raw['Photo'], BuildSellerPhoto),
    Signature: SectionOrNull(raw['Signature'], BuildSignature),
    GDPR: SectionOrNull(raw['GDPR'], BuildGDPR),
    RegionalSettings: SectionOrNull(raw['RegionalSettings'], BuildRegionalSettings),
    Notifications: SectionOrNull(raw['Notifications'], BuildNotifications),
    Addresses: BuildAddressMap(raw['Addresses']),
  };
}

/** Her main address: the first under `SellerMainAddress`. */
export function SellerMainAddress(seller: Seller | null | undefined): Address | undefined {
  return FirstAddressOf(seller?.Addresses, AddressTypeEnum.SellerMainAddress);
}
