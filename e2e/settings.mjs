// Ports and demo credentials of the end-to-end run (never those of a real brand).
// E2E_API_PORT and E2E_APP_PORT move the run, so that two checkouts can test side by side.
// The build asks the stand-in at apiUrl; each Playwright worker has a stand-in of its own on the
// ports that follow it, and its pages' requests to apiUrl are sent there.
import { availableParallelism } from 'node:os';

const apiPort = Number(process.env.E2E_API_PORT ?? 3100);
const appPort = Number(process.env.E2E_APP_PORT ?? 4300);
const workers = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))));

export const E2E = {
  apiPort,
  appPort,
  apiUrl: `http://127.0.0.1:${apiPort}`,
  appUrl: `http://127.0.0.1:${appPort}`,
  workers,
  /** The stand-in of one worker (Playwright's parallel index). */
  demoUrl: (worker) => `http://127.0.0.1:${apiPort + 1 + worker}`,
  brandId: '21',
  token: 'demo-e2e-token',
  secret: 'demo-e2e-secret',
  iosIdentifier: '1234567890',
};
