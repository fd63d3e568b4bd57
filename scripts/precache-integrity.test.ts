// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { withIntegrity } from './precache-integrity';

/**
 * Tests that `withIntegrity` hashes the files its entries name, with a new temporary folder in
 * each test. `folder` holds the current one for the hook below, which deletes it afterwards.
 */
let folder = '';
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('precache integrity', () => {
  it('gives each entry the sha384 of its file, which a browser checks the bytes against', () => {
    folder = mkdtempSync(join(tmpdir(), 'lp-integrity-'));
    mkdirSync(join(folder, 'assets/docs'), { recursive: true });
    writeFileSync(join(folder, 'index.html'), '<!doctype html>');
    // The space matters: the entry's url spells it %20, so the file is found only if the url is
    // decoded before it is joined to the folder.
    writeFileSync(join(folder, 'assets/docs/a guide.pdf'), '%PDF-1.4');
    // Worked out from the text rather than through `integrityOf`, so a mistake there cannot cancel
    // itself out.
    const sri = (text: string) => `sha384-${createHash('sha384').update(text).digest('base64')}`;
    expect(
      withIntegrity(folder, [
        { url: 'index.html', revision: '1', size: 15 },
        { url: 'assets/docs/a%20guide.pdf', revision: '2', size: 8 },
      ]),
    ).toEqual([
      { url: 'index.html', revision: '1', size: 15, integrity: sri('<!doctype html>') },
      { url: 'assets/docs/a%20guide.pdf', revision: '2', size: 8, integrity: sri('%PDF-1.4') },
    ]);
  });

  it('fails the build for an entry without its file', () => {
    folder = mkdtempSync(join(tmpdir(), 'lp-integrity-'));
    // The folder is empty, so reading the file throws, and the error names its path.
    expect(() => withIntegrity(folder, [{ url: 'gone.js', revision: null, size: 1 }])).toThrow(/gone\.js/);
  });
});
