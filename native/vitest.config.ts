import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The phone projects' check: it reads the native projects as the sync left them, so it
// runs after `npm run build` and `npm run sync` (npm test does both first).
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: { include: ['native/**/*.spec.ts'], environment: 'node', testTimeout: 60_000 },
});
