import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
};

export const DATABASE_PATH = '/assets/databases/lanternpost.db';
export const FLOOR_PATH = '/floor.html';

export interface BenchServer {
  readonly origin: string;
  /** Bytes served at the content database's address in place of the built one; undefined restores it. */
  setDatabase(bytes: Uint8Array | undefined): void;
  close(): Promise<void>;
}

/**
 * One plain static server for the app and the floor, so both travel the same way: no compression for
 * either, the same headers, the same connection handling.
 */
export async function startBenchServer(root: string, floorFile: string): Promise<BenchServer> {
  let database: Uint8Array | undefined;

  const resolveFile = (pathname: string): string | undefined => {
    if (pathname === FLOOR_PATH) return floorFile;
    const relative = normalize(decodeURIComponent(pathname === '/' ? '/index.html' : pathname));
    const file = join(root, relative);
    // A path that climbs out of the build is not ours to serve.
    return file.startsWith(root + sep) ? file : undefined;
  };

  const server: Server = createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://bench').pathname;
    const answer = async (): Promise<void> => {
      if (pathname === DATABASE_PATH && database !== undefined) {
        response.writeHead(200, {
          'content-type': CONTENT_TYPES['.db'],
          'content-length': database.byteLength,
        });
        response.end(database);
        return;
      }
      const file = resolveFile(pathname);
      const found = file === undefined ? undefined : await stat(file).catch(() => undefined);
      if (file === undefined || found === undefined || !found.isFile()) {
        response.writeHead(404, { 'content-type': 'text/plain' });
        response.end('not found');
        return;
      }
      const body = await readFile(file);
      response.writeHead(200, {
        'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
        'content-length': body.byteLength,
        // Cacheable, so that a second visit to the floor is served from the cache as the app's is from its worker.
        'cache-control': 'max-age=3600',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    };
    answer().catch((error: unknown) => {
      response.writeHead(500, { 'content-type': 'text/plain' });
      response.end(String(error));
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The bench server has no TCP address');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    setDatabase(bytes) {
      database = bytes;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
