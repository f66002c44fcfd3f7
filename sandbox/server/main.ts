/*
 * Starts the sandbox server from environment settings, prints its address and shuts it down on
 * SIGINT or SIGTERM. With MODULE_PORT set, the module is served from an origin of its own on that
 * port.
 */
import { resolve } from 'node:path';
import { startSandboxServer } from './app';

const port = Number(process.env.PORT ?? 8090);
const distDir = resolve(process.env.DIST_DIR ?? resolve(import.meta.dirname, '../../dist'));

const modulePort = process.env.MODULE_PORT === undefined ? undefined : Number(process.env.MODULE_PORT);
const sandbox = await startSandboxServer({
  port,
  distDir,
  ...(modulePort === undefined ? {} : { ownModuleOrigin: true, modulePort }),
});
console.log(`Sandbox host: ${sandbox.url}/`);
if (modulePort !== undefined) console.log(`The module, framed from: ${sandbox.moduleUrl}/`);

const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
