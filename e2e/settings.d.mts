/**
 * Types the run's settings from settings.mjs for the TypeScript files.
 */
export declare const E2E: {
  apiPort: number;
  appPort: number;
  apiUrl: string;
  appUrl: string;
  workers: number;
  demoUrl(worker: number): string;
  brandId: string;
  token: string;
  secret: string;
  iosIdentifier: string;
};
