import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import sirv from 'sirv';
import { SECURITY_HEADERS } from './security-headers.ts';

/** Files whose names carry a hash of their content: a new build gives them new names. */
const HASHED = /^\/bundle\//;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else keeps its address from build to build, so the browser asks again each time. */
export const REVALIDATE = 'no-cache';

/** How long a browser may keep the file at this address without asking again. */
export function cachePolicy(pathname: string): string {
  return HASHED.test(pathname) ? IMMUTABLE : REVALIDATE;
}

// Types the file name does not tell the MIME table.
const EXTRA_TYPES: Readonly<Record<string, string>> = { '.db': 'application/octet-stream' };

/** A page load asks for HTML; a script, image or fetch that misses must see the miss. */
function isNavigation(request: IncomingMessage): boolean {
  const mode = request.headers['sec-fetch-mode'];
  if (mode !== undefined) return mode === 'navigate';
  return (request.headers.accept ?? '').includes('text/html');
}

/** Answers for the request itself when it returns true; the host then leaves it alone. */
export type Intercept = (request: IncomingMessage, response: ServerResponse) => boolean;

/**
 * The production host: files of the build folder as they are, or their precompressed copies by
 * Accept-Encoding; a page address that is no file gets index.html, any other miss is a 404.
 */
export function staticHandler(
  root: string,
  intercept?: Intercept,
): (request: IncomingMessage, response: ServerResponse) => void {
  const files = sirv(root, {
    etag: true,
    brotli: true,
    gzip: true,
    setHeaders(response, pathname) {
      response.setHeader('Cache-Control', cachePolicy(pathname));
      const extra = EXTRA_TYPES[/\.\w+$/.exec(pathname)?.[0] ?? ''];
      if (extra !== undefined) response.setHeader('Content-Type', extra);
    },
  });
  const notFound = (response: ServerResponse) => {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE });
    response.end('Not found');
  };
  return (request, response) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
    if (intercept?.(request, response)) return;
    files(request, response, () => {
      if (!isNavigation(request)) {
        notFound(response);
        return;
      }
      request.url = '/index.html';
      files(request, response, () => notFound(response));
    });
  };
}

export interface StaticHost {
  /** The origin with a trailing slash, e.g. http://127.0.0.1:4173/ */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export interface StaticHostOptions {
  root: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  intercept?: Intercept;
}

export async function startStaticHost({
  root,
  host = '127.0.0.1',
  port = 0,
  intercept,
}: StaticHostOptions): Promise<StaticHost> {
  const server: Server = createServer(staticHandler(root, intercept));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The server has no TCP address');
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${address.port}/`,
    port: address.port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
