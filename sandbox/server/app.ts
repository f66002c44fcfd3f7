import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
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
/** The sandbox host's page in the build, served at "/". */
const HOST_PAGE = '/sandbox/host/index.html';
/** Where the host page learns the module's origin; the stand-in fills it in. */
const MODULE_ORIGIN_META = '<meta name="sandbox-module-origin" content="" />';

export interface SandboxServerOptions {
  port?: number;
  /**
   * Frames the module from an origin of its own, on a second port (a free one unless `modulePort`
   * names it), where the browser gives it a process of its own as the host app's web view does: the
   * host page's work then never shares the module's thread. The benches measure it so. Off, the host
   * frames the module from its own origin, and reads the module's storage and files directly.
   */
  ownModuleOrigin?: boolean;
  modulePort?: number;
  host?: string;
  /** The built module; when absent, only the endpoints are served. */
  distDir?: string;
}

export interface SandboxServer {
  /** The sandbox host's origin, which is also the base domain of the services. */
  url: string;
  /** Where the host frames the module from: `url` unless `ownModuleOrigin` was asked for. */
  moduleUrl: string;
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

/** The hostname a request was sent to, for addresses on the same name; `fallback` when it has none. */
function requestHostname(request: IncomingMessage, fallback: string): string {
  try {
    return new URL(`http://${request.headers.host ?? ''}`).hostname || fallback;
  } catch {
    return fallback;
  }
}

/** The ports a stand-in listens on (the module's undefined when it has no origin of its own). */
interface Origins {
  hostPort: number;
  modulePort: number | undefined;
  hostname: string;
}

function serveStatic(
  distDir: string,
  path: string,
  request: IncomingMessage,
  response: ServerResponse,
  origins: Origins,
): boolean {
  const relative = path === '/' ? HOST_PAGE : path;
  const file = staticFilePath(distDir, relative);
  if (!file || !existsSync(file) || !statSync(file).isFile()) return false;
  const hostname = requestHostname(request, origins.hostname);
  const headers = {
    'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': relative.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    // The module takes its host's hand-over from the page that frames it, so only the sandbox host's
    // page (natively there is none) may frame it. On an origin of its own, the module's page asks for a
    // process of its own.
    ...(relative !== MODULE_PAGE
      ? {}
      : origins.modulePort === undefined
        ? { 'Content-Security-Policy': "frame-ancestors 'self'" }
        : {
            'Content-Security-Policy': `frame-ancestors http://${hostname}:${origins.hostPort}`,
            'Origin-Agent-Cluster': '?1',
          }),
  };
  if (relative === HOST_PAGE && origins.modulePort !== undefined) {
    // On the same name as the host page, so that the module's storage stays first-party.
    const moduleOrigin = `http://${hostname}:${origins.modulePort}`;
    const page = readFileSync(file, 'utf8').replace(
      MODULE_ORIGIN_META,
      `<meta name="sandbox-module-origin" content="${moduleOrigin}" />`,
    );
    response.writeHead(200, headers);
    response.end(page);
    return true;
  }
  response.writeHead(200, headers);
  createReadStream(file).pipe(response);
  return true;
}

/**
 * Starts the stand-in for the maker's services and the cloud log service. With `ownModuleOrigin` it
 * answers on two ports with the same services and files: `url`, the sandbox host's and the services'
 * origin, and `moduleUrl`, from which the host frames the module. Two origins of one site keep the
 * module's storage first-party while the browser gives the module a process of its own.
 */
export async function startSandboxServer(options: SandboxServerOptions = {}): Promise<SandboxServer> {
  const controls = new Controls();
  const endpointFamilies: Family[] = families();
  const resetAll = () => {
    controls.reset();
    endpointFamilies.forEach((family) => family.reset?.());
  };
  const all: Family[] = [sandboxControlFamily(controls, resetAll), ...endpointFamilies];
  const routes = all.flatMap((family) => family.routes);

  const listener = (request: IncomingMessage, response: ServerResponse) => {
    void handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) send(response, { status: 500, json: { message: String(error) } });
      else response.destroy();
    });
  };
  const server = createServer(listener);
  const moduleServer = options.ownModuleOrigin ? createServer(listener) : undefined;
  const hostname = options.host ?? '127.0.0.1';
  const origins: Origins = { hostPort: 0, modulePort: undefined, hostname };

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
      if (
        method === 'GET' &&
        options.distDir &&
        serveStatic(options.distDir, path, request, response, origins)
      )
        return;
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

  const listen = (on: Server, port: number) =>
    new Promise<number>((done, fail) => {
      on.once('error', fail);
      on.listen(port, hostname, () => done((on.address() as AddressInfo).port));
    });
  origins.hostPort = await listen(server, options.port ?? 0);
  if (moduleServer) origins.modulePort = await listen(moduleServer, options.modulePort ?? 0);
  const stop = (on: Server) =>
    new Promise<void>((done) => {
      on.closeAllConnections();
      on.close(() => done());
    });
  return {
    url: `http://${hostname}:${origins.hostPort}`,
    moduleUrl: `http://${hostname}:${origins.modulePort ?? origins.hostPort}`,
    server,
    controls,
    close: async () => {
      await Promise.all([stop(server), ...(moduleServer ? [stop(moduleServer)] : [])]);
    },
  };
}
