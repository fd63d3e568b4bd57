/*
 * Runs the asset loader against a real local HTTP server, so address resolution, status and
 * content type are exercised through an actual fetch. A `<base>` element put into the document
 * points the loader's default base address at that server, so it must be in place before the first
 * load.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebAssetLoader } from './assets';

const DATABASE = new Uint8Array([0x53, 0x51, 0x4c, 0x69, 0x74, 0x65, 0x00, 0xff]);

describe('WebAssetLoader', () => {
  let server: Server;

  beforeAll(async () => {
    // A real server under a sub-path: known files, a 404, and an SPA fallback answering index.html.
    server = createServer((request, response) => {
      if (request.url === '/app/assets/databases/lanternpost.db') {
        response.writeHead(200, { 'content-type': 'application/octet-stream' }).end(DATABASE);
      } else if (request.url === '/app/assets/databases/fallback.db') {
        // Answers 200, so only the loader's content-type check can turn this one down.
        response
          .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
          .end('<!doctype html><title>x</title>');
      } else {
        response.writeHead(404).end();
      }
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = document.createElement('base');
    // The trailing slash matters: without it, `assets/…` would resolve beside `/app` instead of
    // under it.
    base.href = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app/`;
    document.head.append(base);
  });

  afterAll(async () => {
    document.querySelector('base')?.remove();
    await new Promise((resolve) => server.close(resolve));
  });

  it('loads the bytes of a file relative to the document base', async () => {
    expect(await new WebAssetLoader().loadBytes('assets/databases/lanternpost.db')).toEqual(DATABASE);
  });

  it.each([
    ['a missing file', 'assets/databases/missing.db', 'answered 404'],
    ['an HTML page in place of the file', 'assets/databases/fallback.db', 'web page'],
  ])('fails on %s', async (_case, path, message) => {
    await expect(new WebAssetLoader().loadBytes(path)).rejects.toThrow(`Could not load the asset ${path}`);
    await expect(new WebAssetLoader().loadBytes(path)).rejects.toThrow(message);
  });
});
