import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshLaunchSection() {
  vi.resetModules();
  return import('./launch-section');
}

afterEach(() => {
  window.history.replaceState(null, '', '/');
  document.getElementById('lp-first-feed')?.remove();
});

describe('launchSection', () => {
  it('follows the fragment until settled, then keeps it and drops it from the address alone', async () => {
    window.history.replaceState({ kept: true }, '', '/?q=1');
    const { launchSection, settleLaunchSection, subscribeLaunchSection } = await freshLaunchSection();
    expect(launchSection()).toBe('');
    const changed = vi.fn();
    const unsubscribe = subscribeLaunchSection(changed);
    // A tap on the start-up screen's Emergency tab while the app is being built.
    window.location.hash = 'emergency';
    await vi.waitFor(() => expect(changed).toHaveBeenCalled());
    unsubscribe();
    expect(launchSection()).toBe('emergency');

    const state: unknown = window.history.state;
    settleLaunchSection();
    expect(window.location.hash).toBe('');
    expect(window.location.search).toBe('?q=1');
    expect(window.history.state).toBe(state);
    expect(launchSection()).toBe('emergency');
  });

  it('settles on "" without touching the history when the address has no fragment', async () => {
    window.history.replaceState({ depth: 3 }, '', '/');
    const replace = vi.spyOn(window.history, 'replaceState');
    const { launchSection, settleLaunchSection } = await freshLaunchSection();
    settleLaunchSection();
    window.history.pushState({ depth: 4 }, '', '/#home');
    expect(launchSection()).toBe('');
    expect(replace).not.toHaveBeenCalled();
    replace.mockRestore();
  });
});

describe('settleStartAddress', () => {
  it.each([
    ['//', '', '#emergency'],
    ['//evil.example/', '?q=%ZZ', '#emergency'],
    ['/deep/path/', '?a=1&&b', '#%E0%A4'],
    ['/', '', '#<script>'],
  ])("opens at the app's own path from %s%s%s, keeping query and fragment", async (path, search, hash) => {
    window.history.replaceState({ kept: true }, '', `${window.location.origin}${path}${search}${hash}`);
    const { launchSection, settleLaunchSection, settleStartAddress } = await freshLaunchSection();
    const fragment = window.location.hash;
    settleStartAddress();
    expect(window.location.origin + window.location.pathname).toBe(`${window.location.origin}/`);
    expect(window.location.search).toBe(search);
    expect(window.location.hash).toBe(fragment);
    expect(window.history.state).toEqual({ kept: true });
    settleLaunchSection();
    expect(window.location.href).toBe(`${window.location.origin}/${search}`);
    expect(launchSection()).toBe(fragment.slice(1));
  });
});

describe('launchFeed', () => {
  it.each<[string, string | undefined, unknown]>([
    ['the feed the page carries', '[{"id":1,"title":"A"}]', [{ id: 1, title: 'A' }]],
    ['nothing for a page without one', undefined, undefined],
    ['nothing for data that is not a list', '{"id":1}', undefined],
    ['nothing for unreadable data', '[{"id":', undefined],
  ])('answers %s', async (_case, text, expected) => {
    if (text !== undefined) {
      const data = document.createElement('script');
      data.type = 'application/json';
      data.id = 'lp-first-feed';
      data.textContent = text;
      document.body.append(data);
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { launchFeed } = await freshLaunchSection();
    expect(launchFeed()).toEqual(expected);
    error.mockRestore();
  });
});
