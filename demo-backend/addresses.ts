// An owner's addresses (a seller's or a customer's): lists by kind, keyed by the kind's decimal text.
import type { Section } from './wire';

export interface FoundAddress {
  list: Section[];
  address: Section;
}

export function AllAddresses(owner: Section): Section[] {
  return Object.values(owner['Addresses'] ?? {}).flat() as Section[];
}

export function FindAddress(owner: Section, id: unknown): FoundAddress | null {
  for (const list of Object.values(owner['Addresses'] ?? {}) as Section[][]) {
    const address = list.find((a) => String(a['Id']) === String(id));
    if (address) return { list, address };
  }
  return null;
}

function SelectOnly(list: Section[], address: Section): void {
  for (const other of list) other['Selected'] = other === address;
}

/**
 * Writes an accepted address under its kind: in place, moved from the kind it had, or added. An owner has
 * one main address, so a new one takes the old one's place; a delivery or billing address is selected
 * when it asks to be or when its kind has none selected.
 */
export function PutAddress(owner: Section, found: FoundAddress | null, address: Section, mainKind: number): void {
  const kind = Number(address['AddressType']);
  owner['Addresses'] ??= {};
  const list: Section[] = (owner['Addresses'][String(kind)] ??= []);
  if (found && found.list === list) {
    list[list.indexOf(found.address)] = address;
  } else {
    if (found) found.list.splice(found.list.indexOf(found.address), 1);
    if (kind === mainKind) list.length = 0;
    list.push(address);
  }
  if (kind === mainKind) address['Selected'] = true;
  else if (address['Selected'] === true || !list.some((a) => a['Selected'])) SelectOnly(list, address);
}

/** Selects an address (and unselects the others of its kind) or unselects it; gives the refusal texts. */
export function SwitchSelection(owner: Section, body: Section, mainKind: number): string[] {
  if (typeof body['Selected'] !== 'boolean') return ["Le choix de l'adresse n'est pas renseigné."];
  const found = FindAddress(owner, body['AddressId']);
  if (!found) return ['Adresse introuvable.'];
  if (Number(found.address['AddressType']) === mainKind) return ["L'adresse principale ne se sélectionne pas."];
  if (body['Selected']) SelectOnly(found.list, found.address);
  else found.address['Selected'] = false;
  return [];
}

/** Removes an address, never the main one; `check` may refuse it too. Gives the refusal texts. */
export function RemoveAddress(owner: Section, id: unknown, mainKind: number, check?: (address: Section) => string | null): string[] {
  const found = FindAddress(owner, id);
  if (!found) return ['Adresse introuvable.'];
  if (Number(found.address['AddressType']) === mainKind) return ["L'adresse principale ne peut pas être supprimée."];
  const refusal = check?.(found.address);
  if (refusal) return [refusal];
  found.list.splice(found.list.indexOf(found.address), 1);
  return [];
}
