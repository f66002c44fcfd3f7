import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandboxServer, type SandboxServer } from './app';

/**
 * A stand-in server for the tests of one file: started once, reset before each test, closed at the
 * end. Returns the accessor of the running server.
 */
export function withSandboxServer(): () => SandboxServer {
  let server: SandboxServer | undefined;
  beforeAll(async () => {
    server = await startSandboxServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    if (server) await fetch(`${server.url}/__sandbox/reset`, { method: 'POST' });
  });
  return () => {
    if (!server) throw new Error('the stand-in server is not running');
    return server;
  };
}
