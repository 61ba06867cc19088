/**
 * The entries whose shown name, in capitals, contains the search in capitals, in list order:
 * blind to letter case, not to accents ("ete" does not find "Été", "été" does).
 */
export function FilterByName<T>(entries: readonly T[] | null | undefined, search: string, name: (entry: T) => unknown): T[] {
  const wanted = (search ?? '').toUpperCase();
  return (entries ?? []).filter((entry) => String(name(entry) ?? '').toUpperCase().includes(wanted));
}
