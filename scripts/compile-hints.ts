import type { Plugin, Rolldown } from 'vite';

type OutputChunk = Rolldown.OutputChunk;

/**
 * Chromium's file-wide compile hint: every function of the file is compiled while the file streams
 * in, on a background thread, instead of one by one on the main thread the first time each is called.
 * It must be the file's first line.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** What of a chunk tells whether a start evaluates it. */
export type StartChunk = Pick<
  OutputChunk,
  'fileName' | 'isEntry' | 'imports' | 'dynamicImports' | 'facadeModuleId'
>;

/**
 * The chunks a start evaluates: the entry, the chunks it imports, the chunks it imports dynamically
 * (the app's start-up steps) and everything those import. The chunks they in turn import dynamically
 * (the lazily loaded screens) are not part of a start.
 */
export function startUpChunks<T extends StartChunk>(chunks: readonly T[]): Set<T> {
  const add = withImports(chunks);
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    add(entry.fileName);
    for (const step of entry.dynamicImports) add(step);
  }
  return add.found;
}

/** Adds the chunk of a file name, and every chunk it imports, to the set `found` it carries. */
function withImports<T extends StartChunk>(chunks: readonly T[], found = new Set<T>()) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const addOne = (chunk: T | undefined) => {
    if (chunk === undefined || found.has(chunk)) return;
    found.add(chunk);
    for (const imported of chunk.imports) addOne(byName.get(imported));
  };
  return Object.assign((fileName: string) => addOne(byName.get(fileName)), { found });
}

/**
 * The chunks a start evaluates, and the screens the app's module (`appModule`, as its path ends) loads
 * on demand with what they import: the app fetches those while idle after the first cards, so their
 * compiling is off the main thread and out of the tap that first opens them. What those screens load
 * in turn (the map and its library) stays lazy.
 */
export function hintedChunks<T extends StartChunk>(chunks: readonly T[], appModule: string): Set<T> {
  const add = withImports(chunks, startUpChunks(chunks));
  for (const app of chunks.filter((chunk) => chunk.facadeModuleId?.endsWith(appModule) === true))
    for (const screen of app.dynamicImports) add(screen);
  return add.found;
}

/** What of a chunk and of a source map file the hints change. */
export type HintedChunk = StartChunk & { type: 'chunk'; code: string };
export type SourceFile = { type: 'asset'; source: string | Uint8Array };

/** Puts the hint at the top of each hinted chunk of the bundle, and moves its source map down a line. */
export function addCompileHints(bundle: Record<string, HintedChunk | SourceFile>, appModule: string): void {
  const chunks = Object.values(bundle).filter((file): file is HintedChunk => file.type === 'chunk');
  for (const chunk of hintedChunks(chunks, appModule)) {
    chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
    // By now the map is the file beside the chunk, written as it stands here.
    const map = bundle[`${chunk.fileName}.map`];
    if (map?.type !== 'asset') continue;
    const text = typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source);
    const parsed = JSON.parse(text) as { mappings: string };
    map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
  }
}

/**
 * Marks the start-up chunks and the screens the app prefetches for eager compiling. Measured at 4x CPU
 * on a cold start, the main thread's work up to the first cards fell by about a quarter, the part it
 * had spent compiling functions as the evaluation and the first build called them; in the first tap on
 * the plan card, the helping card or the search, compiling fell from 10-35 ms to 0-10 ms.
 */
export function startUpCompileHints(appModule: string): Plugin {
  // File names (hash placeholders included) of the chunks that get the hint, known once rendering starts.
  let hinted: ReadonlySet<string> | undefined;
  return {
    name: 'lanternpost-start-up-compile-hints',
    apply: 'build',
    renderStart() {
      hinted = undefined;
    },
    renderChunk(_code, _chunk, _options, meta) {
      hinted ??= new Set([...hintedChunks(Object.values(meta.chunks), appModule)].map((c) => c.fileName));
      return null;
    },
    // The hint is added after the names are made, so it goes into the name's hash here: a file served
    // as immutable must never change its bytes under the same name (an offline copy checks each file's
    // hash and would refuse a cached copy without the hint).
    augmentChunkHash(chunk) {
      return hinted?.has(chunk.fileName) === true ? EAGER_COMPILE_HINT : undefined;
    },
    // After Vite has written its preload helper into the chunks that import dynamically.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle, appModule);
      },
    },
  };
}
