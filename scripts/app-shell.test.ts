import { describe, expect, it } from 'vitest';
import { CRISIS_LINES } from '../src/core/crisis-lines';
import { TAB_ENTRIES } from '../src/presentation/main-page-entries';
import { APP_TITLE } from '../src/presentation/main-page';
import { withAppShell } from './app-shell';

const INDEX = '<!doctype html><html><head></head><body><div id="root"></div></body></html>';

function shell(): Document {
  return new DOMParser().parseFromString(withAppShell(INDEX), 'text/html');
}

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

  it('refuses an index.html without an empty root, rather than ship a page with no first screen', () => {
    expect(() => withAppShell('<div id="app"></div>')).toThrow(/#root/);
  });
});
