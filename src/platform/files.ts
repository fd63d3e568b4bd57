import type { FileSystem } from './services';

export type { FileSystem } from './services';

/**
 * The app's writable directory of files, held in memory: the web has no file system we may rely on, and
 * the content database is copied afresh at every start anyway, so nothing here needs to outlive the page.
 * Directories are implicit: a path exists when a file is stored at it or below it.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly _files = new Map<string, Uint8Array>();

  join(directory: string, name: string): string {
    return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
  }

  existsSync(path: string): boolean {
    if (this._files.has(path)) return true;
    const prefix = path.endsWith('/') ? path : `${path}/`;
    for (const stored of this._files.keys()) if (stored.startsWith(prefix)) return true;
    return false;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // A copy, so the caller's buffer can change later without changing the file.
    this._files.set(path, bytes.slice());
  }

  /** The bytes of the file at the path; fails when there is none. */
  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this._files.get(path);
    if (bytes === undefined) throw new Error(`No file at ${path}`);
    return bytes.slice();
  }

  /** Removes the file at the path; a missing file is no error. */
  async deleteFile(path: string): Promise<void> {
    this._files.delete(path);
  }
}
