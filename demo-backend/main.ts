/*
 * Starts the server on the loopback address with the port from the configuration. A failed listen
 * prints its reason and exits with 1, so the closing message means the port is open.
 */
import { ConfigFromEnv } from './config';
import { BuildServer } from './server';

const config = ConfigFromEnv();
const { app } = await BuildServer(config);
try {
  await app.listen({ host: '127.0.0.1', port: config.port });
} catch (error) {
  const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
  console.error(
    busy
      ? `Port ${config.port} is busy (the stand-in back end): stop what uses it, or set DEMO_API_PORT to a free port.`
      : `The stand-in back end could not start: ${(error as Error).message}`,
  );
  process.exit(1);
}
console.log(`stand-in back end on http://127.0.0.1:${config.port}`);
