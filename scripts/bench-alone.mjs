// Runs one area's figures on their own: the stand-in back end and the end-to-end build (.e2e-www,
// made by `node scripts/e2e.mjs` or `npm test`) on the E2E ports, in headless chromium.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { E2E } from '../e2e/settings.mjs';
import { ensureChromium } from './chromium.mjs';
import { waitForUrl } from './run.mjs';

/** Starts both servers, measures with `bench(browser, E2E)`, prints its figures and stops the servers. */
export async function RunBenchAlone(bench) {
  const env = { ...process.env, DEMO_API_PORT: String(E2E.apiPort), DEMO_BRAND_ID: E2E.brandId, DEMO_API_TOKEN: E2E.token, DEMO_API_SECRET_KEY: E2E.secret, DEMO_QUIET: '1' };
  const api = spawn('node_modules/.bin/tsx', ['demo-backend/main.ts'], { env, stdio: 'ignore' });
  const app = spawn('node', ['scripts/serve-www.mjs', '.e2e-www/browser', String(E2E.appPort)], { stdio: 'ignore' });
  try {
    await waitForUrl(`${E2E.apiUrl}/__demo/health`);
    await waitForUrl(E2E.appUrl);
    const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
    for (const [name, value] of Object.entries(await bench(browser, E2E))) console.log(`${name}: ${value}`);
    await browser.close();
  } finally {
    api.kill();
    app.kill();
  }
}
