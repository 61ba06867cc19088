import { WireRecord } from '../wire';

/** A permission of the brand: "oui" grants it. */
export interface BrandParameter {
  Parameter: string;
  Value: string;
}

/** A switch of the brand named by a key that begins with "###_": "true" switches it on. */
export interface BrandRegistryKey {
  Key: string;
  Value: string;
}

export function BuildBrandParameter(raw: WireRecord): BrandParameter {
  return { Parameter: raw['Parameter'], Value: raw['Value'] };
}

export function BuildBrandRegistryKey(raw: WireRecord): BrandRegistryKey {
  return { Key: raw['Key'], Value: raw['Value'] };
}

/** Granted when the first entry of that exact name has the value "oui"; a missing entry or list refuses. */
export function IsParameterGranted(list: readonly BrandParameter[] | null | undefined, name: string): boolean {
  return list?.find((entry) => entry.Parameter === name)?.Value === 'oui';
}

/** On when the first entry of that exact key has the value "true"; a missing entry or list is off. */
export function IsRegistryKeyOn(list: readonly BrandRegistryKey[] | null | undefined, key: string): boolean {
  return list?.find((entry) => entry.Key === key)?.Value === 'true';
}
