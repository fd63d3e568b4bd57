import { execFileSync } from 'node:child_process';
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
    // The one build recipe of package.json; the arguments reach its last step, vite build.
    const args = ['run', 'build', '--', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
    execFileSync('npm', args, { cwd: root, stdio: 'inherit' });
  }
  const server = await startStaticHost({ root: outDir });
  process.env.LP_BASE_URL = server.url;
  process.env.LP_DIST_DIR = outDir;
  return () => server.close();
}
