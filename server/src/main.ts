import { join } from 'node:path';
import { SERVER_ROOT, buildStandIn } from './app.js';

const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] ?? '127.0.0.1';
const testMode = process.env['STANDIN_TEST_MODE'] === '1';

const app = await buildStandIn({ testMode, appDir: join(SERVER_ROOT, '..', 'dist', 'app') });
await app.listen({ port, host });
const shown = host === '0.0.0.0' ? 'localhost' : host;
console.log(`澈屿 stand-in server${testMode ? ' (test mode)' : ''}: open http://${shown}:${port}/`);
