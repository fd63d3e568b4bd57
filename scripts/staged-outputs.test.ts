// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { StagedOutputs } from './staged-outputs';

/**
 * Runs whole replacement rounds of stage, commit and discard on real files. `outputsIn` lays out
 * an old file and an old folder, `stageBoth` writes new versions of both into staging, and the
 * tests then read the targets. `root` is the current test's temporary folder, which also contains
 * the staging folders, so the hook clears everything at once.
 */
let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

function outputsIn(): { out: string; file: string; folder: string } {
  root = mkdtempSync(join(tmpdir(), 'staged-'));
  const out = join(root, 'out');
  const file = join(out, 'data.db');
  const folder = join(out, 'docs');
  mkdirSync(folder, { recursive: true });
  writeFileSync(file, 'old db');
  writeFileSync(join(folder, 'a.html'), 'old doc');
  return { out, file, folder };
}

function stageBoth(outputs: StagedOutputs, file: string, folder: string, tag: string): void {
  writeFileSync(outputs.stage('data.db', file), `${tag} db`);
  const docs = outputs.stage('docs', folder);
  // stage() only hands out a path and notes the move, so the caller has to create the folder
  // itself.
  mkdirSync(docs);
  writeFileSync(join(docs, 'a.html'), `${tag} doc`);
}

describe('staged outputs', () => {
  it('replaces a file and a folder together, and a failed move puts both back', () => {
    const { out, file, folder } = outputsIn();
    const first = new StagedOutputs(out);
    stageBoth(first, file, folder, 'new');
    first.commit();
    // After a commit the staging folder holds the old outputs; deleting it must not touch the new
    // ones.
    first.discard();
    expect([readFileSync(file, 'utf8'), readFileSync(join(folder, 'a.html'), 'utf8')]).toEqual([
      'new db',
      'new doc',
    ]);

    const failing = new StagedOutputs(out);
    stageBoth(failing, file, folder, 'newer');
    // Nothing is written at this staged path, so its rename throws as the third move, when the
    // file and the folder are already replaced. The commit then has two finished replacements to
    // undo, and "newer" must not be seen afterwards.
    failing.stage('missing', join(out, 'never-written.json'));
    expect(() => failing.commit()).toThrow();
    failing.discard();
    expect([readFileSync(file, 'utf8'), readFileSync(join(folder, 'a.html'), 'utf8')]).toEqual([
      'new db',
      'new doc',
    ]);
  });

  it('never leaves a file target missing while it is replaced', async () => {
    const { out, file, folder } = outputsIn();
    // A second thread looks for the file as fast as it can while this one replaces it many times.
    const watcher = new Worker(
      `const { existsSync } = require('node:fs');
       const { parentPort, workerData } = require('node:worker_threads');
       let missing = 0, looks = 0, stop = false;
       parentPort.on('message', () => { stop = true; });
       (function look() {
         for (let i = 0; i < 2000; i++) { looks++; if (!existsSync(workerData)) missing++; }
         if (stop) parentPort.postMessage({ missing, looks }); else setImmediate(look);
       })();`,
      { eval: true, workerData: file },
    );
    // Gives the thread time to start looking before the first replacement.
    await new Promise((resolve) => setTimeout(resolve, 50));
    for (let round = 0; round < 300; round++) {
      const outputs = new StagedOutputs(out);
      stageBoth(outputs, file, folder, String(round));
      outputs.commit();
      outputs.discard();
    }
    // Listens before the stop message goes out, so the reply cannot be missed.
    const seen = new Promise<{ missing: number; looks: number }>((resolve) =>
      watcher.once('message', resolve),
    );
    watcher.postMessage('stop');
    const { missing, looks } = await seen;
    await watcher.terminate();
    // Zero misses would prove nothing if the thread had never looked.
    expect(looks).toBeGreaterThan(0);
    expect(missing).toBe(0);
    // The rounds run from 0 to 299, so the last one's text must remain.
    expect(readFileSync(file, 'utf8')).toBe('299 db');
  });
});
