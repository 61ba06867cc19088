import { ListOrNull, WireRecord } from '../wire';

/** The kinds of a brand-defined field, numbered as on the wire (customer additional data use them too). */
export enum FieldType {
  Text = 0,
  Paragraph = 1,
  Checkbox = 2,
  Radio = 3,
  Date = 4,
  List = 5,
  Time = 6,
  Number = 7,
  WebSite = 8,
  Email = 9,
  Photo = 10,
  Phone = 11,
  SimpleCheckbox = 12,
  TextLang = 13,
  ParagraphLang = 14,
  MultiList = 15,
}

/** One choice of a choice field. */
export interface BrandFieldValue {
  BrandFieldValueId: unknown;
  RemoteReference: unknown;
  Value: unknown;
  Label: string;
  Selected: boolean;
  LanguageId: unknown;
  Field: unknown;
}

/** One brand-defined field of a product, with the product's value. */
export interface BrandField {
  Id: number;
  FieldType: number;
  Name: unknown;
  RemoteReference: unknown;
  Label: string;
  Description: unknown;
  AvailableOnCreate: unknown;
  Required: unknown;
  DefaultValue: unknown;
  /** The value of a single-valued kind. */
  Value: string;
  ArrayValues: unknown[] | null;
  /** The choices of a choice kind. */
  Values: BrandFieldValue[] | null;
  IsEditable: unknown;
  IsEditableBySeller: unknown;
  IsBrandAdmin: unknown;
  DisplayOrder: number;
  DisplayForSeller: boolean;
}

export function BuildBrandFieldValue(raw: WireRecord): BrandFieldValue {
  return {
    BrandFieldValueId: raw['BrandFieldValueId'],
    RemoteReference: raw['RemoteReference'],
    Value: raw['Value'],
    Label: raw['Label'],
    Selected: raw['Selected'],
    LanguageId: raw['LanguageId'],
    Field: raw['Field'],
  };
}

export function BuildBrandField(raw: WireRecord): BrandField {
  return {
    Id: raw['Id'],
    FieldType: raw['FieldType'],
    Name: raw['Name'],
    RemoteReference: raw['RemoteReference'],
    Label: raw['Label'],
    Description: raw['Description'],
    AvailableOnCreate: raw['AvailableOnCreate'],
    Required: raw['Required'],
    DefaultValue: raw['DefaultValue'],
    Value: raw['Value'],
    ArrayValues: Array.isArray(raw['ArrayValues']) ? [...raw['ArrayValues']] : null,
    Values: ListOrNull(raw['Values'], BuildBrandFieldValue),
    IsEditable: raw['IsEditable'],
    IsEditableBySeller: raw['IsEditableBySeller'],
    IsBrandAdmin: raw['IsBrandAdmin'],
    DisplayOrder: raw['DisplayOrder'],
    DisplayForSeller: raw['DisplayForSeller'],
  };
}
