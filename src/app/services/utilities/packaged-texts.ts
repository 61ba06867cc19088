import { TranslationObject } from '@ngx-translate/core';

/** The language of the texts packaged with the application. */
export const PackagedLanguage = 'fr';

const IsRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The French texts packaged with the application, in a chunk of their own so that the first screen stays small. */
export async function PackagedFrench(): Promise<TranslationObject> {
  return (await import('../../../assets/i18n/fr.json')).default;
}

/**
 * The back end's texts over the packaged ones, key by key: a key that the back end lacks (one the
 * application added, or one the back end has not published yet) keeps its packaged text.
 */
export function OverPackaged(packaged: TranslationObject, backend: TranslationObject): TranslationObject {
  const merged: Record<string, unknown> = { ...packaged };
  for (const [key, value] of Object.entries(backend)) {
    const under = merged[key];
    merged[key] = IsRecord(under) && IsRecord(value) ? OverPackaged(under as TranslationObject, value as TranslationObject) : value;
  }
  return merged as TranslationObject;
}
