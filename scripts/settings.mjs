// Build settings come from the environment at build time and are handed to the
// compiler as one defined constant, so that no address or credential is written
// in the source.
const NAMES = [
  'BRAND_ENV',
  'BRAND_API_URL_DEV',
  'BRAND_API_URL_PREPROD',
  'BRAND_API_URL_PROD',
  'BRAND_API_TOKEN_PREPROD',
  'BRAND_API_TOKEN_PROD',
  'BRAND_API_SECRET_KEY',
  'BRAND_ONESIGNAL_APP_ID',
  'BRAND_IOS_IDENTIFIER',
  'BRAND_VIDEO_MEETING_URL',
  'BRAND_MAP_TILES_URL',
];

import { E2E } from '../e2e/settings.mjs';

export function buildSettings(defaults = {}) {
  const settings = {};
  for (const name of NAMES) settings[name] = process.env[name] ?? defaults[name] ?? '';
  if (!['DEV', 'PREPROD', 'PROD'].includes(settings.BRAND_ENV)) {
    throw new Error(`BRAND_ENV must be DEV, PREPROD or PROD, not "${settings.BRAND_ENV}"`);
  }
  for (const name of ['BRAND_API_URL_DEV', 'BRAND_API_URL_PREPROD', 'BRAND_API_URL_PROD']) {
    if (settings[name].endsWith('/')) throw new Error(`${name} must not end with "/"`);
  }
  return settings;
}

/** The `--define` argument that hands the settings to the Angular builder. */
export function defineArgument(settings) {
  return `--define=BUILD_SETTINGS=${JSON.stringify(settings)}`;
}

/** The settings of a build that talks to the stand-in back end on the end-to-end ports (the end-to-end tests, the bench). */
export function standInSettings() {
  return buildSettings({
    BRAND_ENV: 'PREPROD',
    BRAND_API_URL_PREPROD: E2E.apiUrl,
    BRAND_API_TOKEN_PREPROD: E2E.token,
    BRAND_API_SECRET_KEY: E2E.secret,
    BRAND_IOS_IDENTIFIER: E2E.iosIdentifier,
  });
}
