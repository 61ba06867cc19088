import { WireRecord } from '../wire';

/** A role of a customer, shown as a badge. */
export interface RoleMapping {
  Id: number;
  Name: string;
}

export function BuildRoleMapping(raw: WireRecord): RoleMapping {
  return { Id: raw['Id'], Name: raw['Name'] };
}
