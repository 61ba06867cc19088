// What the bench scripts share: the demo login, the spread of a timing, and running one area's
// figures alone against the end-to-end build (.e2e-www) with both servers on the E2E ports.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { E2E } from '../e2e/settings.mjs';
import { ensureChromium } from './chromium.mjs';
import { waitForUrl } from './run.mjs';

export const DEMO_EMAIL = 'claire.martin@lumeral.demo';
export const DEMO_PASSWORD = 'demo1234';

/** Fills the login screen with the demo seller and taps "Connexion". */
export async function LogIn(page) {
  await page.locator('[data-test=login-email] input').fill(DEMO_EMAIL);
  await page.locator('[data-test=login-password] input').fill(DEMO_PASSWORD);
  await page.locator('[data-test=login-connect]').click();
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function spread(values) {
  return `median ${Math.round(median(values))} ms (min ${Math.round(Math.min(...values))}, max ${Math.round(Math.max(...values))}; ${values.length} runs)`;
}

/** Starts the stand-in and the end-to-end build, prints what `figures(browser, E2E)` measures, and stops them. */
export async function RunAlone(figures) {
  const env = { ...process.env, DEMO_API_PORT: String(E2E.apiPort), DEMO_BRAND_ID: E2E.brandId, DEMO_API_TOKEN: E2E.token, DEMO_API_SECRET_KEY: E2E.secret };
  const api = spawn('node_modules/.bin/tsx', ['demo-backend/main.ts'], { env, stdio: 'ignore' });
  const app = spawn('node', ['scripts/serve-www.mjs', '.e2e-www/browser', String(E2E.appPort)], { stdio: 'ignore' });
  try {
    await waitForUrl(`${E2E.apiUrl}/__demo/health`);
    await waitForUrl(E2E.appUrl);
    const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
    for (const [name, value] of Object.entries(await figures(browser, E2E))) console.log(`${name}: ${value}`);
    await browser.close();
  } finally {
    api.kill();
    app.kill();
  }
}
