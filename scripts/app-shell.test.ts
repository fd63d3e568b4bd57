/*
 * Builds the start-up page from a tiny index.html, parses it and queries the result as a document.
 * The expected title, tabs and crisis lines come from the app's own modules, so the test fails
 * when the shell's separate copies of the title and tabs fall out of step. The remaining cases
 * feed it awkward records, a wrong database and a page without a root, and expect a refusal
 * instead of a half-built screen.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CRISIS_LINES } from '../src/core/crisis-lines';
import { TAB_ENTRIES } from '../src/presentation/main-page-entries';
import { APP_TITLE } from '../src/presentation/main-page';
import { SHELL_FEED_CARDS, withAppShell } from './app-shell';
import { firstFeedFor } from './first-feed';

/**
 * The root must be written exactly like this, since withAppShell looks for that literal text.
 */
const INDEX = '<!doctype html><html><head></head><body><div id="root"></div></body></html>';

/**
 * Parsing goes through DOMParser, which runs no scripts, so tests can pass hostile texts and
 * inspect what became of them.
 */
function shell(feed: readonly unknown[] = []): Document {
  return new DOMParser().parseFromString(withAppShell(INDEX, feed), 'text/html');
}

/**
 * A valid record with no link; each test overrides only the fields it is about.
 */
const item = (fields: Record<string, unknown>) => ({
  id: 1,
  date: null,
  title: 'Welcome',
  subtitle: 'Hello',
  description: 'Line one\nline two',
  linkUrl: null,
  imageUrl: 'assets/images/feed-welcome.png',
  sortOrder: 1,
  ...fields,
});

describe('start-up screen', () => {
  it('shows the app’s title and its four tabs, each linking to the tab the app then opens on', () => {
    const doc = shell();
    expect(doc.querySelector('#root h1')?.textContent).toBe(APP_TITLE);
    const tabs = [...doc.querySelectorAll('[data-testid="navBar"] a')];
    expect(tabs.map((a) => [a.getAttribute('href'), a.textContent])).toEqual(
      TAB_ENTRIES.map((entry) => [`#${entry.key}`, entry.label]),
    );
    expect(tabs.map((a) => a.querySelector('[data-testid]')?.getAttribute('data-testid'))).toEqual(
      TAB_ENTRIES.map((entry) => entry.key),
    );
  });

  it('holds every crisis line as a link that dials, behind the Emergency tab', () => {
    const panel = shell().getElementById('emergency');
    const links = [...(panel?.querySelectorAll('a') ?? [])];
    expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('aria-label'), a.textContent])).toEqual(
      CRISIS_LINES.map((line) => [`tel:${line.number}`, `Call ${line.title}`, line.title]),
    );
  });

  it('shows the feed’s first cards as the app’s cards, and carries every record for the app as inert data', () => {
    // One record per link outcome: an https address whose & must survive escaping, an own file
    // that gains a leading slash, a refused scheme, and no address.
    const feed = [
      item({ linkUrl: 'https://example.org/a?b=1&c=2' }),
      item({ id: 2, title: '</script><script>alert(1)</script>', linkUrl: 'assets/docs/guide.pdf' }),
      item({ id: 3, linkUrl: 'javascript:alert(1)', imageUrl: 'https://example.org/x.png' }),
      item({ id: 4 }),
    ];
    const cardsOf = (doc: Document) => [...doc.querySelectorAll('#home .lp-card')];
    const doc = shell(feed);
    // One shell draws only the first two records, so a second one built from the last two supplies
    // cards[2] and cards[3].
    const cards = [...cardsOf(doc), ...cardsOf(shell(feed.slice(2)))];
    expect(cardsOf(doc)).toHaveLength(SHELL_FEED_CARDS);
    expect(cards.map((card) => card.querySelector('h2')?.textContent)).toEqual(
      feed.map((entry) => entry.title),
    );
    expect(cards.map((card) => card.querySelector('a')?.getAttribute('href') ?? null)).toEqual([
      'https://example.org/a?b=1&c=2',
      '/assets/docs/guide.pdf',
      null,
      null,
    ]);
    // A refused address still shows the button's place; no address shows the gap instead.
    expect(cards[2]?.textContent).toContain('Learn more');
    expect(cards[3]?.textContent).not.toContain('Learn more');
    // Pictures come from the app's own files only, with their size kept before they load.
    const picture = cards[0]?.querySelector('img.lp-picture');
    expect(picture?.getAttribute('src')).toBe('/assets/images/feed-welcome.png');
    // The width is read from the PNG's header on disk; without it the attribute is missing, and
    // Number(null) gives 0.
    expect(Number(picture?.getAttribute('width'))).toBeGreaterThan(0);
    expect(cards[2]?.querySelector('img.lp-picture')).toBeNull();

    expect(doc.querySelectorAll('script')).toHaveLength(1);
    const data = doc.getElementById('lp-first-feed');
    expect(data?.getAttribute('type')).toBe('application/json');
    expect(JSON.parse(data?.textContent ?? '')).toEqual(feed);
  });

  it('refuses feed records the app could not read, rather than show what the app will not', () => {
    expect(() => shell([item({ id: '1' })])).toThrow('Feed.id: expected an integer, got a text');
  });

  it('refuses a stale feed: one read from another database than the one the build ships', () => {
    // An absent database gives undefined, which the plugin turns into an empty feed; a file that
    // exists but differs throws.
    const missing = join(tmpdir(), 'lanternpost-no-such.db');
    expect(firstFeedFor(missing)).toBeUndefined();
    const other = join(tmpdir(), `lanternpost-other-${process.pid}.db`);
    writeFileSync(other, 'not the shipped database');
    expect(() => firstFeedFor(other)).toThrow(/content:build/);
  });

  it('refuses an index.html without an empty root, rather than ship a page with no first screen', () => {
    expect(() => withAppShell('<div id="app"></div>')).toThrow(/#root/);
  });
});
