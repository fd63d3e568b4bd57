import { cpSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { alteredDatabase } from './content-variants';

const root = resolve(import.meta.dirname, '../..');

/** What each build's feed titles start with: the new version ships new content. */
export const NEW_TITLE_PREFIX = 'New build: ';

/** Stamps the entry and the lazily loaded map screen with the build's name, so a page can tell them apart. */
function buildMark(name: string): Plugin {
  const marked: Readonly<Record<string, string>> = {
    'src/main.tsx': '__lpBuildMain',
    'src/presentation/units/map-page.tsx': '__lpBuildMap',
  };
  return {
    name: 'lp-test-build-mark',
    transform(code, id) {
      const file = Object.keys(marked).find((path) => id.split('?')[0]?.endsWith(path));
      return file === undefined
        ? undefined
        : { code: `${code}\n;globalThis.${marked[file]} = ${JSON.stringify(name)};`, map: null };
    },
  };
}

async function buildVariant(work: string, name: string, publicDir: string): Promise<string> {
  const outDir = join(work, name);
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    publicDir,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [buildMark(name)],
  });
  return outDir;
}

/** Two production builds in `work`: "old", and "new", whose database has every feed title changed. */
export async function buildOldAndNew(work: string): Promise<{ oldBuild: string; newBuild: string }> {
  const oldBuild = await buildVariant(work, 'old', resolve(root, 'public'));
  const newPublic = join(work, 'new-public');
  cpSync(resolve(root, 'public'), newPublic, { recursive: true });
  writeFileSync(
    join(newPublic, 'assets/databases/lanternpost.db'),
    alteredDatabase('UPDATE feed SET title = $prefix || title', { $prefix: NEW_TITLE_PREFIX }),
  );
  const newBuild = await buildVariant(work, 'new', newPublic);
  return { oldBuild, newBuild };
}

/** Which build the page's entry and map screen came from. */
export const buildMarks = (page: Page) =>
  page.evaluate(() => {
    const marks = globalThis as unknown as { __lpBuildMain?: string; __lpBuildMap?: string };
    return { main: marks.__lpBuildMain, map: marks.__lpBuildMap };
  });
