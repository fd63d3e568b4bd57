import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { CRISIS_LINES } from '../src/core/crisis-lines.ts';
import { LOGO_PATH } from '../src/core/logo.ts';
import { schemeColors } from '../src/core/palette.ts';
import { Feed } from '../src/model/feed.ts';
import { FIRST_FEED_ELEMENT_ID } from '../src/platform/launch-section.ts';
import { BAR_GLYPHS, type BarGlyph } from '../src/presentation/widgets/bar-glyphs.ts';
import { emergencyColors } from '../src/presentation/widgets/emergency-colors.ts';
import { ownAssetPath } from '../src/utility/asset-path.ts';
import { firstFeedFor } from './first-feed.ts';
import { THEME_START_SCRIPT } from './theme-start.ts';

/**
 * The first screen as plain HTML and CSS inside #root: the top bar, the four tabs, the home feed's
 * cards and, behind the Emergency tab, the crisis lines as real tel: links. It paints before any script
 * has run, and dials when no script runs at all; the app's first render replaces it, starting from the
 * same feed (carried beside it as data) so that nothing on screen changes.
 */

const PUBLIC_DIR = join(import.meta.dirname, '..', 'public');
const SHIPPED_DATABASE = join(PUBLIC_DIR, 'assets', 'databases', 'lanternpost.db');

export const SHELL_TITLE = 'Resiliency Lanternpost';

/** The bottom tabs: the fragment each one links to is the tab's key, which the app opens on. */
export const SHELL_TABS = [
  { key: 'home', label: 'Home' },
  { key: 'categories', label: 'Categories' },
  { key: 'hotlines', label: 'Hotlines' },
  { key: 'emergency', label: 'Emergency' },
] as const;

interface Drawing {
  viewBox: string;
  path: string;
}

const material = (path: string): Drawing => ({ viewBox: '0 0 24 24', path });
// The bar's buttons draw what the app's bar draws.
const barGlyph = (glyph: BarGlyph): Drawing => material(BAR_GLYPHS[glyph]);

const MATERIAL = {
  home: material('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z'),
  categories: material(
    'm12 2-5.5 9h11zm5.5 11c-2.49 0-4.5 2.01-4.5 4.5s2.01 4.5 4.5 4.5 4.5-2.01 4.5-4.5-2.01-4.5-4.5-4.5M3 21.5h8v-8H3z',
  ),
  emergency: material(
    'm20.79 9.23-2-3.46L14 8.54V3h-4v5.54L5.21 5.77l-2 3.46L8 12l-4.79 2.77 2 3.46L10 15.46V21h4v-5.54l4.79 2.77 2-3.46L16 12z',
  ),
  phone: material(
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02z',
  ),
};

/** The Font Awesome drawings of the icon-font glyphs the shell shows, by the app's icon names. */
const FONT_AWESOME_FILES: Readonly<Record<string, string>> = {
  ribbon: 'solid/ribbon.svg',
  crisis: 'solid/triangle-exclamation.svg',
  phone: 'solid/phone.svg',
};

function fontAwesome(name: string): Drawing {
  const file = FONT_AWESOME_FILES[name];
  if (file === undefined) throw new Error(`the start-up screen has no drawing for the icon "${name}"`);
  const svg = readFileSync(
    createRequire(import.meta.url).resolve(`@fortawesome/fontawesome-free/svgs/${file}`),
    'utf8',
  );
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  const path = /<path d="([^"]+)"/.exec(svg)?.[1];
  if (viewBox === undefined || path === undefined) throw new Error(`unreadable icon file ${file}`);
  return { viewBox, path };
}

