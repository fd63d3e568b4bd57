// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { afterEach, describe, expect, it } from 'vitest';
import { precacheCheck, precacheProblems, precachedUrls } from './precache-check';

/**
 * Checks the comparison between a build folder and the manifest inside its worker, first on
 * hand-written folders and worker texts, then through real Vite builds with the PWA plugin. The
 * folders come from `folderWith`, which records them here so that the hook after each test can
 * delete them. `worker` makes the minified text that the manifest reader has to parse.
 */
const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its folders, so the next test starts with none.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function folderWith(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'lp-precache-'));
  folders.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * The keys are unquoted here and url comes first, unlike the JSON form tested below, which has
 * quoted keys and starts with integrity.
 */
const worker = (urls: readonly string[]) =>
  `define(["./workbox-1a2b"],(function(e){e.precacheAndRoute([${urls
    .map((url) => `{url:"${url}",revision:"1"}`)
    .join(',')}],{})}));`;

describe('precache check', () => {
  it('reads the manifest of a minified worker', () => {
    expect(precachedUrls(worker(['index.html', 'bundle/a-1.js']))).toEqual(['index.html', 'bundle/a-1.js']);
    // The file list as the build writes it into our own worker, hashes first.
    const injected = `B.precache([{"integrity":"sha384-a","revision":"1","url":"index.html"},{"integrity":"sha384-b","revision":null,"url":"bundle/a-1.js"}]),N(new I(B));`;
    expect(precachedUrls(injected)).toEqual(['index.html', 'bundle/a-1.js']);
    // A worker without a list has to throw: an empty result would make `precacheProblems` name
    // every requested file as left out.
    expect(() => precachedUrls('self.addEventListener("fetch", () => {})')).toThrow(/no precache manifest/);
  });

  it('names a requested file left out, and an entry without file; the worker and SVG sources need no entry', () => {
    const out = folderWith({
      'index.html': '',
      'bundle/index-1.js': '',
      'assets/docs/guide.pdf': '',
      'assets/images/logo.png': '',
      'assets/images/logo.svg': '',
      'workbox-1a2b.js': '',
      'sw.js': worker(['index.html', 'bundle/index-1.js', 'assets/images/logo.png', 'assets/geo/land.json']),
    });
    // Missing files come before stray entries, and toEqual holds the result to that order.
    expect(precacheProblems(out)).toEqual([
      'assets/docs/guide.pdf is not precached',
      'assets/geo/land.json is precached but not in the build',
    ]);
  });

  it('names a build without worker', () => {
    expect(precacheProblems(folderWith({ 'index.html': '' }))).toEqual([
      expect.stringMatching(/^sw\.js is missing/),
    ]);
  });

  describe('in a real build', () => {
    const app = () =>
      folderWith({
        'index.html': '<!doctype html><script type="module" src="/main.js"></script>',
        'main.js': 'document.title = "x";',
        'public/assets/docs/guide.pdf': '%PDF-1.4',
      });
    // configFile: false keeps any Vite config file out of these builds, so only the plugins given
    // here run.
    const run = (root: string, globPatterns: string[]) =>
      build({
        root,
        configFile: false,
        logLevel: 'silent',
        build: { outDir: join(root, 'dist') },
        plugins: [VitePWA({ injectRegister: false, workbox: { globPatterns } }), precacheCheck()],
      });

    it('fails when the worker would not precache a file the app needs', async () => {
      // The patterns leave out pdf, so the guide that Vite copies from public/ into dist has no
      // entry in the worker.
      await expect(run(app(), ['**/*.{js,html}'])).rejects.toThrow(
        /assets\/docs\/guide\.pdf is not precached/,
      );
    });

    it('passes when it precaches everything', async () => {
      await expect(run(app(), ['**/*.{js,html,pdf,webmanifest}'])).resolves.toBeDefined();
    });
  });
});
