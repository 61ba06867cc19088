// End-to-end run: a build with the test settings into .e2e-www/, then Playwright
// against it and the stand-in back end (both started by playwright.config.ts).
// E2E_DEV=1 builds with the development configuration, where Angular reports on the console what
// a production build keeps quiet about; the tests then fail on console warnings as on errors.
// Give it to a --no-build run too: the rule follows the switch, not the build found.
import { defineArgument, standInSettings } from './settings.mjs';
import { BUILD_OPTIONS, run, NG } from './run.mjs';
import { ensureChromium } from './chromium.mjs';

process.env.CHROME_PATH = ensureChromium();
const settings = standInSettings();
if (!process.argv.includes('--no-build')) {
  const built = await run(NG, [
    'build',
    '--configuration',
    process.env.E2E_DEV === '1' ? 'development' : 'production',
    '--output-path',
    '.e2e-www',
    '--progress=false',
    defineArgument(settings),
  ], BUILD_OPTIONS);
  if (built !== 0) process.exit(built);
}
const args = process.argv.slice(2).filter((a) => a !== '--no-build');
process.exit(await run('node_modules/.bin/playwright', ['test', ...args]));
