import { WireRecord } from '../wire';

/** A customer's subscription to one e-mail template; the template write sends the whole list back. */
export interface EmailTemplateCustomer {
  Id: number;
  CustomerId: number;
  EmailTemplateId: number;
  /** The template's unique name; the template form names its tick box after it. */
  EmailTemplateName: string;
  EmailTemplateTranslateName: string;
  /** The customer receives the e-mails of this template. */
  State: boolean;
}

export function BuildEmailTemplateCustomer(raw: WireRecord): EmailTemplateCustomer {
  return {
    Id: raw['Id'],
    CustomerId: raw['CustomerId'],
    EmailTemplateId: raw['EmailTemplateId'],
    EmailTemplateName: raw['EmailTemplateName'],
    EmailTemplateTranslateName: raw['EmailTemplateTranslateName'],
    State: raw['State'],
  };
}
