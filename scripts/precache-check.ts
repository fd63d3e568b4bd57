import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { finishedBuildStep } from './finished-build.ts';

const SERVICE_WORKER = 'sw.js';

// Files of the build that no page ever requests: the worker and its runtime, which the browser
// fetches itself, the artwork's SVG sources beside the PNGs, the compressed copies, which the host
// sends in place of the file asked for, and the host's own headers file.
const NEVER_REQUESTED: readonly RegExp[] = [
  /^sw\.js$/,
  /^workbox-[\w-]+\.js$/,
  /^assets\/(images|icons)\/.*\.svg$/,
  /\.map$/,
  /\.(br|gz)$/,
  /^_headers$/,
];

function filesUnder(root: string, folder = root): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(root, path) : [relative(root, path).split(sep).join('/')];
  });
}

/** The URLs in the worker's precache manifest, as the build wrote them. */
export function precachedUrls(serviceWorker: string): string[] {
  // The list of entries the build wrote into the worker, whichever of its fields comes first.
  const manifest = /\[\s*\{\s*"?(?:integrity|revision|url)"?\s*:[\s\S]*?\}\s*\]/.exec(serviceWorker)?.[0];
  if (manifest === undefined) throw new Error(`${SERVICE_WORKER} holds no precache manifest`);
  return [...manifest.matchAll(/\burl"?\s*:\s*"([^"]+)"/g)].map((match) => match[1] ?? '');
}

/**
 * What is wrong with the offline copy of a build: a file the app can request that the worker does not
 * precache (it would fail offline), or a manifest entry with no file (the worker would not install).
 */
export function precacheProblems(outDir: string): string[] {
  const workerPath = join(outDir, SERVICE_WORKER);
  if (!existsSync(workerPath)) return [`${SERVICE_WORKER} is missing from ${outDir}`];
  const listed = new Set(precachedUrls(readFileSync(workerPath, 'utf8')));
  const files = filesUnder(outDir);
  const requested = files.filter((file) => !NEVER_REQUESTED.some((pattern) => pattern.test(file)));
  const present = new Set(files);
  return [
    ...requested.filter((file) => !listed.has(file)).map((file) => `${file} is not precached`),
    ...[...listed]
      .filter((url) => !present.has(url))
      .map((url) => `${url} is precached but not in the build`),
  ];
}

/** Fails the build when the offline copy would lack a file; runs after the worker is written. */
export function precacheCheck(): Plugin {
  return finishedBuildStep('lanternpost-precache-check', (outDir) => {
    const problems = precacheProblems(outDir);
    if (problems.length > 0) throw new Error(`The offline copy is incomplete:\n  ${problems.join('\n  ')}`);
  });
}
