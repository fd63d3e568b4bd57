import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview } from 'vite';

const root = resolve(import.meta.dirname, '../..');

/**
 * Builds the production app (unless LP_SKIP_BUILD is set) into LP_DIST (default dist) and serves it
 * with `vite preview` on a free port; the address reaches the tests as LP_BASE_URL.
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
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('vite preview has no TCP address');
  process.env.LP_BASE_URL = `http://127.0.0.1:${address.port}/`;
  process.env.LP_DIST_DIR = outDir;
  return async () => {
    await server.close();
  };
}
