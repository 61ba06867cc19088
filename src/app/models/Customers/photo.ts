import { WireRecord } from '../wire';

/** A customer's photo: the image's address, the empty text when there is none. */
export interface Photo {
  Image: string;
}

export function BuildCustomerPhoto(raw?: WireRecord | null): Photo {
  return { Image: raw?.['Image'] ?? '' };
}
