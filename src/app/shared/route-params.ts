import { AddressTypeEnum } from '../models/Addresses/address-type.enum';

/**
 * An id read from an address, as a request may carry it: digits only, a whole number above 0.
 * Anything else ("abc", "-1", "0", "1.5", "1e3", " 2") is null, and the screen takes its
 * unusable-address path rather than asking for `orders/NaN`.
 */
export function RouteId(text: string | null | undefined): number | null {
  if (!text || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** An id handed over in a navigation state or a record: a whole number above 0 (or its digits), else null. */
export function RouteIdValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  return typeof value === 'string' ? RouteId(value) : null;
}

const AddressKinds = new Set<number>(Object.values(AddressTypeEnum).filter((value) => typeof value === 'number'));

/** An address kind read from an address: one of `AddressTypeEnum`, else null. */
export function RouteAddressKind(text: string | null | undefined): AddressTypeEnum | null {
  if (!text || !/^\d+$/.test(text)) return null;
  const kind = Number(text);
  return AddressKinds.has(kind) ? (kind as AddressTypeEnum) : null;
}
