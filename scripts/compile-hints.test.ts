/*
 * Checks which chunks get the eager compile hint and what adding it does to their code, source
 * maps and file names. The first two groups walk small hand-made import graphs, where static
 * imports are followed all the way and dynamic ones only for a set number of steps. The third
 * edits an in-memory bundle, and the last runs real Vite builds in a temporary folder. The chunk
 * helper supplies the graph nodes for the first three groups.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  EAGER_COMPILE_HINT,
  addCompileHints,
  hintedChunks,
  startUpChunks,
  startUpCompileHints,
  type HintedChunk,
  type SourceFile,
  type StartChunk,
} from './compile-hints';

/**
 * Only index.js counts as the entry. The module path is made from the file name, so app.js becomes
 * /root/src/app.tsx, which is what lets the suffix /src/app.tsx find the app chunk.
 */
const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []): StartChunk => ({
  fileName,
  isEntry: fileName === 'index.js',
  imports,
  dynamicImports,
  facadeModuleId: `/root/src/${fileName.replace('.js', '.tsx')}`,
});

describe('startUpChunks', () => {
  it('takes the entry, its start-up steps and what they import, not the screens they load later', () => {
    // The entry loads app.js dynamically, which still belongs to the start; app.js loads
    // map-screen.js dynamically, which is one step too far. records.js is imported by two chunks
    // but must be found once.
    const chunks = [
      chunk('index.js', ['runtime.js'], ['content.js', 'app.js']),
      chunk('runtime.js'),
      chunk('content.js', ['records.js']),
      chunk('app.js', ['react.js', 'records.js'], ['map-screen.js']),
      chunk('react.js'),
      chunk('records.js'),
      chunk('map-screen.js', ['map-library.js', 'react.js']),
      chunk('map-library.js'),
    ];
    // Sorted because the set keeps the order of the walk, which is not what is tested.
    const names = [...startUpChunks(chunks)].map((found) => found.fileName).sort();
    expect(names).toEqual(['app.js', 'content.js', 'index.js', 'react.js', 'records.js', 'runtime.js']);
  });
});

describe('hintedChunks', () => {
  it('adds the screens the app loads and what they import, not what those screens load later', () => {
    // units.js is a screen of the app, so it and its import list-row.js are in. map-library.js can
    // be reached only through dynamic imports of content.js and units.js, and neither is followed.
    const chunks = [
      chunk('index.js', [], ['content.js', 'app.js']),
      chunk('content.js', [], ['map-library.js']),
      chunk('app.js', ['react.js'], ['units.js', 'plan.js']),
      chunk('react.js'),
      chunk('units.js', ['react.js', 'list-row.js'], ['map-screen.js']),
      chunk('list-row.js'),
      chunk('plan.js'),
      chunk('map-screen.js', ['map-library.js']),
      chunk('map-library.js'),
    ];
    const names = [...hintedChunks(chunks, '/src/app.tsx')].map((found) => found.fileName).sort();
    expect(names).toEqual([
      'app.js',
      'content.js',
      'index.js',
      'list-row.js',
      'plan.js',
      'react.js',
      'units.js',
    ]);
  });
});

describe('addCompileHints', () => {
  it('puts the hint on the first line and keeps the source map pointing at the same code', () => {
    const code = (fileName: string, imports: string[], dynamicImports: string[]): HintedChunk => ({
      ...chunk(fileName, imports, dynamicImports),
      type: 'chunk',
      code: 'f();',
    });
    const map = (): SourceFile => ({ type: 'asset', source: JSON.stringify({ mappings: 'AAAA' }) });
    // addCompileHints finds a map by the chunk's file name plus .map, so the keys must follow that
    // pattern.
    const bundle = {
      'index.js': code('index.js', [], ['screen.js']),
      'index.js.map': map(),
      'screen.js': code('screen.js', [], []),
      'screen.js.map': map(),
    };
    addCompileHints(bundle, '/src/app.tsx');
    // The entry's dynamic import is a start-up step here.
    for (const name of ['index.js', 'screen.js'] as const) {
      expect(bundle[name].code).toBe(`${EAGER_COMPILE_HINT}\nf();`);
      // In a source map a semicolon ends a generated line. The one put in front stands for the
      // hint's line, so AAAA now describes the second line.
      expect(JSON.parse(String(bundle[`${name}.map`].source))).toEqual({ mappings: ';AAAA' });
    }
  });
});

describe('startUpCompileHints in a build', () => {
  // The bundle folder is served as immutable: a name must never stand for two different files.
  it('gives a hinted chunk another name than the same chunk without the hint', async () => {
    const root = await mkdtemp(join(tmpdir(), 'hints-'));
    try {
      await writeFile(join(root, 'entry.js'), "import('./app.js').then((m) => m.run());\n");
      await writeFile(join(root, 'app.js'), 'export function run() { return 1; }\n');
      const files = async (withHints: boolean) => {
        // Nothing is written, so both builds use the same sources and differ only in the plugin.
        const output = await build({
          root,
          configFile: false,
          logLevel: 'silent',
          plugins: withHints ? [startUpCompileHints('/app.js')] : [],
          build: { write: false, minify: false, rolldownOptions: { input: join(root, 'entry.js') } },
        });
        // Vite's build may return one result, a list or a watcher; the check below leaves only a
        // result with output.
        const [result] = Array.isArray(output) ? output : [output];
        if (result === undefined || !('output' in result)) throw new Error('no build output');
        return new Map(
          result.output.flatMap((file) =>
            file.type === 'chunk' ? [[file.fileName, file.code] as const] : [],
          ),
        );
      };
      const plain = await files(false);
      const hinted = await files(true);
      // The entry and the module it loads dynamically both belong to the start, so no chunk may
      // lack the hint.
      expect([...hinted.values()].every((code) => code.startsWith(EAGER_COMPILE_HINT))).toBe(true);
      for (const [name, code] of hinted) if (plain.has(name)) expect(plain.get(name)).toBe(code);
      // Stronger than the loop above, which would accept a shared name if the code were equal:
      // here no name may be shared at all.
      expect([...hinted.keys()].some((name) => plain.has(name))).toBe(false);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
