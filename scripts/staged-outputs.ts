import { existsSync, linkSync, mkdirSync, mkdtempSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Files and folders written first in a staging folder and moved into place together, so that a build
 * that fails half-way leaves the last build's outputs as they were. The staging folder sits beside the
 * outputs (on one file system), where a move is a rename.
 */
export class StagedOutputs {
  private readonly _dir: string;
  private readonly _entries: { readonly staged: string; readonly target: string }[] = [];

  constructor(besideDir: string) {
    mkdirSync(besideDir, { recursive: true });
    this._dir = mkdtempSync(join(besideDir, '.staging-'));
  }

  /** Where to write the output that is to replace `target`. */
  stage(name: string, target: string): string {
    const staged = join(this._dir, name);
    this._entries.push({ staged, target });
    return staged;
  }

  /**
   * Moves every output into place; a failed move puts back what was moved. An old file is kept by a
   * second link and replaced in one rename, so a build reading the folder meanwhile never finds it
   * missing; an old folder cannot be renamed over and is moved aside first.
   */
  commit(): void {
    const undo: (() => void)[] = [];
    try {
      this._entries.forEach(({ staged, target }, index) => {
        mkdirSync(dirname(target), { recursive: true });
        if (existsSync(target)) {
          const old = join(this._dir, `old-${index}`);
          if (statSync(target).isDirectory()) renameSync(target, old);
          else linkSync(target, old);
          undo.push(() => renameSync(old, target));
        }
        renameSync(staged, target);
        undo.push(() => renameSync(target, staged));
      });
    } catch (error) {
      for (const step of undo.reverse()) step();
      throw error;
    }
  }

  /** Removes the staging folder with whatever is left in it (the old outputs after a commit). */
  discard(): void {
    rmSync(this._dir, { recursive: true, force: true });
  }
}
