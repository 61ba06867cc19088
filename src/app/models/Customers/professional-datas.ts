import { WireRecord } from '../wire';

/** A customer's professional data; the body of the customer's professional-data write. */
export interface ProfessionalDatas {
  CompanyName: string;
  CompanyIdentificationNumber: string;
  CompanyVAT: string;
}

export function BuildCustomerProfessionalDatas(raw: WireRecord): ProfessionalDatas {
  return {
    CompanyName: raw['CompanyName'],
    CompanyIdentificationNumber: raw['CompanyIdentificationNumber'],
    CompanyVAT: raw['CompanyVAT'],
  };
}
