/*
 * Tests the start command at two levels. The busy-port cases run the real scripts as child
 * processes and compare their exit code and output, while the other cases call runTogether,
 * waitUntilAnswering and the login helpers directly. Servers opened by a test go into the shared
 * `held` list, which afterEach closes and empties, so that no port stays taken for the next test.
 * The scripts and files are given by relative paths, so the tests need the project's root as
 * working directory.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { runTogether } from './run.mjs';
import { demoLogin, readyLines, waitUntilAnswering } from './start-ready.mjs';

const node = process.execPath;
let held = [];

/** Holds a port of 127.0.0.1 as another program would; gives its number. */
async function busyPort() {
  const server = createServer();
  // Port 0 lets the system choose an unused port, which address() reports once the server listens;
  // hence the wait.
  await new Promise((resolve) => server.listen({ port: 0, host: '127.0.0.1' }, resolve));
  held.push(server);
  return server.address().port;
}

async function freePort() {
  // Borrows a port from busyPort and closes its server at once. pop takes that server off `held`,
  // so afterEach does not close it a second time.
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
    // Both streams go into one text, so a test that expects a single line also notices a stray
    // warning or stack trace.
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
    // The other port has to be free, so that the complaint can only be about the one under test.
    const env = busy === 'APP_PORT' ? { APP_PORT: String(port), DEMO_API_PORT: String(other) } : { APP_PORT: String(other), DEMO_API_PORT: String(port) };
    const { code, lines } = await finish(command, args, env);
    expect(code).toBe(1);
    // The array has one element, so a second line of output fails the test as surely as a wrong
    // message.
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^Port ${port} is busy .*set ${busy} to a free port\\.$`))]);
  }, 20_000);

  it('stops every command as soon as one stops, with its exit code', async () => {
    const lines = [];
    const started = Date.now();
    // The second command would run for ever by itself: the promise resolves only because the first
    // one's end gets it stopped. The code 3 shows that the first exit code is kept, not that of
    // the command stopped afterwards.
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

  describe('once both servers answer', () => {
    /** An HTTP server on 127.0.0.1 (on that port, or any) answering with `status()`; gives its address. */
    async function answering(status, port = 0) {
      // `status` is called for each request, so a test can change the answer of a server that is
      // already running.
      const server = createHttpServer((_request, response) => response.writeHead(status()).end());
      await new Promise((resolve) => server.listen({ port, host: '127.0.0.1' }, resolve));
      held.push(server);
      return `http://127.0.0.1:${server.address().port}/`;
    }
    // 300 ms leaves room for several polls at the 50 ms interval used below.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

    it('waits for a server that starts late, and for a success rather than any answer', async () => {
      const latePort = await freePort();
      let failingStatus = 503;
      // The addresses are polled in this order, one at a time: the first passes at once, the
      // second holds the wait until its server starts, and then the third holds it while it
      // answers 503.
      const urls = [await answering(() => 200), `http://127.0.0.1:${latePort}/`, await answering(() => failingStatus)];
      let ready = false;
      const waited = waitUntilAnswering(urls, () => false, 50).then((done) => (ready = done));
      await settle();
      expect(ready).toBe(false);
      await answering(() => 200, latePort);
      await settle();
      expect(ready).toBe(false);
      failingStatus = 200;
      await waited;
      expect(ready).toBe(true);
    });

    it('gives up, saying nothing is ready, once the servers have stopped', async () => {
      let stopped = false;
      const waited = waitUntilAnswering([`http://127.0.0.1:${await freePort()}/`], () => stopped, 50);
      // The flag turns true after a few failed polls; it is read after each failure, so the wait
      // ends with false at the next one.
      setTimeout(() => (stopped = true), 200);
      expect(await waited).toBe(false);
    });

    it("says to open the application's address, with the demo login that the README shows", () => {
      const login = demoLogin();
      expect(readyLines('http://localhost:4201', login)).toEqual([
        'The application is ready: open http://localhost:4201 in a browser.',
        `Demo login: ${login.email}, password ${login.password}.`,
      ]);
      const readme = readFileSync('README.md', 'utf8');
      expect(readme).toContain(`\`${login.email}\``);
      expect(readme).toContain(`password \`${login.password}\``);
    });
  });
});
