// Ports and demo credentials of the end-to-end run (never those of a real brand).
// E2E_API_PORT and E2E_APP_PORT move the run, so that two checkouts can test side by side.
const apiPort = Number(process.env.E2E_API_PORT ?? 3100);
const appPort = Number(process.env.E2E_APP_PORT ?? 4300);

export const E2E = {
  apiPort,
  appPort,
  apiUrl: `http://127.0.0.1:${apiPort}`,
  appUrl: `http://127.0.0.1:${appPort}`,
  brandId: '21',
  token: 'demo-e2e-token',
  secret: 'demo-e2e-secret',
  iosIdentifier: '1234567890',
};
