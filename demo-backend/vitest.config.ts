import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The stand-in's and the scripts' own tests, apart from the application's (which `ng test` runs).
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['demo-backend/**/*.test.ts', 'scripts/**/*.test.mjs'],
    environment: 'node',
  },
});
