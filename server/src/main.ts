/*
 * Starts the server from environment settings: builds the app, waits until it listens, then prints
 * the address to open and a notice if no build exists.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { SERVER_ROOT, buildStandIn } from './app.js';
import { NO_BUILD } from './appFiles.js';

// An empty variable counts as unset, as the build's settings read them.
const port = Number(process.env['PORT'] || 8100);
const host = process.env['HOST'] || '127.0.0.1';
const testMode = process.env['STANDIN_TEST_MODE'] === '1';
const appDir = join(SERVER_ROOT, '..', 'dist', 'app');

const app = await buildStandIn({ testMode, appDir });
await app.listen({ port, host });
const shown = host === '0.0.0.0' ? 'localhost' : host;
console.log(`澈屿 stand-in server${testMode ? ' (test mode)' : ''}: open http://${shown}:${port}/`);
if (!existsSync(join(appDir, 'index.html'))) console.log(`${NO_BUILD} (served as soon as it is there)`);
