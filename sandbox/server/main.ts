import { resolve } from 'node:path';
import { startSandboxServer } from './app';

const port = Number(process.env.PORT ?? 8090);
const distDir = resolve(process.env.DIST_DIR ?? resolve(import.meta.dirname, '../../dist'));

const sandbox = await startSandboxServer({ port, distDir });
console.log(`Sandbox host: ${sandbox.url}/`);

const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
