/*
 * Checks that the page is painted in the right theme from its first frames, without a flash of the
 * other one. Each `STORES` entry prepares localStorage, `recordFrames` installs a sampler, and
 * both come before `openApp` because init scripts act only on later loads. The colours collected
 * in the page are then fetched and judged by luminance.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, storeTheme } from './fixtures';

/**
 * Records, from the first frame on, the page's background colour as each frame is painted.
 * Call before the page loads.
 */
async function recordFrames(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { __lpFrames: string[] }).__lpFrames = frames;
    const sample = () => {
      if (document.body !== null) frames.push(getComputedStyle(document.body).backgroundColor);
      // Frames without a body add no sample but keep the loop going; it ends once 600 samples are
      // held.
      if (frames.length < 600) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => page.evaluate(() => (window as unknown as { __lpFrames: string[] }).__lpFrames);
}

/**
 * Weighs the channels without linearising them, which is enough to tell dark from light: `rgb(18,
 * 18, 18)` gives about 0.07 and white gives 1. Alpha is ignored, so `rgba(0, 0, 0, 0)` counts as
 * dark.
 */
const luminance = (css: string) => {
  const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
};

/** What the preference store holds when the app starts. */
const STORES: { store: string; dark: boolean; prepare: (page: Page) => Promise<unknown> }[] = [
  { store: 'dark', dark: true, prepare: (page) => storeTheme(page, true) },
  { store: 'light', dark: false, prepare: (page) => storeTheme(page, false) },
  { store: 'nothing', dark: false, prepare: async () => undefined },
  {
    store: 'garbage',
    dark: false,
    prepare: (page) => page.addInitScript(() => localStorage.setItem('theme_key', 'dark!')),
  },
  {
    store: 'a store that throws',
    dark: false,
    prepare: (page) =>
      page.addInitScript(() =>
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('The store is not available', 'SecurityError');
          },
        }),
      ),
  },
];

for (const { store, dark, prepare } of STORES) {
  test(`with ${store} stored, every frame from the first is ${dark ? 'dark' : 'light'}`, async ({ page }) => {
    await prepare(page);
    const frames = await recordFrames(page);
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', dark ? 'dark' : 'light');
    // Past the theme change of a late read, had there been one.
    await page.waitForTimeout(600);
    const painted = await frames();
    expect(painted.length).toBeGreaterThan(5);
    const wrong = painted.filter((colour) => (dark ? luminance(colour) > 0.3 : luminance(colour) < 0.7));
    expect(wrong, `frames of ${painted.length}: ${painted.slice(0, 5).join(', ')}…`).toEqual([]);
  });
}
