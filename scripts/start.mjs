// The application at http://localhost:4200 against the stand-in back end on port 3000.
import { spawn } from 'node:child_process';
import { buildSettings, defineArgument } from './settings.mjs';
import { NG } from './run.mjs';

const port = process.env.DEMO_API_PORT ?? '3000';
const settings = buildSettings({ BRAND_ENV: 'DEV', BRAND_API_URL_DEV: `http://127.0.0.1:${port}` });

const backend = spawn('node_modules/.bin/tsx', ['demo-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEMO_API_PORT: port },
});
const app = spawn(NG, ['serve', '--port', '4200', defineArgument(settings)], { stdio: 'inherit' });

function stop() {
  backend.kill();
  app.kill();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
app.on('exit', (code) => {
  backend.kill();
  process.exit(code ?? 0);
});
