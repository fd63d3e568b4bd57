import type { Plugin } from 'vite';
import { SECURITY_HEADERS } from './security-headers.ts';
import { IMMUTABLE, REVALIDATE } from './static-host.ts';

/**
 * The `_headers` file that static hosts which read one (Netlify, Cloudflare Pages) apply to the
 * published folder: the same headers `npm start` sends. Cache-Control is given once per path, since
 * such hosts join the values of every rule that matches.
 */
export function hostHeadersFile(): string {
  const rule = (path: string, headers: Readonly<Record<string, string>>) =>
    [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  return [
    rule('/*', SECURITY_HEADERS),
    rule('/bundle/*', { 'Cache-Control': IMMUTABLE }),
    ...['/', '/index.html', '/sw.js', '/workbox-*', '/manifest.webmanifest', '/assets/*'].map((path) =>
      rule(path, { 'Cache-Control': REVALIDATE }),
    ),
    '',
  ].join('\n');
}

export function hostHeaders(): Plugin {
  return {
    name: 'lanternpost-host-headers',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: hostHeadersFile() });
    },
  };
}
