// Ports and demo credentials of the end-to-end run (never those of a real brand).
export const E2E = {
  apiPort: 3100,
  appPort: 4300,
  apiUrl: 'http://127.0.0.1:3100',
  appUrl: 'http://127.0.0.1:4300',
  brandId: '21',
  token: 'demo-e2e-token',
  secret: 'demo-e2e-secret',
  iosIdentifier: '1234567890',
};
