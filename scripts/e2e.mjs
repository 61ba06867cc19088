// End-to-end run: a build with the test settings into .e2e-www/, then Playwright
// against it and the stand-in back end (both started by playwright.config.ts).
import { buildSettings, defineArgument } from './settings.mjs';
import { run, NG } from './run.mjs';
import { ensureChromium } from './chromium.mjs';
import { E2E } from '../e2e/settings.mjs';

process.env.CHROME_PATH = ensureChromium();
// The stand-in expects exactly these, whatever the environment holds.
const settings = buildSettings({}, {
  ...process.env,
  BRAND_ENV: 'PREPROD',
  BRAND_API_URL_PREPROD: E2E.apiUrl,
  BRAND_API_TOKEN_PREPROD: E2E.token,
  BRAND_API_SECRET_KEY: E2E.secret,
  BRAND_IOS_IDENTIFIER: E2E.iosIdentifier,
});
if (!process.argv.includes('--no-build')) {
  const built = await run(NG, [
    'build',
    '--configuration',
    'production',
    '--output-path',
    '.e2e-www',
    '--progress=false',
    defineArgument(settings),
  ]);
  if (built !== 0) process.exit(built);
}
const args = process.argv.slice(2).filter((a) => a !== '--no-build');
process.exit(await run('node_modules/.bin/playwright', ['test', ...args]));
