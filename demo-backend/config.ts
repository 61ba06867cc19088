// The stand-in's settings: what a real back end would hold for this brand's API client.
export interface DemoConfig {
  port: number;
  brandId: string;
  token: string;
  secretKey: string;
  /** The origins of the application's pages: the only ones the control API answers. */
  appOrigins: string[];
}

/** The application's own origins at a port (npm start serves it on localhost). */
function AppOrigins(port: number | string): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

export function ConfigFromEnv(env: NodeJS.ProcessEnv = process.env): DemoConfig {
  return {
    port: Number(env['DEMO_API_PORT'] ?? 3000),
    // The development build talks to brand 17 with empty API credentials.
    brandId: env['DEMO_BRAND_ID'] ?? '17',
    token: env['DEMO_API_TOKEN'] ?? '',
    secretKey: env['DEMO_API_SECRET_KEY'] ?? '',
    appOrigins: env['DEMO_APP_ORIGINS']
      ? env['DEMO_APP_ORIGINS'].split(',').map((origin) => origin.trim())
      : AppOrigins(env['APP_PORT'] || 4200),
  };
}
