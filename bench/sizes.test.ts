/*
 * Checks the two text parsers behind the size figures on small hand-written samples of an index
 * page and a service worker.
 */
import { describe, expect, it } from 'vitest';
import { firstLoadFiles, precacheUrls } from './sizes';

describe('first load', () => {
  // The icon and the manifest are links too and must not appear in the result. Both sides are
  // sorted because the parser returns files by pattern, not by their place in the page.
  it('takes the entry script, its preloads and the style sheets, in either attribute order', () => {
    const html = `<!doctype html><head>
      <link rel="icon" type="image/png" href="/assets/icons/icon-192.png" />
      <script type="module" crossorigin src="/bundle/index-abc.js"></script>
      <link rel="modulepreload" crossorigin href="/bundle/vendor-def.js">
      <link crossorigin href="/bundle/react-ghi.js" rel="modulepreload">
      <link rel="stylesheet" crossorigin href="/bundle/index-jkl.css">
      <link rel="manifest" href="/manifest.webmanifest"></head>`;
    expect(firstLoadFiles(html).sort()).toEqual([
      'bundle/index-abc.js',
      'bundle/index-jkl.css',
      'bundle/react-ghi.js',
      'bundle/vendor-def.js',
    ]);
  });
});

describe('precache manifest', () => {
  // The sample mixes bare and quoted keys, since both spellings of url have to be found.
  it('lists every address of the minified manifest', () => {
    const sw = `define(["./workbox-1"],(function(e){"use strict";self.skipWaiting(),e.precacheAndRoute([{url:"bundle/index-abc.js",revision:null},{url:"index.html",revision:"0f1e"},{"url":"assets/databases/lanternpost.db","revision":"9a"}],{})}));`;
    expect(precacheUrls(sw)).toEqual([
      'bundle/index-abc.js',
      'index.html',
      'assets/databases/lanternpost.db',
    ]);
  });
});
