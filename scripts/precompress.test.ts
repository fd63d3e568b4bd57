// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, expect, it } from 'vitest';
import { writeCompressedCopies } from './precompress';

/**
 * Compresses two small files in a temporary folder and checks the copies by decoding them.
 * `folders` lists what the hook deletes after the test.
 */
const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

it('writes brotli and gzip copies that decode to the file, and none that would be larger', () => {
  const folder = mkdtempSync(join(tmpdir(), 'lp-compress-'));
  folders.push(folder);
  const text = join(folder, 'app.js');
  const tiny = join(folder, 'tiny.json');
  // The repeated text makes both copies much smaller than the file, so both get written.
  writeFileSync(text, 'export const rows = [' + '"row", '.repeat(500) + '];');
  writeFileSync(tiny, '{}');
  writeCompressedCopies(text);
  writeCompressedCopies(tiny);

  expect(brotliDecompressSync(readFileSync(`${text}.br`))).toEqual(readFileSync(text));
  expect(gunzipSync(readFileSync(`${text}.gz`))).toEqual(readFileSync(text));
  // Two bytes cannot shrink: gzip's header and trailer alone take 18, so no copy is kept.
  expect([existsSync(`${tiny}.br`), existsSync(`${tiny}.gz`)]).toEqual([false, false]);
});
