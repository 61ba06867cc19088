// Build settings come from the environment at build time and are handed to the
// compiler as one defined constant, so that no address or credential is written
// in the source. A build gets only the settings of its own environment: the
// others' addresses, tokens and identifiers never reach the compiler.
import { E2E } from '../e2e/settings.mjs';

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
  'BRAND_PAYMENT_APP_PAGE_URL',
];

/** The environments that read each per-environment setting; the others are shared by all. */
export const OWNERS = {
  BRAND_API_URL_DEV: ['DEV'],
  BRAND_API_URL_PREPROD: ['PREPROD'],
  BRAND_API_URL_PROD: ['PROD'],
  BRAND_API_TOKEN_PREPROD: ['PREPROD'],
  BRAND_API_TOKEN_PROD: ['PROD'],
  // The development environment talks to its server without API credentials.
  BRAND_API_SECRET_KEY: ['PREPROD', 'PROD'],
  BRAND_ONESIGNAL_APP_ID: ['PROD'],
  // The stand-in's page that plays the payment provider's application in a browser: never in production.
  BRAND_PAYMENT_APP_PAGE_URL: ['DEV', 'PREPROD'],
};

export function buildSettings(defaults = {}, env = process.env) {
  const settings = {};
  for (const name of NAMES) settings[name] = env[name] ?? defaults[name] ?? '';
  if (!['DEV', 'PREPROD', 'PROD'].includes(settings.BRAND_ENV)) {
    throw new Error(`BRAND_ENV must be DEV, PREPROD or PROD, not "${settings.BRAND_ENV}"`);
  }
  for (const name of ['BRAND_API_URL_DEV', 'BRAND_API_URL_PREPROD', 'BRAND_API_URL_PROD']) {
    if (settings[name].endsWith('/')) throw new Error(`${name} must not end with "/"`);
  }
  for (const [name, owners] of Object.entries(OWNERS)) {
    if (!owners.includes(settings.BRAND_ENV)) settings[name] = '';
  }
  return settings;
}

/** The `--define` argument that hands the settings to the Angular builder. */
export function defineArgument(settings) {
  return `--define=BUILD_SETTINGS=${JSON.stringify(settings)}`;
}

/** The stand-in's own tile route, so that no outside tile server is asked by a demo or a test build. */
export function StandInTiles(apiUrl) {
  return `${apiUrl}/tiles/{z}/{x}/{y}{r}.png`;
}

/** The settings of a build that talks to the stand-in back end on the end-to-end ports (the end-to-end tests, the bench). */
export function standInSettings() {
  // The stand-in expects exactly these, whatever the environment holds.
  return buildSettings({}, {
    ...process.env,
    BRAND_ENV: 'PREPROD',
    BRAND_API_URL_PREPROD: E2E.apiUrl,
    BRAND_API_TOKEN_PREPROD: E2E.token,
    BRAND_API_SECRET_KEY: E2E.secret,
    BRAND_IOS_IDENTIFIER: E2E.iosIdentifier,
    BRAND_PAYMENT_APP_PAGE_URL: `${E2E.apiUrl}/__provider/app`,
    BRAND_VIDEO_MEETING_URL: `${E2E.apiUrl}/__video`,
    BRAND_MAP_TILES_URL: StandInTiles(E2E.apiUrl),
  });
}
