import { WireRecord } from '../wire';

export interface Document {
  Id: number;
  Name: string;
  Description: string;
  CategoriesLabel: string[];
  Categories: unknown;
  Vote: unknown;
  Href: string;
}

export interface DocumentCategory {
  Id: number;
  Label: string;
}

/** The body of the document and seller-bill lists: a member never set is absent from it. */
export interface DocumentFilters {
  Start?: number;
  End?: number;
  /** [0] (or "0", or "") for every category. */
  Categories?: (number | string)[];
  Search?: string;
  OrderBy?: 'Name' | 'UpdatedAt';
  OrderByAscendant?: boolean;
}

export interface SellerBill {
  Id: number;
  MediaId: unknown;
  Reference: string;
  IsRead: boolean;
  ReceptionDate: string;
  FileName: string;
  Type: string;
}

/** The item type of a seller bill's read mark. */
export const SellerBillItemType = 30;

/** Labels that are texts; anything else in the list is left out. */
export function Labels(raw: unknown): string[] {
  return Array.isArray(raw) ? raw.filter((label): label is string => typeof label === 'string') : [];
}

/** A wire text; a number as its digits, anything absent as "". */
export const Text = (raw: unknown): string => (typeof raw === 'string' ? raw : raw == null ? '' : String(raw));

export function BuildDocument(raw: WireRecord): Document {
  return {
    Id: raw['Id'],
    Name: Text(raw['Name']),
    Description: Text(raw['Description']),
    CategoriesLabel: Labels(raw['CategoriesLabel']),
    Categories: raw['Categories'],
    Vote: raw['Vote'],
    Href: Text(raw['Href']),
  };
}

export function BuildDocumentCategory(raw: WireRecord): DocumentCategory {
  return { Id: raw['Id'], Label: Text(raw['Label']) };
}

export function BuildSellerBill(raw: WireRecord): SellerBill {
  return {
    Id: raw['Id'],
    MediaId: raw['MediaId'],
    Reference: Text(raw['Reference']),
    IsRead: raw['IsRead'] === true,
    ReceptionDate: Text(raw['ReceptionDate']),
    FileName: Text(raw['FileName']),
    Type: Text(raw['Type']),
  };
}

/** The badge of a knowledge list's filter: a real category counts 1; "all" (0, "0", "") and none count 0. */
export function CountCategoryFilter(categories: readonly unknown[] | undefined): number {
  const first = categories?.[0];
  return first === undefined || first === null || first === 0 || first === '0' || first === '' ? 0 : 1;
}
