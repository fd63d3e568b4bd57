import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { crisisPanelHtml } from '../scripts/app-shell';
import { writeCompressedCopies } from '../scripts/precompress';
import { startStaticHost } from '../scripts/static-host';

export const DATABASE_PATH = '/assets/databases/lanternpost.db';
export const FLOOR_PATH = '/floor.html';
const CRISIS_PANEL = '<!-- crisis panel -->';

/** The floor page with the start-up screen's own Emergency panel in it. */
export function floorPage(template: string): string {
  if (!template.includes(CRISIS_PANEL)) throw new Error(`the floor page has no ${CRISIS_PANEL}`);
  return template.replace(CRISIS_PANEL, crisisPanelHtml());
}

export interface BenchServer {
  readonly origin: string;
  /** Bytes served at the content database's address in place of the built one; undefined restores it. */
  setDatabase(bytes: Uint8Array | undefined): void;
  close(): Promise<void>;
}

/**
 * The app's own host (`npm start`) serving the build, with the floor page put into the build folder
 * beside index.html and compressed as the build's pages are, so both travel the same way.
 */
export async function startBenchServer(root: string, floorFile: string): Promise<BenchServer> {
  const floorCopy = join(root, FLOOR_PATH);
  await writeFile(floorCopy, floorPage(await readFile(floorFile, 'utf8')));
  writeCompressedCopies(floorCopy);
  let database: Uint8Array | undefined;
  const host = await startStaticHost({
    root,
    intercept(request, response) {
      if (database === undefined || new URL(request.url ?? '/', 'http://bench').pathname !== DATABASE_PATH)
        return false;
      response.writeHead(200, {
        'Content-Type': 'application/octet-stream',
        'Content-Length': database.byteLength,
        'Cache-Control': 'no-cache',
      });
      response.end(request.method === 'HEAD' ? undefined : database);
      return true;
    },
  });
  return {
    origin: host.url.replace(/\/$/, ''),
    setDatabase(bytes) {
      database = bytes;
    },
    close: () => host.close(),
  };
}
