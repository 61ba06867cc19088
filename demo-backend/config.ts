// The stand-in's settings: what a real back end would hold for this brand's API client.
export interface DemoConfig {
  port: number;
  brandId: string;
  token: string;
  secretKey: string;
  quiet: boolean;
}

export function ConfigFromEnv(env: NodeJS.ProcessEnv = process.env): DemoConfig {
  return {
    port: Number(env['DEMO_API_PORT'] ?? 3000),
    // The development build talks to brand 17 with empty API credentials.
    brandId: env['DEMO_BRAND_ID'] ?? '17',
    token: env['DEMO_API_TOKEN'] ?? '',
    secretKey: env['DEMO_API_SECRET_KEY'] ?? '',
    quiet: env['DEMO_QUIET'] === '1',
  };
}
