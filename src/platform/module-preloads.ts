/** The id of the template in index.html that holds the app's module preloads (scripts/app-preload.ts). */
export const MODULE_PRELOADS_ID = 'lp-module-preloads';

/**
 * Puts the app's module preloads into the page, so that the browser fetches and compiles the app's code
 * while the entry's first steps run. The page carries them inert: as live links, their answers and
 * compiling came ahead of the start-up screen's first frame.
 */
export function preloadAppModules(): void {
  const preloads = document.getElementById(MODULE_PRELOADS_ID);
  if (preloads instanceof HTMLTemplateElement) document.head.append(preloads.content);
}
