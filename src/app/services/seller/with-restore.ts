/**
 * Writes edits into a held section and saves it; when the back end refuses the save
 * (`State` not true) or the request fails, the section's fields are put back as they
 * were, so that the held record shows only what the back end accepted. Edits replace
 * top-level fields of the section. Completes or fails as the save does.
 */
export async function WithRestore<S extends object, A>(
  section: S,
  edits: Partial<S>,
  save: (section: S) => Promise<A>,
  accepted: (answer: A) => boolean = (answer) => (answer as { State?: unknown } | null)?.State === true,
): Promise<A> {
  const before = { ...section };
  const restore = () => {
    for (const key of Object.keys(section) as (keyof S)[]) {
      if (!Object.hasOwn(before, key)) delete section[key];
    }
    Object.assign(section, before);
  };
  Object.assign(section, edits);
  let answer: A;
  try {
    answer = await save(section);
  } catch (error) {
    restore();
    throw error;
  }
  if (!accepted(answer)) restore();
  return answer;
}