function icon({ viewBox, path }: Drawing, className = '', style = ''): string {
  const styleAttr = style === '' ? '' : ` style="${style}"`;
  return `<svg class="lp-icon ${className}" viewBox="${viewBox}" aria-hidden="true"${styleAttr}><path d="${path}"/></svg>`;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const TAB_ICONS: Readonly<Record<(typeof SHELL_TABS)[number]['key'], string>> = {
  home: icon(MATERIAL.home),
  categories: icon(MATERIAL.categories),
  hotlines: icon(fontAwesome('phone'), 'lp-fa-22'),
  emergency: icon(MATERIAL.emergency),
};

/** The Emergency tab's panel: the crisis lines as tel: links, shown when the fragment is #emergency. */
export function crisisPanelHtml(): string {
  const rows = CRISIS_LINES.map((line) => {
    const color = `var(--lp-${line.color})`;
    const title = escapeHtml(line.title);
    return (
      `<div class="lp-card"><a class="lp-call" href="tel:${escapeHtml(line.number)}" aria-label="Call ${title}" title="${escapeHtml(line.shownNumber)}">` +
      `<span class="lp-call-icon">${icon(fontAwesome(line.icon), 'lp-fa', `color:${color}`)}</span>` +
      `<span class="lp-call-title">${title}</span>${icon(MATERIAL.phone, '', `color:${color}`)}</a></div>`
    );
  }).join('');
  return `<section id="emergency" class="lp-column" aria-label="Crisis lines">${rows}</section>`;
}

/** Width and height of a PNG among the app's files, so its place is kept before it loads. */
function pictureSize(path: string): { width: number; height: number } | undefined {
  const file = join(PUBLIC_DIR, path);
  if (!existsSync(file)) return undefined;
  const bytes = readFileSync(file);
  const png =
    bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.toString('latin1', 12, 16) === 'IHDR';
  return png ? { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) } : undefined;
}

/**
 * An own file's address from the site's root (the build's base, '/'): the shell paints before any
 * script has put the app at its own path, and may be shown at "//" or "/x/y/", where a relative
 * address names no file.
 */
const fromRoot = (path: string) => `/${path}`;

/** "Learn more" as a link where the address is one a browser may open without the app's checks. */
function learnMore(link: string | undefined): string {
  if (link === undefined) return '<div class="lp-gap"></div>';
  const own = ownAssetPath(link);
  let href = own === undefined ? undefined : fromRoot(own);
  if (href === undefined && /^https:\/\/[^\s]+$/i.test(link)) href = link;
  const label = 'Learn more';
  return href === undefined
    ? `<div class="lp-actions"><span class="lp-text-button">${label}</span></div>`
    : `<div class="lp-actions"><a class="lp-text-button" href="${escapeHtml(href)}" target="_blank" rel="noopener noreferrer" aria-label="${label}">${label}</a></div>`;
}

/** One feed item drawn as the app's media card draws it in the light theme. */
function feedCard(item: Feed): string {
  const picture = ownAssetPath(item.imageUrl);
  const size = picture === undefined ? undefined : pictureSize(picture);
  const sizeAttrs = size === undefined ? '' : ` width="${size.width}" height="${size.height}"`;
  return (
    `<div class="lp-cell"><div class="lp-card">` +
    `<div class="lp-card-header"><span class="lp-avatar"><img src="${fromRoot(LOGO_PATH)}" alt=""></span>` +
    `<div class="lp-card-titles"><h2>${escapeHtml(item.title ?? '')}</h2><span>${escapeHtml(item.subtitle ?? '')}</span></div></div>` +
    (picture === undefined
      ? ''
      : `<img class="lp-picture" src="${escapeHtml(fromRoot(picture))}" alt=""${sizeAttrs}>`) +
    `<p class="lp-description">${escapeHtml(item.description ?? '')}</p>${learnMore(item.linkUrl)}` +
    `</div></div>`
  );
}

/** Feed cards drawn by the start-up screen: what a phone shows; more only delays the first paint. */
export const SHELL_FEED_CARDS = 2;

/** The shell's markup, to sit inside #root, with the home feed's records in their plain form. */
export function appShellHtml(feed: readonly unknown[] = []): string {
  const tabs = SHELL_TABS.map(
    ({ key, label }) =>
      `<a class="lp-tab lp-tab-${key}" href="#${key}"><span data-testid="${key}" class="lp-tab-icon">${TAB_ICONS[key]}</span><span class="lp-tab-label">${label}</span></a>`,
  ).join('');
  return (
    `<div class="lp-shell">` +
    `<header class="lp-bar"><span class="lp-button lp-start">${icon(barGlyph('Menu'))}</span>` +
    `<h1>${SHELL_TITLE}</h1><span class="lp-button">${icon(barGlyph('WbSunny'))}</span>` +
    `<span class="lp-button lp-end">${icon(barGlyph('Search'))}</span></header>` +
    `<main class="lp-body"><div id="home" class="lp-feed">${feed
      .map((plain) => Feed.fromPlain(plain))
      .slice(0, SHELL_FEED_CARDS)
      .map(feedCard)
      .join('')}</div>` +
    `${crisisPanelHtml()}</main>` +
    `<nav class="lp-nav" data-testid="navBar" aria-label="Main sections">${tabs}</nav>` +
    `</div>`
  );
}

