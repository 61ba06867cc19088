/*
 * Runs the end-to-end tests in parallel against a built application and one demo back end per
 * worker, which Playwright starts itself. Addresses, keys and the number of workers come from
 * `E2E`, so servers and tests agree on them. Testing begins once each server answers its `url`;
 * one already running there makes the run fail, since none is reused.
 */
import { defineConfig } from '@playwright/test';
import { E2E } from './e2e/settings.mjs';

// A development build (E2E_DEV=1, see scripts/e2e.mjs) runs unoptimised, with Angular's checks: slower.
const slowdown = process.env['E2E_DEV'] === '1' ? 2 : 1;

/**
 * With E2E_DEV=1 a test gets 60 s and an expect 14 s instead of 30 and 7.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: true,
  workers: E2E.workers,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000 * slowdown,
  expect: { timeout: 7_000 * slowdown },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    baseURL: E2E.appUrl,
    locale: 'fr-FR',
    viewport: { width: 414, height: 860 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env['CHROME_PATH'],
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    // One stand-in per worker, so that each test has the seed to itself.
    ...Array.from({ length: E2E.workers }, (_, worker) => ({
      command: 'node_modules/.bin/tsx demo-backend/main.ts',
      url: `${E2E.demoUrl(worker)}/__demo/health`,
      reuseExistingServer: false,
      env: {
        DEMO_API_PORT: new URL(E2E.demoUrl(worker)).port,
        DEMO_BRAND_ID: E2E.brandId,
        DEMO_API_TOKEN: E2E.token,
        DEMO_API_SECRET_KEY: E2E.secret,
        DEMO_APP_ORIGINS: E2E.appUrl,
      },
    })),
    {
      command: `node scripts/serve-www.mjs .e2e-www/browser ${E2E.appPort}`,
      url: E2E.appUrl,
      reuseExistingServer: false,
    },
  ],
});
