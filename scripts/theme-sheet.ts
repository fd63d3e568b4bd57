import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { appMuiTheme } from '../src/core/mui-theme.ts';

/** One theme's CSS custom properties (and `colorScheme`), as MUI lays them out for its `:root` sheet. */
export type ThemeDeclarations = ReadonlyMap<string, string | number>;

/** Where the dark theme's values apply: the page is marked so by the start-up script and by the app. */
const DARK_SELECTOR = 'html[data-theme=dark]';

function declarationsOf(isDark: boolean): ThemeDeclarations {
  const found = new Map<string, string | number>();
  for (const sheet of appMuiTheme(isDark).generateStyleSheets()) {
    for (const [selector, block] of Object.entries(sheet as Record<string, unknown>)) {
      if (selector !== ':root' || typeof block !== 'object' || block === null) {
        throw new Error(`the theme's sheet has a block the static sheet cannot place: ${selector}`);
      }
      for (const [name, value] of Object.entries(block)) {
        if (typeof value !== 'string' && typeof value !== 'number') {
          throw new Error(`the theme's ${name} is neither a string nor a number`);
        }
        found.set(name, value);
      }
    }
  }
  return found;
}

function declaration(name: string, value: string | number | undefined): string {
  // A custom property set to `initial` holds no value, as one never set does.
  const text = value === undefined ? 'initial' : String(value);
  if (/[{};<]/.test(text)) throw new Error(`the theme's ${name} cannot go into a style sheet: ${text}`);
  const property = name.startsWith('--') ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  return `${property}:${text}`;
}

/**
 * Both themes' properties as one static sheet: the light theme on `:root`, and in the dark theme's
 * block only what differs from it (what only the light theme has is unset there).
 */
export function themeSheetCss(light: ThemeDeclarations, dark: ThemeDeclarations): string {
  const lightBlock = [...light].map(([name, value]) => declaration(name, value));
  const darkBlock = [...dark]
    .filter(([name, value]) => light.get(name) !== value)
    .map(([name, value]) => declaration(name, value));
  for (const name of light.keys()) if (!dark.has(name)) darkBlock.push(declaration(name, undefined));
  return `:root{${lightBlock.join(';')}}\n${DARK_SELECTOR}{${darkBlock.join(';')}}\n`;
}

/** The static sheet of the app's own two themes. */
export function appThemeSheetCss(): string {
  return themeSheetCss(declarationsOf(false), declarationsOf(true));
}

const PAGE_BASELINE = join(import.meta.dirname, '..', 'src', 'page-baseline.css');

/** The page's baseline sheet without its comments and the spaces around its punctuation. */
export function pageBaselineCss(): string {
  return readFileSync(PAGE_BASELINE, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};,])\s*/g, '$1')
    .replace(/: /g, ':')
    .trim();
}

/**
 * Puts the theme's CSS variables into index.html, worked out from the app's own themes at build time,
 * so the app's first build neither generates nor inserts them (the theme provider is told not to), and
 * the page's baseline: in place before the start-up screen's first paint, it restyles nothing later
 * (loaded with the app's code, its rules restyled and relaid the whole start-up screen).
 */
export function themeSheet(): Plugin {
  return {
    name: 'lanternpost-theme-sheet',
    transformIndexHtml: {
      // After the build's own pass over index.html: its CSS minifier rounds the alpha of colours it
      // rewrites (rgba(255,255,255,0.09) to #ffffff17), which shifts the dark theme's overlays.
      order: 'post',
      handler: () => [
        {
          tag: 'style',
          children: appThemeSheetCss() + pageBaselineCss(),
          injectTo: 'head',
        },
      ],
    },
  };
}
