/*
 * Weighs the built app on disk: the scripts and style sheets of the first load, the WebAssembly,
 * the content database and the precache. The first load is read from index.html and joined with
 * the addresses a real cold start fetched, so that each chunk carries two flags, one for each
 * source. The figures are sums over those flags, and the chunk list goes back to the caller for
 * the report. Scripts and style sheets are counted gzipped, the rest as stored.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './figures';
import { figure } from './figures';

/** The scripts and style sheets that index.html makes the browser fetch before anything runs. */
export function firstLoadFiles(indexHtml: string): string[] {
  const found = new Set<string>();
  // The two link patterns differ only in whether rel or href comes first, as a regular expression
  // cannot leave the order of attributes open by itself. Values have to stand in double quotes.
  const patterns = [
    /<script\b[^>]*\bsrc="([^"]+)"/g,
    /<link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"/g,
    /<link\b[^>]*\bhref="([^"]+)"[^>]*\brel="(?:modulepreload|stylesheet)"/g,
  ];
  for (const pattern of patterns) {
    for (const match of indexHtml.matchAll(pattern)) {
      const file = match[1];
      // Dropping the leading slash turns "/bundle/index-abc.js" into "bundle/index-abc.js", which
      // can be joined to the build folder and compared with the fetched paths.
      if (file !== undefined && /\.(m?js|css)$/.test(file)) found.add(file.replace(/^\//, ''));
    }
  }
  return [...found];
}

/** The addresses in the service worker's precache manifest. */
export function precacheUrls(serviceWorker: string): string[] {
  return [...serviceWorker.matchAll(/"?url"?\s*:\s*"([^"]+)"/g)].map((match) => match[1] ?? '');
}

async function gzipBytes(file: string): Promise<number> {
  // Compressed here from the built file at the highest level, so the number does not depend on
  // what a server sends.
  return gzipSync(await readFile(file), { level: 9 }).byteLength;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

export interface SizeOutcome {
  figures: Figure[];
  /** Each first-load file with its gzip bytes, for the report. */
  chunks: { file: string; gzip: number; fetchedAtStart: boolean }[];
}

/**
 * Sizes of the built app. `startUrls` are the paths the first cold start fetched before its first card,
 * so the table can tell the chunks index.html pulls in from those loaded on demand during start-up.
 */
export async function measureSizes(dist: string, startUrls: readonly string[]): Promise<SizeOutcome> {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const initial = firstLoadFiles(html);
  const started = startUrls
    .map((url) => new URL(url).pathname.replace(/^\//, ''))
    .filter((path) => /\.(m?js|css)$/.test(path));
  // The set keeps a file that appears in both lists from being weighed twice. A listed file that
  // is missing from the build makes the whole measurement fail, unlike the database and the worker
  // below.
  const all = [...new Set([...initial, ...started])];
  const chunks = await Promise.all(
    all.map(async (file) => ({
      file,
      gzip: await gzipBytes(join(dist, file)),
      fetchedAtStart: started.includes(file),
      initial: initial.includes(file),
    })),
  );
  const sum = (list: typeof chunks) => list.reduce((total, chunk) => total + chunk.gzip, 0);
  const js = (chunk: (typeof chunks)[number]) => /\.m?js$/.test(chunk.file);
  const css = (chunk: (typeof chunks)[number]) => chunk.file.endsWith('.css');

  const files = await filesUnder(dist);
  const wasm = await Promise.all(
    files.filter((file) => file.endsWith('.wasm')).map(async (file) => (await stat(file)).size),
  );
  const databaseFile = join(dist, 'assets/databases/lanternpost.db');
  // A build without the database gives an undefined sample, not a size of 0.
  const database = await stat(databaseFile).then(
    (found) => found.size,
    () => undefined,
  );
  // Without a service worker the precache figure reads 0 files and 0 bytes.
  const worker = await readFile(join(dist, 'sw.js'), 'utf8').catch(() => undefined);
  const precached = worker === undefined ? [] : precacheUrls(worker);
  // A listed file that cannot be found adds 0 bytes but still counts in the number of files shown
  // in the figure's name.
  const precacheSizes = await Promise.all(
    precached.map((url) =>
      stat(join(dist, url)).then(
        (found) => found.size,
        () => 0,
      ),
    ),
  );

  const initialChunks = chunks.filter((chunk) => chunk.initial);
  // Suppose index.html names scripts of 60 kB and 40 kB and the start fetches both plus one of 10
  // kB on demand: the first-load figure is 100 kB and the one for JavaScript before the first card
  // 110 kB.
  const figures: Figure[] = [
    figure({ group: 'size', name: 'first-load JS (index.html), gzip', unit: 'B', budget: 'firstLoadJs' }, [
      sum(initialChunks.filter(js)),
    ]),
    figure({ group: 'size', name: 'first-load CSS (index.html), gzip', unit: 'B' }, [
      sum(initialChunks.filter(css)),
    ]),
    figure({ group: 'size', name: 'JS fetched before the first card, gzip', unit: 'B' }, [
      sum(chunks.filter((c) => c.fetchedAtStart && js(c))),
    ]),
    figure({ group: 'size', name: 'WebAssembly bytes', unit: 'B' }, [wasm.reduce((a, b) => a + b, 0)]),
    figure({ group: 'size', name: 'content database bytes', unit: 'B' }, [database]),
    figure({ group: 'size', name: `precache bytes (${precached.length} files)`, unit: 'B' }, [
      precacheSizes.reduce((a, b) => a + b, 0),
    ]),
  ];
  // The initial flag has done its work in the sums above and is left out of the report.
  return {
    figures,
    chunks: chunks.map(({ file, gzip, fetchedAtStart }) => ({ file, gzip, fetchedAtStart })),
  };
}
