// Build test: a build holds only the settings of its own environment. The settings are
// set to marks that nothing else could contain, then the built site is searched for them.
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { OWNERS, buildSettings, defineArgument } from './settings.mjs';

/** Every per-environment setting set to a mark of this run. */
export function MarkedSettings() {
  const tag = randomBytes(6).toString('hex');
  return Object.fromEntries(
    Object.keys(OWNERS).map((name) => {
      const mark = `${name.toLowerCase().replaceAll('_', '-')}-${tag}`;
      return [name, name.startsWith('BRAND_API_URL_') ? `https://${mark}.invalid` : mark];
    }),
  );
}

/** The marks of the settings that another environment owns. */
export function ForeignMarks(marks, env) {
  return Object.fromEntries(Object.entries(marks).filter(([name]) => !OWNERS[name].includes(env)));
}

function* FilesUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* FilesUnder(path);
    else yield path;
  }
}

/** The files of a folder whose bytes contain the text. */
export function FilesHolding(folder, text) {
  const needle = Buffer.from(text);
  return [...FilesUnder(folder)].filter((file) => readFileSync(file).includes(needle)).map((file) => relative(folder, file));
}

/**
 * What a built site must hold (`own`: label to text) and must not (`foreign`: setting to mark).
 * Gives one failure text per fault, none when the build is sound.
 */
export function BuildFaults(folder, own, foreign) {
  const faults = [];
  for (const [label, text] of Object.entries(own)) {
    if (FilesHolding(folder, text).length === 0) faults.push(`its own ${label} is missing (the search finds nothing)`);
  }
  for (const [name, mark] of Object.entries(foreign)) {
    const files = FilesHolding(folder, mark);
    if (files.length > 0) faults.push(`${name} of another environment is in ${files.join(', ')}`);
  }
  return faults;
}

/** For each environment, the faults of what the build scripts would hand to the compiler. */
export function SettingsFaults(marks) {
  const faults = {};
  for (const env of ['DEV', 'PREPROD', 'PROD']) {
    const handed = defineArgument(buildSettings({}, { ...marks, BRAND_ENV: env }));
    faults[env] = Object.entries(marks)
      .filter(([name, mark]) => handed.includes(mark) !== OWNERS[name].includes(env))
      .map(([name]) => (OWNERS[name].includes(env) ? `${name} is not handed over` : `${name} of another environment is handed over`));
  }
  return faults;
}
