import { ListOf, WireRecord } from '../wire';
import { BuildGiftProduct, GiftProduct } from './gift-product';

/** The gifts a customer may choose: one fixed product per rule, or one list per rule to choose from. */
export interface GiftListsAndProducts {
  GiftProducts: GiftProduct[];
  GiftProductsLists: GiftProduct[][];
}

export function BuildGiftListsAndProducts(raw: WireRecord): GiftListsAndProducts {
  const lists = Array.isArray(raw['GiftProductsLists']) ? (raw['GiftProductsLists'] as unknown[]) : [];
  return {
    GiftProducts: ListOf(raw['GiftProducts'], BuildGiftProduct),
    GiftProductsLists: lists.map((list) => ListOf(list, BuildGiftProduct)),
  };
}
