import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

export const NG = 'node_modules/.bin/ng';

/**
 * The environment of every production build of the application: the builder merges the
 * bundler's many small shared chunks (one per set of screens that share a module), so that a
 * screen loads a few scripts rather than dozens.
 */
export const BUILD_OPTIONS = { env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } };

/** Resolves once the address answers with a success, trying for about 30 seconds. */
export async function waitForUrl(url) {
  for (let attempt = 0; attempt < 150; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer`);
}

/**
 * Runs long-lived commands side by side ({ name, command, args, options } each) and stops
 * them all as soon as one stops, or on Ctrl+C. Resolves with the exit code of the first to stop.
 */
export function runTogether(commands, log = console.error) {
  return new Promise((resolve) => {
    let first = null;
    let running = commands.length;
    const children = commands.map(({ name, command, args, options }) => {
      const child = spawn(command, args, { stdio: 'inherit', ...options });
      const ended = (code) => {
        if (first === null) {
          first = code;
          if (commands.length > 1) log(`${name} stopped: stopping the others.`);
          stopAll();
        }
        if (--running === 0) {
          process.off('SIGINT', interrupt);
          process.off('SIGTERM', interrupt);
          resolve(first);
        }
      };
      child.on('exit', (code, signal) => ended(code ?? (signal ? 1 : 0)));
      child.on('error', (error) => {
        log(`${name} could not start: ${error.message}`);
        ended(1);
      });
      return child;
    });
    function stopAll() {
      for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGINT');
    }
    function interrupt() {
      if (first === null) first = 0;
      stopAll();
    }
    process.on('SIGINT', interrupt);
    process.on('SIGTERM', interrupt);
  });
}

/** Whether a TCP port can be listened on at each of these addresses (an address the machine lacks is skipped). */
export async function isPortFree(port, hosts = ['127.0.0.1', '::1']) {
  for (const host of hosts) {
    const outcome = await new Promise((resolve) => {
      const server = createServer();
      server.once('error', (error) => resolve(error.code));
      server.listen({ port, host, exclusive: true }, () => server.close(() => resolve('free')));
    });
    if (outcome === 'EADDRINUSE' || outcome === 'EACCES') return false;
  }
  return true;
}
