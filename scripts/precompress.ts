import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { finishedBuildStep } from './finished-build.ts';

/**
 * Text files, WebAssembly and the content database (a SQLite file shrinks to about a third); images and
 * fonts are compressed already.
 */
const COMPRESSIBLE = /\.(m?js|css|html|json|webmanifest|svg|wasm|db)$/;

/**
 * Writes `file.br` and `file.gz` beside a file, so that a static host can send a compressed copy by
 * Accept-Encoding without compressing on every request. A copy that would not be smaller is left out.
 */
export function writeCompressedCopies(file: string): void {
  const original = readFileSync(file);
  const copies: [string, Buffer][] = [
    [
      '.br',
      brotliCompressSync(original, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: original.byteLength,
        },
      }),
    ],
    ['.gz', gzipSync(original, { level: 9 })],
  ];
  for (const [extension, bytes] of copies)
    if (bytes.byteLength < original.byteLength) writeFileSync(file + extension, bytes);
}

function compressibleFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Compresses the finished build's text files; runs last, once the service worker is written. */
export function precompress(): Plugin {
  return finishedBuildStep('lanternpost-precompress', (outDir) => {
    for (const file of compressibleFiles(outDir)) writeCompressedCopies(file);
  });
}
