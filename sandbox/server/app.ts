import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Controls } from './controls';
import { answerPreflight, applyCors } from './cors';
import { families } from './families';
import { FIXTURE_PICTURE_HOST } from './families/images';
import { sandboxControlFamily } from './families/sandbox_control';
import type { Family, Route, SandboxRequest, SandboxResponse } from './http_types';
import { userForAuthorization } from './users';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

/** The module's page in the build. */
const MODULE_PAGE = '/index.html';

export interface SandboxServerOptions {
  port?: number;
  host?: string;
  /** The built module; when absent, only the endpoints are served. */
  distDir?: string;
}

export interface SandboxServer {
  url: string;
  server: Server;
  controls: Controls;
  close(): Promise<void>;
}

function matchRoute(route: Route, method: string, path: string): Record<string, string> | undefined {
  if (route.method !== method) return undefined;
  const want = route.pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const segment = want[i] ?? '';
    const actual = have[i] ?? '';
    if (segment.startsWith(':')) {
      try {
        params[segment.slice(1)] = decodeURIComponent(actual);
      } catch {
        return undefined;
      }
    } else if (segment !== actual) {
      return undefined;
    }
  }
  return params;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((done, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => done(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function parseJson(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Writes the answer. Picture addresses of the fixtures become the stand-in's own (`origin`), so every
 * picture a page shows loads from here.
 */
function send(response: ServerResponse, answer: SandboxResponse, origin?: string): void {
  if ('handled' in answer) return;
  const headers = { ...(answer.headers ?? {}) };
  const status = answer.status ?? 200;
  if ('json' in answer) {
    response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
    const text = JSON.stringify(answer.json);
    response.end(origin === undefined ? text : text.replaceAll(FIXTURE_PICTURE_HOST, `${origin}/images/`));
  } else if ('bytes' in answer) {
    response.writeHead(status, { 'Content-Type': answer.contentType, ...headers });
    response.end(answer.bytes);
  } else if ('text' in answer) {
    response.writeHead(status, {
      'Content-Type': answer.contentType ?? 'text/plain; charset=utf-8',
      ...headers,
    });
    response.end(answer.text);
  } else {
    response.writeHead(status, headers);
    response.end();
  }
}

/** The file under `distDir` that `relative` names; undefined for a name that leads out of it. */
export function staticFilePath(distDir: string, relative: string): string | undefined {
  const root = resolve(distDir);
  const file = normalize(join(root, relative));
  // With the separator, so that a sibling whose name starts like the root ("dist_old") stays out.
  return file.startsWith(root + sep) ? file : undefined;
}

function serveStatic(distDir: string, path: string, response: ServerResponse): boolean {
  const relative = path === '/' ? '/sandbox/host/index.html' : path;
  const file = staticFilePath(distDir, relative);
  if (!file || !existsSync(file) || !statSync(file).isFile()) return false;
  response.writeHead(200, {
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': relative.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    // The module takes its host's hand-over from the page that frames it, so only a page of its own
    // origin (the sandbox host; natively there is none) may frame it.
    ...(relative === MODULE_PAGE ? { 'Content-Security-Policy': "frame-ancestors 'self'" } : {}),
  });
  createReadStream(file).pipe(response);
  return true;
}

/** Starts the stand-in for the maker's services and the cloud log service. */
export async function startSandboxServer(options: SandboxServerOptions = {}): Promise<SandboxServer> {
  const controls = new Controls();
  const endpointFamilies: Family[] = families();
  const resetAll = () => {
    controls.reset();
    endpointFamilies.forEach((family) => family.reset?.());
  };
  const all: Family[] = [sandboxControlFamily(controls, resetAll), ...endpointFamilies];
  const routes = all.flatMap((family) => family.routes);

  const server = createServer((request, response) => {
    void handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) send(response, { status: 500, json: { message: String(error) } });
      else response.destroy();
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (answerPreflight(request, response)) return;
    applyCors(request, response);
    const url = new URL(request.url ?? '/', 'http://sandbox.local');
    const method = request.method ?? 'GET';
    const path = url.pathname;

    let matched: { route: Route; params: Record<string, string> } | undefined;
    for (const route of routes) {
      const params = matchRoute(route, method, path);
      if (params) {
        matched = { route, params };
        break;
      }
    }
    if (!matched) {
      if (method === 'GET' && options.distDir && serveStatic(options.distDir, path, response)) return;
      send(response, { status: 404, json: { message: `no endpoint ${method} ${path}` } });
      return;
    }

    const isControl = path.startsWith('/__sandbox/');
    const control = isControl ? undefined : controls.take(path);
    const hit = { method, path, query: url.search, body: '', time: Date.now() };
    if (!isControl) controls.hits.push(hit);
    const body = await readBody(request);
    hit.body = body.toString('utf8');
    if (control?.delayMs) await new Promise((done) => setTimeout(done, control.delayMs));
    if (control?.unauthorized) {
      send(response, { status: 401, json: { message: 'token expired' } });
      return;
    }
    if (control?.redirectTo !== undefined) {
      send(response, { status: 302, headers: { Location: control.redirectTo }, empty: true });
      return;
    }
    if (control?.status !== undefined) {
      const failure = control.body;
      send(
        response,
        typeof failure === 'string'
          ? { status: control.status, text: failure }
          : failure === undefined
            ? { status: control.status, empty: true }
            : { status: control.status, json: failure },
      );
      return;
    }
    const sandboxRequest: SandboxRequest = {
      method,
      path,
      query: url.searchParams,
      headers: request.headers,
      body,
      json: parseJson(body),
      user: userForAuthorization(request.headers.authorization),
      params: matched.params,
      control,
      raw: request,
    };
    const origin = `http://${request.headers.host ?? 'sandbox.local'}`;
    send(response, await matched.route.handler(sandboxRequest, response), origin);
  }

  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const address = server.address() as AddressInfo;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${address.port}`,
    server,
    controls,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
