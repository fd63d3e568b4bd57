import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * A build plugin that hands the finished output folder to `step` once the bundle is closed, after the
 * service worker is written; plugins of this kind run one after another in their listed order.
 */
export function finishedBuildStep(name: string, step: (outDir: string) => void): Plugin {
  let outDir = '';
  return {
    name,
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler(error?: Error) {
        if (error) return;
        step(outDir);
      },
    },
  };
}
