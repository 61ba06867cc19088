import fr from '../assets/i18n/fr.json';
import en from '../assets/i18n/en.json';
import demoEnglish from '../../demo-backend/data/i18n/en.json';

// A few keys have no section: their text sits at the top of the file.
type Texts = Record<string, Record<string, string> | string>;

const keysOf = (texts: Texts) =>
  Object.entries(texts).flatMap(([section, keys]) => (typeof keys === 'string' ? [section] : Object.keys(keys).map((key) => `${section}.${key}`)));
const textOf = (texts: Texts, key: string) => {
  const [section, name] = key.split('.');
  const entry = texts[section];
  return typeof entry === 'string' ? (name === undefined ? entry : undefined) : entry?.[name];
};

describe('packaged translation files', () => {
  it('the English file has the French keys, with empty texts', () => {
    expect(keysOf(en as Texts).sort()).toEqual(keysOf(fr as Texts).sort());
    expect(keysOf(en as Texts).filter((key) => textOf(en as Texts, key) !== '')).toEqual([]);
  });

  it("the stand-in's English texts cover every key", () => {
    expect(keysOf(fr as Texts).filter((key) => !textOf(demoEnglish as Texts, key))).toEqual([]);
  });
});
