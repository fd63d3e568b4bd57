import type { Plugin, Rolldown } from 'vite';
import { MODULE_PRELOADS_ID } from '../src/platform/module-preloads.ts';

type OutputChunk = Rolldown.OutputChunk;

/** Whether a dynamically imported chunk's file is the one built from this source module. */
function isChunkOf(chunk: OutputChunk, source: string): boolean {
  return chunk.facadeModuleId?.endsWith(source) === true;
}

/**
 * The entry imports the app's module only once the start-up screen has painted. This puts that module
 * and the chunks it imports into index.html as module preloads inside a template, which the entry puts
 * into the page once the screen has painted (platform/module-preloads.ts), so the browser fetches and
 * compiles them while the entry's first steps run. Their style sheets are preloaded beside them: the
 * import of the app's module waits for its sheet to load, and a sheet fetched only then held the app's
 * evaluation back by a round trip. A preloaded sheet is not applied until the app puts it in.
 */
export function preloadStartedModule(source: string): Plugin {
  return {
    name: 'lanternpost-preload-started-module',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const bundle = context.bundle;
        if (bundle === undefined) return undefined;
        const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
        const started = chunks.find((chunk) => isChunkOf(chunk, source));
        if (started === undefined) throw new Error(`the build has no chunk for ${source}`);
        const scripts = new Set<string>();
        const sheets = new Set<string>();
        const add = (chunk: OutputChunk) => {
          if (chunk.isEntry || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet);
          for (const imported of chunk.imports) {
            const next = chunks.find((candidate) => candidate.fileName === imported);
            if (next !== undefined) add(next);
          }
        };
        add(started);
        return [
          {
            tag: 'template',
            attrs: { id: MODULE_PRELOADS_ID },
            children: [
              ...[...scripts].map((fileName) => ({
                tag: 'link',
                attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
              })),
              // Credentials as the link that applies the sheet asks for, so that it takes this answer.
              ...[...sheets].map((fileName) => ({
                tag: 'link',
                attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${fileName}` },
              })),
            ],
            injectTo: 'body' as const,
          },
        ];
      },
    },
  };
}
