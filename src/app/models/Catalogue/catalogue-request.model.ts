/**
 * The body of every catalogue load. A member still at its default goes out as null
 * ("" for the search text); one set to nothing (no text typed) is left out of the body.
 */
export class CatalogueRequestModel {
  SearchValue: string | undefined = '';
  CategoryId: number | null = null;
  /** Never filled by the application. */
  CustomerId: number | null = null;
  OrderId: number | null = null;
  UseSellerStock: boolean | null = null;
  CounterId: number | null = null;
  IsCatalogueFidPoint: boolean | null = null;
}
