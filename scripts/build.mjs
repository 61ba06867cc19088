// Production build into www/ (a static site, Capacitor's webDir).
import { buildSettings, defineArgument } from './settings.mjs';
import { BUILD_OPTIONS, run, NG } from './run.mjs';

const settings = buildSettings({ BRAND_ENV: 'PROD' });
const extra = process.argv.slice(2);
process.exit(await run(NG, ['build', '--configuration', 'production', defineArgument(settings), ...extra], BUILD_OPTIONS));
