// Adds French texts to src/assets/i18n/fr.json (section.key = text lines on stdin, or a JSON
// file as argument; a key without a section sits at the top) and keeps en.json with the same
// keys and empty texts.
import { readFileSync, writeFileSync } from 'node:fs';

const frFile = 'src/assets/i18n/fr.json';
const enFile = 'src/assets/i18n/en.json';
const fr = JSON.parse(readFileSync(frFile, 'utf8'));
const input = process.argv[2] ? readFileSync(process.argv[2], 'utf8') : readFileSync(0, 'utf8');
for (const line of input.split('\n')) {
  const match = line.match(/^\s*(?:([A-Za-z0-9_]+)\.)?([A-Za-z0-9_]+)\s*=\s*(.*)$/);
  if (!match) continue;
  const [, section, key, text] = match;
  if (section === undefined) {
    fr[key] = text;
    continue;
  }
  fr[section] ??= {};
  fr[section][key] = text;
}
const empty = (record) => Object.fromEntries(Object.entries(record).map(([k, v]) => [k, typeof v === 'object' ? empty(v) : '']));
writeFileSync(frFile, JSON.stringify(fr, null, 2) + '\n');
writeFileSync(enFile, JSON.stringify(empty(fr), null, 2) + '\n');
