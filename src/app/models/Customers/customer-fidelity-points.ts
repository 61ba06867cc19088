import { SectionOrNull, WireRecord } from '../wire';

/** The order behind a fidelity movement. */
export interface CustomerOrderFidelityPoints {
  Id: number;
  Reference: string;
  CreatedAt: unknown;
}

/** One fidelity movement of a customer; `Points` is negative for points spent. */
export interface CustomerFidelityPoints {
  Label: string;
  Order: CustomerOrderFidelityPoints | null;
  Points: number;
  Validity: string;
  CreatedAt: unknown;
}

export function BuildCustomerOrderFidelityPoints(raw: WireRecord): CustomerOrderFidelityPoints {
  return { Id: raw['Id'], Reference: raw['Reference'], CreatedAt: raw['CreatedAt'] };
}

export function BuildCustomerFidelityPoints(raw: WireRecord): CustomerFidelityPoints {
  return {
    Label: raw['Label'],
    Order: SectionOrNull(raw['Order'], BuildCustomerOrderFidelityPoints),
    Points: raw['Points'],
    Validity: raw['Validity'],
    CreatedAt: raw['CreatedAt'],
  };
}
