import { createHash } from 'node:crypto';
import { THEME_KEY } from '../src/core/config/theme-key.ts';

/**
 * Run inside index.html before the first paint: marks the page dark when the stored choice is dark, so
 * the start-up screen paints in it from its first frame. Anything else — nothing stored, a value that is
 * not "true", a store that throws — leaves it light, as the app itself starts. Inline, as a file of its
 * own it held the parser (and the first paint) for a round trip.
 */
export const THEME_START_SCRIPT = `try{if(localStorage.getItem(${JSON.stringify(THEME_KEY)})==="true")document.documentElement.dataset.theme="dark"}catch(e){}`;

/** The policy's source for that script, by its digest: the one inline script the page may run. */
export const THEME_START_SOURCE = `'sha256-${createHash('sha256').update(THEME_START_SCRIPT).digest('base64')}'`;