/** The colours the shell uses, by name, in one theme. */
function themeVariables(mode: 'light' | 'dark'): string {
  const c = schemeColors(mode === 'dark');
  const roles = {
    surface: c.surface,
    'on-surface': c.onSurface,
    'on-surface-variant': c.onSurfaceVariant,
    primary: c.primary,
    'on-primary': c.onPrimary,
    paper: c.surfaceContainerLow,
    'outline-variant': c.outlineVariant,
    ...emergencyColors(mode),
  };
  return Object.entries(roles)
    .map(([name, value]) => `--lp-${name}:${value}`)
    .join(';');
}

// A raised surface in the dark theme is lightened by a white veil, as the app's cards and bars are.
const DARK_VEIL = 'linear-gradient(rgba(255,255,255,0.07),rgba(255,255,255,0.07))';

/**
 * The shell's style sheet, laid out as the app's MUI components are so nothing moves when it takes over.
 * Light unless the start-up script (theme-start.ts) found the stored choice dark.
 */
export const APP_SHELL_CSS = `
:root{${themeVariables('light')}}
html[data-theme=dark]{color-scheme:dark;${themeVariables('dark')}}
html[data-theme=dark] .lp-card,html[data-theme=dark] .lp-nav{background-image:${DARK_VEIL}}
html,body{margin:0;height:100%}
body{background:var(--lp-surface);color:var(--lp-on-surface);font-family:"Roboto","Helvetica","Arial",sans-serif;font-size:1rem;font-weight:400;line-height:1.5;letter-spacing:0.00938em;-webkit-font-smoothing:antialiased}
.lp-shell{position:fixed;inset:0;display:flex;flex-direction:column;overflow:hidden;box-sizing:border-box;padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)}
.lp-shell *{box-sizing:border-box}
.lp-icon{width:1.5rem;height:1.5rem;fill:currentColor;flex:none;display:inline-block}
.lp-bar{position:relative;z-index:1100;display:flex;align-items:center;gap:4px;min-height:56px;padding:env(safe-area-inset-top) 16px 0;background:var(--lp-primary);color:var(--lp-on-primary);box-shadow:0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)}
@media (min-width:0px) and (orientation:landscape){.lp-bar{min-height:48px}}
@media (min-width:600px){.lp-bar{min-height:64px;padding-left:24px;padding-right:24px}}
.lp-bar h1{flex:1;min-width:0;margin:0;font-size:1.25rem;font-weight:500;line-height:1.6;letter-spacing:0.0075em;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.lp-button{display:inline-flex;padding:8px}
.lp-start{margin-left:-12px}
.lp-end{margin-right:-12px}
.lp-body{flex:1;min-height:0;position:relative;display:flex;flex-direction:column;overflow:hidden}
.lp-column{display:none;flex:1;min-height:0;overflow-y:auto;flex-direction:column;gap:8px;padding:8px max(8px,env(safe-area-inset-right)) calc(8px + env(safe-area-inset-bottom)) max(8px,env(safe-area-inset-left))}
.lp-column:target{display:flex}
.lp-card{flex:none;overflow:hidden;border-radius:4px;background:var(--lp-paper);color:var(--lp-on-surface);box-shadow:0px 3px 3px -2px rgba(0,0,0,0.2),0px 3px 4px 0px rgba(0,0,0,0.14),0px 1px 8px 0px rgba(0,0,0,0.12)}
.lp-call{display:flex;align-items:center;min-height:56px;padding:8px 16px;color:inherit;text-decoration:none}
.lp-call-icon{min-width:36px;display:inline-flex}
.lp-call-title{flex:1 1 auto;min-width:0;margin:4px 0}
.lp-fa{width:1.5rem;height:1.5rem}
.lp-fa-22{width:1.375rem;height:1.375rem}
.lp-nav{flex:none;display:flex;justify-content:center;min-height:56px;padding-bottom:env(safe-area-inset-bottom);background:var(--lp-paper);border-top:1px solid var(--lp-outline-variant)}
.lp-tab{flex:1;min-width:0;container-type:inline-size;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:0 4px;color:var(--lp-on-surface-variant);text-decoration:none;line-height:normal;font-size:0.75rem}
.lp-tab-icon{display:inline-flex;width:1.5rem;height:1.5rem;align-items:center;justify-content:center}
.lp-tab-label{font-size:min(0.75rem,17.5cqi);text-align:center}
.lp-tab-home,.lp-shell:has(#emergency:target) .lp-tab-emergency{color:var(--lp-primary)}
.lp-tab-home .lp-tab-label,.lp-shell:has(#emergency:target) .lp-tab-emergency .lp-tab-label{font-size:min(0.875rem,17.5cqi);font-weight:700}
.lp-shell:has(#emergency:target) .lp-tab-home{color:var(--lp-on-surface-variant)}
.lp-shell:has(#emergency:target) .lp-tab-home .lp-tab-label{font-size:min(0.75rem,17.5cqi);font-weight:400}
.lp-feed{flex:1;min-height:0;overflow-y:auto;padding-bottom:env(safe-area-inset-bottom)}
.lp-body:has(#emergency:target) .lp-feed{display:none}
.lp-cell{padding:4px 10px}
.lp-card-header{display:flex;align-items:center;padding:16px}
.lp-avatar{flex:none;width:2.5rem;height:2.5rem;margin-right:16px;border-radius:50%;overflow:hidden}
.lp-avatar img{display:block;width:100%;height:100%;object-fit:cover}
.lp-card-titles{flex:1 1 auto;min-width:0}
.lp-card-titles h2{margin:0;font-size:1rem;font-weight:500;line-height:1.3;letter-spacing:0.00938em}
.lp-card-titles span{display:block;font-size:0.875rem;line-height:1.43;letter-spacing:0.01071em;color:var(--lp-on-surface-variant)}
.lp-picture{display:block;max-width:100%;height:auto;margin:0 auto}
.lp-description{margin:0;padding:16px 16px 0;font-size:0.875rem;line-height:1.43;letter-spacing:0.01071em;white-space:pre-line}
.lp-gap{height:16px}
.lp-actions{display:flex;justify-content:flex-start;padding:8px}
.lp-text-button{display:inline-flex;align-items:center;justify-content:center;min-width:64px;padding:6px 8px;border-radius:4px;color:var(--lp-primary);font-size:0.875rem;font-weight:500;line-height:1.75;letter-spacing:0.02857em;text-transform:uppercase;text-decoration:none}
`;

