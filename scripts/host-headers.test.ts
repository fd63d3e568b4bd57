// @vitest-environment node
import { expect, it } from 'vitest';
import { hostHeadersFile } from './host-headers';
import { SECURITY_HEADERS } from './security-headers';
import { cachePolicy } from './static-host';

/** Every header the file gives a path, as a host that joins matching rules would send it. */
function headersFor(file: string, path: string): Record<string, string[]> {
  const sent: Record<string, string[]> = {};
  // A line starting with "/" opens a rule and decides whether the header lines under it count, so
  // `matches` holds until the next path line.
  let matches = false;
  for (const line of file.split('\n')) {
    if (line.startsWith('/')) {
      // Dots are escaped before each * becomes .*, since the other order would escape the dot just
      // put in. /workbox-* turns into ^/workbox-.*$ and matches /workbox-9c191d2f.js.
      const pattern = new RegExp(`^${line.replace(/[.]/g, '\\.').replace(/\*/g, '.*')}$`);
      matches = pattern.test(path);
    } else if (matches && line.trim() !== '') {
      const [name = '', ...value] = line.trim().split(': ');
      // Values are collected, not overwritten, so a path hit by two rules that both set
      // Cache-Control ends up with two entries and fails the one-element arrays expected below.
      (sent[name] ??= []).push(value.join(': '));
    }
  }
  return sent;
}

it.each([
  '/',
  '/index.html',
  '/sw.js',
  '/workbox-9c191d2f.js',
  '/manifest.webmanifest',
  '/assets/databases/lanternpost.db',
  '/assets/geo/land.json',
  '/bundle/index-AI-s6Hz3.css',
  '/bundle/sql-wasm-browser-Bu87Kycj.wasm',
])('the hosts’ headers file gives %s what npm start sends, once each', (path) => {
  const sent = headersFor(hostHeadersFile(), path);
  expect(sent).toEqual({
    ...Object.fromEntries(Object.entries(SECURITY_HEADERS).map(([name, value]) => [name, [value]])),
    'Cache-Control': [cachePolicy(path)],
  });
});
