import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshLaunchSection() {
  vi.resetModules();
  return (await import('./launch-section')).launchSection;
}

afterEach(() => window.history.replaceState(null, '', '/'));

describe('launchSection', () => {
  it('reads the fragment once, then drops it from the address and keeps the history state', async () => {
    window.history.replaceState({ kept: true }, '', '/?q=1#emergency');
    const launchSection = await freshLaunchSection();
    expect(launchSection()).toBe('emergency');
    expect(window.location.hash).toBe('');
    expect(window.location.search).toBe('?q=1');
    expect(window.history.state).toEqual({ kept: true });
    // A second render (StrictMode) still sees the tap.
    expect(launchSection()).toBe('emergency');
  });

  it('answers "" without touching the history when the address has no fragment', async () => {
    window.history.replaceState({ depth: 3 }, '', '/');
    const replace = vi.spyOn(window.history, 'replaceState');
    const launchSection = await freshLaunchSection();
    expect(launchSection()).toBe('');
    expect(replace).not.toHaveBeenCalled();
    replace.mockRestore();
  });
});