/** JSON that stays data inside a <script> element, whatever its texts hold. */
const scriptSafeJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** index.html with the shell inside its empty #root, and the feed it shows beside it for the app. */
export function withAppShell(html: string, feed: readonly unknown[] = []): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no empty #root for the start-up screen');
  const data =
    feed.length === 0
      ? ''
      : `<script type="application/json" id="${FIRST_FEED_ELEMENT_ID}">${scriptSafeJson(feed)}</script>`;
  return html.replace(root, `<div id="root">${appShellHtml(feed)}</div>${data}`);
}

/** Puts the shell, its style sheet and its start-up script into index.html, in development and in the build. */
export function appShell(): Plugin[] {
  return [
    {
      name: 'lanternpost-app-shell',
      transformIndexHtml: {
        order: 'pre',
        handler: (html) => ({
          html: withAppShell(html, firstFeedFor(SHIPPED_DATABASE) ?? []),
          tags: [{ tag: 'style', children: APP_SHELL_CSS, injectTo: 'head' }],
        }),
      },
    },
    {
      name: 'lanternpost-theme-start',
      // Added once the page is built: a plain script, not a module, runs where it stands, before the
      // body is painted; the bundler leaves it as it is.
      transformIndexHtml: {
        order: 'post',
        handler: () => [{ tag: 'script', children: THEME_START_SCRIPT, injectTo: 'head' }],
      },
    },
  ];
}
