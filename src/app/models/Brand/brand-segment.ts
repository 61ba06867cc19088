import { WireRecord } from '../wire';

/** A customer segment: the options of the customer lists' segment filter. */
export interface BrandSegment {
  Id: number;
  Name: string;
  Description: string;
}

/** A link of the dashboard. */
export interface BrandCustomLink {
  Label: string;
  Link: string;
}

export function BuildBrandSegment(raw: WireRecord): BrandSegment {
  return { Id: raw['Id'], Name: raw['Name'], Description: raw['Description'] };
}

export function BuildBrandCustomLink(raw: WireRecord): BrandCustomLink {
  return { Label: raw['Label'], Link: raw['Link'] };
}
