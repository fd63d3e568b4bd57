import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startStaticHost } from '../../scripts/static-host';

const root = resolve(import.meta.dirname, '../..');

/**
 * Builds the production app (unless LP_SKIP_BUILD is set) into LP_DIST (default dist) and serves it
 * as `npm start` does, on a free port; the address reaches the tests as LP_BASE_URL.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const outDir = resolve(root, process.env.LP_DIST ?? 'dist');
  if (!process.env.LP_SKIP_BUILD) {
    const run = (args: string[]) => execFileSync('npx', args, { cwd: root, stdio: 'inherit' });
    if (existsSync(resolve(root, 'scripts/content-build.ts')))
      run(['node', '--no-wasm-tier-up', '--import', 'tsx', 'scripts/content-build.ts']);
    run(['tsx', 'scripts/geo-build.ts']);
    run(['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']);
  }
  const server = await startStaticHost({ root: outDir });
  process.env.LP_BASE_URL = server.url;
  process.env.LP_DIST_DIR = outDir;
  return () => server.close();
}
