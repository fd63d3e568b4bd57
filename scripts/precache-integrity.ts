import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** A precache entry as the PWA plugin lists it: the file's address under the build folder. */
interface ManifestEntry {
  url: string;
  revision: string | null;
  integrity?: string;
  size: number;
}

/** The subresource-integrity text of a file's bytes. */
export function integrityOf(bytes: Uint8Array): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

/** Each entry with the hash of its file in the build folder, which the browser checks on every fetch. */
export function withIntegrity<E extends ManifestEntry>(outDir: string, entries: E[]): E[] {
  return entries.map((entry) => ({
    ...entry,
    integrity: integrityOf(readFileSync(join(outDir, decodeURI(entry.url)))),
  }));
}

/**
 * Gives every file of the offline copy its hash, so the worker stores only the bytes this build wrote.
 * `manifestTransform` goes into the PWA plugin's options; the plugin tells it the build folder.
 */
export function precacheIntegrity(): Plugin & {
  manifestTransform: <E extends ManifestEntry>(entries: E[]) => Promise<{ manifest: E[] }>;
} {
  let outDir: string | undefined;
  return {
    name: 'lanternpost-precache-integrity',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async manifestTransform(entries) {
      if (outDir === undefined) throw new Error('the build folder is not known yet');
      return { manifest: withIntegrity(outDir, entries) };
    },
  };
}
