// The application at http://localhost:4200 (APP_PORT) against the stand-in back end on
// port 3000 (DEMO_API_PORT). Once both answer, says where to open it and with which login.
// Ctrl+C stops both; when either stops, the other is stopped too.
import { StandInTiles, buildSettings, defineArgument } from './settings.mjs';
import { NG, isPortFree, runTogether } from './run.mjs';
import { demoLogin, readyLines, waitUntilAnswering } from './start-ready.mjs';

const appPort = process.env.APP_PORT || '4200';
const apiPort = process.env.DEMO_API_PORT || '3000';

const ports = [
  { port: appPort, variable: 'APP_PORT', what: 'the application', hosts: ['127.0.0.1', '::1'] },
  { port: apiPort, variable: 'DEMO_API_PORT', what: 'the stand-in back end', hosts: ['127.0.0.1'] },
];
for (const { port, variable } of ports) {
  if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    console.error(`${variable} must be a port number from 1 to 65535, not "${port}".`);
    process.exit(1);
  }
}
if (appPort === apiPort) {
  console.error(`APP_PORT and DEMO_API_PORT are both ${appPort}: give them different ports.`);
  process.exit(1);
}
for (const { port, variable, what, hosts } of ports) {
  if (!(await isPortFree(Number(port), hosts))) {
    console.error(`Port ${port} is busy (${what}): stop what uses it, or set ${variable} to a free port.`);
    process.exit(1);
  }
}

const settings = buildSettings({
  BRAND_ENV: 'DEV',
  BRAND_API_URL_DEV: `http://127.0.0.1:${apiPort}`,
  BRAND_PAYMENT_APP_PAGE_URL: `http://127.0.0.1:${apiPort}/__provider/app`,
  BRAND_VIDEO_MEETING_URL: `http://127.0.0.1:${apiPort}/__video`,
  BRAND_MAP_TILES_URL: StandInTiles(`http://127.0.0.1:${apiPort}`),
});
let stopped = false;
const together = runTogether([
  {
    name: 'The stand-in back end',
    command: 'node_modules/.bin/tsx',
    args: ['demo-backend/main.ts'],
    options: {
      // The stand-in's control API answers the application's pages at APP_PORT.
      env: { ...process.env, DEMO_API_PORT: apiPort, APP_PORT: appPort },
    },
  },
  { name: 'The application server', command: NG, args: ['serve', '--port', appPort, defineArgument(settings)] },
]).then((code) => {
  stopped = true;
  return code;
});
const appUrl = `http://localhost:${appPort}`;
if (await waitUntilAnswering([`http://127.0.0.1:${apiPort}/__demo/health`, `${appUrl}/`], () => stopped)) {
  console.log(['', ...readyLines(appUrl, demoLogin()), ''].join('\n'));
}
process.exit(await together);
