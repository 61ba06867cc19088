import { WireRecord } from '../wire';
import { Labels, Text } from './document';

export interface FAQ {
  Id: number;
  Categories: unknown;
  CategoriesLabel: string[];
  Question: string;
  Response: string;
  SearchLabel: unknown;
}

export interface FAQCategory {
  Id: number;
  Label: string;
}

/** The body of the FAQ list: a member never set is absent from it (no order: the back end's own). */
export interface FAQFilters {
  Start?: number;
  End?: number;
  Categories?: (number | string)[];
  Search?: string;
  OrderBy?: 'Question' | 'CreatedAt';
  OrderByAscendant?: boolean;
}

export function BuildFAQ(raw: WireRecord): FAQ {
  return {
    Id: raw['Id'],
    Categories: raw['Categories'],
    CategoriesLabel: Labels(raw['CategoriesLabel']),
    Question: Text(raw['Question']),
    Response: Text(raw['Response']),
    SearchLabel: raw['SearchLabel'],
  };
}

export function BuildFAQCategory(raw: WireRecord): FAQCategory {
  return { Id: raw['Id'], Label: Text(raw['Label']) };
}
