import { copyFile } from 'node:fs/promises';
import { join } from 'node:path';
import { writeCompressedCopies } from '../scripts/precompress';
import { startStaticHost } from '../scripts/static-host';

export const DATABASE_PATH = '/assets/databases/lanternpost.db';
export const FLOOR_PATH = '/floor.html';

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
  await copyFile(floorFile, floorCopy);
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
