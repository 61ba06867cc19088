import { IsWireRecord, WireRecord } from '../wire';

/** One cheque of a cheque method: its place, from 1, and its number as typed. */
export interface CheckNumber {
  Number: number;
  Value: string;
}

/**
 * The SEPA mandate record as the back end sent it. The fields below are those the application
 * reads and writes; any other goes back unchanged.
 */
export type SepaInformation = WireRecord & {
  Validation?: string;
  Iban?: string;
  Bic?: string;
  Mail?: string;
  Phone?: string;
  PhoneTwoLetterISOCODE?: string;
  StreetAddress?: string;
  StreetAddress2?: string;
  StreetAddress3?: string;
  PostCode?: string;
  City?: string;
  CountryIso?: string;
};

/** A way to pay that the back end offers for an order or a master order; sent back whole once completed. */
export interface PaymentMethod {
  CountryId: unknown;
  CustomMessage: string;
  CustomMessageActive: boolean;
  Id: number;
  IsPaymentInInstallments: unknown;
  Monthly: number;
  ProviderId: unknown;
  ProviderMethod: string;
  ProviderName: string;
  ProviderSystemName: unknown;
  ExternalPaymentLink: string;
  MobilePaymentScheme: string;
  SepaInformation: SepaInformation | null;
  CheckNumbers: CheckNumber[] | null;
}

export const ChequeMethods = ['check', 'check-multi'];
export const SepaMethods = ['sepa', 'sepa-multi'];
export const CardMethods = ['creditcard', 'creditcard-multi'];

/** The slots a method's cheques are typed into: one for "check", `Monthly` for "check-multi", none for the rest. */
function CheckSlots(method: string, monthly: number): CheckNumber[] | null {
  if (method === 'check') return [{ Number: 1, Value: '' }];
  if (method !== 'check-multi') return null;
  const count = Number.isInteger(monthly) && monthly > 0 ? monthly : 0;
  return Array.from({ length: count }, (_, i) => ({ Number: i + 1, Value: '' }));
}

/** A method from one element of the methods answer: its fourteen fields, nothing else. */
export function BuildPaymentMethod(raw: WireRecord): PaymentMethod {
  const providerMethod = typeof raw['ProviderMethod'] === 'string' ? raw['ProviderMethod'] : '';
  const monthly = Number(raw['Monthly']) || 0;
  return {
    CountryId: raw['CountryId'],
    CustomMessage: typeof raw['CustomMessage'] === 'string' ? raw['CustomMessage'] : '',
    CustomMessageActive: raw['CustomMessageActive'] === true,
    Id: Number(raw['Id']),
    IsPaymentInInstallments: raw['IsPaymentInInstallments'],
    Monthly: monthly,
    ProviderId: raw['ProviderId'],
    ProviderMethod: providerMethod,
    ProviderName: typeof raw['ProviderName'] === 'string' ? raw['ProviderName'] : '',
    ProviderSystemName: raw['ProviderSystemName'],
    ExternalPaymentLink: typeof raw['ExternalPaymentLink'] === 'string' ? raw['ExternalPaymentLink'] : '',
    MobilePaymentScheme: typeof raw['MobilePaymentScheme'] === 'string' ? raw['MobilePaymentScheme'] : '',
    SepaInformation: IsWireRecord(raw['SepaInformation']) ? { ...raw['SepaInformation'] } : null,
    CheckNumbers: CheckSlots(providerMethod, monthly),
  };
}

/** The mandate values without which a SEPA method cannot be paid. */
const SepaRequired = ['Iban', 'Bic', 'Mail', 'Phone', 'StreetAddress', 'PostCode', 'City', 'CountryIso'] as const;

/** Whether a method lacks what its kind needs: cheque slots, or the SEPA mandate's required values. */
export function IsPaymentIncomplete(method: PaymentMethod): boolean {
  if (ChequeMethods.includes(method.ProviderMethod)) return method.CheckNumbers === null;
  if (!SepaMethods.includes(method.ProviderMethod)) return false;
  const sepa = method.SepaInformation;
  return !sepa || SepaRequired.some((name) => sepa[name] === undefined || sepa[name] === null || String(sepa[name]).trim() === '');
}
