import { ListOrNull, WireRecord } from '../wire';

/** One choice of a custom choice field. */
export interface AdditionalDatasFieldValue {
  BrandFieldValueId: number;
  Label: string;
  Value: string;
  Selected: boolean;
}

/** One brand-defined custom field of a customer. */
export interface AdditionalDatasField {
  BrandFieldId: number;
  /** A brand field kind: 0 and 1 text, 4 date, 12 tick box ("true" when ticked). */
  FieldType: number;
  Label: string;
  Value: string;
  DisplayOrder: number;
  Values: AdditionalDatasFieldValue[] | null;
  IsEditable: boolean;
}

/** A customer's custom fields; the body of the custom-fields write. */
export interface AdditionalDatas {
  Fields: AdditionalDatasField[] | null;
}

export function BuildAdditionalDatasFieldValue(raw: WireRecord): AdditionalDatasFieldValue {
  return { BrandFieldValueId: raw['BrandFieldValueId'], Label: raw['Label'], Value: raw['Value'], Selected: raw['Selected'] };
}

export function BuildAdditionalDatasField(raw: WireRecord): AdditionalDatasField {
  return {
    BrandFieldId: raw['BrandFieldId'],
    FieldType: raw['FieldType'],
    Label: raw['Label'],
    Value: raw['Value'],
    DisplayOrder: raw['DisplayOrder'],
    Values: ListOrNull(raw['Values'], BuildAdditionalDatasFieldValue),
    IsEditable: raw['IsEditable'],
  };
}

export function BuildAdditionalDatas(raw: WireRecord): AdditionalDatas {
  return { Fields: ListOrNull(raw['Fields'], BuildAdditionalDatasField) };
}
