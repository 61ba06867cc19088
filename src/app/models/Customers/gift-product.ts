import { WireRecord } from '../wire';

/** A product that a fidelity gift rule offers: the gift fields show its name and photo. */
export interface GiftProduct {
  FidelityPointParameterId: number;
  ProductId: number;
  Name: string;
  /** The address of the product's image. */
  Photo: string;
}

export function BuildGiftProduct(raw: WireRecord): GiftProduct {
  return {
    FidelityPointParameterId: raw['FidelityPointParameterId'],
    ProductId: raw['ProductId'],
    Name: raw['Name'],
    Photo: raw['Photo'],
  };
}
