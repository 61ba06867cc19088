import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { runTogether } from './run.mjs';

const node = process.execPath;
let held = [];

/** Holds a port of 127.0.0.1 as another program would; gives its number. */
async function busyPort() {
  const server = createServer();
  await new Promise((resolve) => server.listen({ port: 0, host: '127.0.0.1' }, resolve));
  held.push(server);
  return server.address().port;
}

async function freePort() {
  const port = await busyPort();
  await new Promise((resolve) => held.pop().close(resolve));
  return port;
}

/** Runs a command to its end; gives its exit code and what it wrote. */
function finish(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => resolve({ code, lines: output.trim().split('\n') }));
  });
}

afterEach(async () => {
  await Promise.all(held.map((server) => new Promise((resolve) => server.close(resolve))));
  held = [];
});

describe('npm start', () => {
  it.each([
    { busy: 'APP_PORT', command: node, args: ['scripts/start.mjs'] },
    { busy: 'DEMO_API_PORT', command: node, args: ['scripts/start.mjs'] },
    { busy: 'DEMO_API_PORT', command: 'node_modules/.bin/tsx', args: ['demo-backend/main.ts'] },
  ])('$args.0 with $busy busy says so in one line and stops', async ({ busy, command, args }) => {
    const port = await busyPort();
    const other = await freePort();
    const env = busy === 'APP_PORT' ? { APP_PORT: String(port), DEMO_API_PORT: String(other) } : { APP_PORT: String(other), DEMO_API_PORT: String(port) };
    const { code, lines } = await finish(command, args, env);
    expect(code).toBe(1);
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^Port ${port} is busy .*set ${busy} to a free port\\.$`))]);
  }, 20_000);

  it('stops every command as soon as one stops, with its exit code', async () => {
    const lines = [];
    const started = Date.now();
    const code = await runTogether(
      [
        { name: 'The stand-in', command: node, args: ['-e', 'setTimeout(() => process.exit(3), 200)'] },
        { name: 'The server', command: node, args: ['-e', 'setInterval(() => {}, 1000)'] },
      ],
      (line) => lines.push(line),
    );
    expect(code).toBe(3);
    expect(lines).toEqual(['The stand-in stopped: stopping the others.']);
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});
