import { ConfigFromEnv } from './config';
import { BuildServer } from './server';

const config = ConfigFromEnv();
const { app } = await BuildServer(config);
await app.listen({ host: '127.0.0.1', port: config.port });
console.log(`stand-in back end on http://127.0.0.1:${config.port}`);
