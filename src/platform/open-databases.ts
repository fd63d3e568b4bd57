/** What an access keeps per open database. */
export interface ClosableHandle {
  close(): void | Promise<void>;
}

/**
 * The open databases of one access, by path: one handle per path is shared, and a failed open is
 * forgotten so that the next one tries again.
 */
export class OpenDatabases<H extends ClosableHandle> {
  private readonly _open = new Map<string, Promise<H>>();

  open(path: string, openFile: () => Promise<H>): Promise<H> {
    let open = this._open.get(path);
    if (open === undefined) {
      open = openFile();
      this._open.set(path, open);
      open.catch(() => {
        if (this._open.get(path) === open) this._open.delete(path);
      });
    }
    return open;
  }

  /** Forgets the database at the path and closes it; a failed open left nothing to close. */
  async close(path: string): Promise<void> {
    const open = this._open.get(path);
    this._open.delete(path);
    if (open === undefined) return;
    const handle = await open.catch(() => undefined);
    await handle?.close();
  }

  /** Forgets every database without closing it, for when the place they lived in is gone. */
  forgetAll(): void {
    this._open.clear();
  }
}
