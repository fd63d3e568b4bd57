/*
 * Checks that the app replaces the start-up screen in one step, and only with a commit that
 * matches the section asked for. Each test loads a fresh copy of the module, takes its hidden
 * container, starts watching it and then renders into it. The watcher's list shows what was on
 * screen at each reveal, so a premature one leaves an extra entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';

const START_SCREEN = '<div class="lp-shell">start-up screen</div>';

async function freshStartScreen() {
  // The container and the shown flag live at module level; without the reset, a second test would
  // get the first one's detached, already revealed container.
  vi.resetModules();
  return import('./start-screen');
}

/** What the page showed each time the app's container changed from hidden to shown. */
function watchShowing(container: HTMLElement): string[] {
  const shown: string[] = [];
  // Observer callbacks run as microtasks, after the commit's synchronous work, so the text read is
  // what the reveal left in place; the awaited `act` lets them run before the assertions.
  new MutationObserver(() => {
    if (container.style.visibility === '') shown.push(container.textContent ?? '');
  }).observe(container, { attributes: true, attributeFilter: ['style'] });
  return shown;
}

let root: Root | undefined;
beforeEach(() => {
  document.body.innerHTML = `<div id="root">${START_SCREEN}</div>`;
});
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  // Clears any hash left behind, which the next test could otherwise take for a tap.
  window.history.replaceState(null, '', '/');
});

describe('the handover from the start-up screen', () => {
  it.each([
    ['no tap', '', 'section:'],
    ['a tap on its Emergency tab before the app ran', '#emergency', 'section:emergency'],
  ])(
    'after %s, shows the app at its first commit in place of the start-up screen',
    async (_case, hash, text) => {
      window.history.replaceState(null, '', `/${hash}`);
      const { appContainer, useStartSection } = await freshStartScreen();
      const Section = () => <p>section:{useStartSection()}</p>;
      const container = appContainer();
      expect(container.style.visibility).toBe('hidden');
      const shown = watchShowing(container);

      root = createRoot(container);
      await act(async () => root?.render(<Section />));

      expect(shown).toEqual([text]);
      expect(document.getElementById('root')?.textContent).toBe(text);
      expect(window.location.hash).toBe('');
    },
  );

  it('keeps the start-up screen in charge through a build that a tap there made stale', async () => {
    const { appContainer, useStartSection } = await freshStartScreen();
    const Section = () => <p>section:{useStartSection()}</p>;
    let tapped = false;
    // Built after the section was read: a tap on the start-up screen's Emergency tab in the middle of the build.
    const TapDuringBuild = () => {
      // Only the first build changes the hash. `Section` has by then rendered with the old
      // section, so the layout effect finds a mismatch and schedules another build instead of
      // showing this one.
      if (!tapped) window.location.hash = 'emergency';
      tapped = true;
      return null;
    };
    const container = appContainer();
    const shown = watchShowing(container);

    root = createRoot(container);
    await act(async () =>
      root?.render(
        <>
          <Section />
          <TapDuringBuild />
        </>,
      ),
    );

    // Revealing the stale first commit would put "section:" ahead of this entry.
    expect(shown).toEqual(['section:emergency']);
    expect(document.getElementById('root')?.textContent).toBe('section:emergency');
  });
});
