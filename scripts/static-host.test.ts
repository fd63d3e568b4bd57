// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from './precompress';
import { SECURITY_HEADERS } from './security-headers';
import { IMMUTABLE, REVALIDATE, startStaticHost, type StaticHost } from './static-host';

/**
 * Starts the static host once on a temporary build folder and questions it over HTTP. The setup
 * writes six files, adds compressed copies beside four of them and then starts the host. `get`
 * sends a request exactly as given and returns the status, headers and undecoded body, which the
 * tests compare with the shared policies and the files on disk. The tests only read, so they can
 * share one host, which is closed before its folder is deleted.
 */
const PAGE = `<!doctype html><title>app</title>${'<p>text that compresses well</p>'.repeat(40)}`;
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))});`;

let root = '';
let host: StaticHost;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'lp-host-'));
  const files: Record<string, string> = {
    'index.html': PAGE,
    'sw.js': SCRIPT,
    'manifest.webmanifest': '{"name":"app"}',
    'bundle/app-1a2b3c4d.js': SCRIPT,
    'assets/data/table.json': JSON.stringify({ rows: Array.from({ length: 200 }, (_, i) => i) }),
    // A database file is mostly empty pages, and shrinks like text.
    'assets/databases/content.db': `SQLite format 3${'\u0000'.repeat(4000)}`,
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  // sw.js and the web manifest get no copies; the tests ask for those two without an
  // Accept-Encoding header.
  for (const name of [
    'index.html',
    'bundle/app-1a2b3c4d.js',
    'assets/data/table.json',
    'assets/databases/content.db',
  ])
    writeCompressedCopies(join(root, name));
  // No port is asked for here; `get` reads the one in use from host.port.
  host = await startStaticHost({ root });
});

afterAll(async () => {
  await host.close();
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// Node's own client, which neither decompresses, nor adds headers, nor tidies the path.
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Resolves for any status, so a 404 is an answer to inspect; only a failed connection or
  // transfer rejects.
  return new Promise((resolve, reject) => {
    const call = httpRequest({ hostname: '127.0.0.1', port: host.port, path, headers }, (response) => {
      // The chunks stay bytes until joined, since turning a compressed body into text would damage
      // it.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    call.on('error', reject);
    call.end();
  });
}

describe('the static host', () => {
  it.each([
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
    ['/assets/data/table.json', REVALIDATE],
    ['/bundle/app-1a2b3c4d.js', IMMUTABLE],
  ])('serves %s with the security headers and cache policy %s', async (path, policy) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(policy);
    // Node gives response header names in lower case, so the shared names are lowered before the
    // lookup.
    for (const [name, value] of Object.entries(SECURITY_HEADERS))
      expect(answer.headers[name.toLowerCase()]).toBe(value);
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
  ])('answers Accept-Encoding %s with %s', async (accepted, encoding, decode) => {
    // Each of these has both a .br and a .gz copy, so the request header alone decides which form
    // comes back.
    for (const path of [
      '/bundle/app-1a2b3c4d.js',
      '/assets/data/table.json',
      '/assets/databases/content.db',
      '/',
    ]) {
      const answer = await get(path, { 'accept-encoding': accepted });
      // For identity the expected value is undefined, meaning the header must be absent.
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected on the plain answer too: without it a shared cache could hand one client's stored
      // form to another that cannot decode it.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      const file = path === '/' ? 'index.html' : path.slice(1);
      expect(decode(answer.body).toString()).toBe(readFileSync(join(root, file), 'utf8'));
    }
    const script = await get('/bundle/app-1a2b3c4d.js', { 'accept-encoding': accepted });
    // The type must describe the decoded file, whichever copy was sent, or the browser would not
    // run the script.
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    const database = await get('/assets/databases/content.db', { 'accept-encoding': accepted });
    expect(database.headers['content-type']).toBe('application/octet-stream');
  });

  it('gives index.html to a page load of an unknown address, and a 404 to anything else that misses', async () => {
    const pageLoads: Record<string, string>[] = [
      { 'sec-fetch-mode': 'navigate' },
      { accept: 'text/html,*/*;q=0.8' },
    ];
    // Either sign is enough for a page load: the navigate mode, or an Accept header with text/html
    // when no mode is sent.
    for (const headers of pageLoads) {
      const page = await get('/resources/42', headers);
      expect(page.status).toBe(200);
      expect(page.body.toString()).toBe(PAGE);
      expect(page.headers['cache-control']).toBe(REVALIDATE);
    }
    // The second row accepts text/html but has the mode cors, so the mode outweighs Accept. The
    // third repeats the address that got the page above, now without a sign of a page load. The
    // last tries to climb out of the folder, and `get` sends its dots unchanged.
    for (const [path, headers] of [
      ['/bundle/app-00000000.js', { 'sec-fetch-mode': 'no-cors', accept: '*/*' }],
      ['/assets/data/missing.json', { 'sec-fetch-mode': 'cors', accept: 'text/html' }],
      ['/resources/42', { accept: '*/*' }],
      ['/../../etc/passwd', {}],
    ] as const) {
      const missing = await get(path, headers);
      expect(missing.status, path).toBe(404);
      // PAGE contains a title element, so this catches the app's page being sent under a 404
      // status.
      expect(missing.body.toString()).not.toContain('<title>');
      expect(missing.headers['content-security-policy']).toBe(SECURITY_HEADERS['Content-Security-Policy']);
    }
  });

  it('answers a repeated request with the same ETag by 304', async () => {
    const first = await get('/sw.js');
    // Sends back the tag of the first answer unchanged, as a browser does when it checks its
    // stored copy.
    const again = await get('/sw.js', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.byteLength).toBe(0);
  });
});
