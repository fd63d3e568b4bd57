// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBareChromium, type BareBrowser } from './bare-chromium';

// A page whose script runs after the init script: the button counts its touches into the title.
const PAGE = `data:text/html,${encodeURIComponent(`<!doctype html><meta name="viewport" content="width=device-width">
<button id="b" style="position:absolute;top:300px;left:100px;width:120px;height:60px">tap</button>
<script>window.seenByPage = window.early;
document.getElementById('b').addEventListener('touchstart', () => { window.touched = (window.touched || 0) + 1; });</script>`)}`;

describe('the bare Chromium driver', () => {
  let browser: BareBrowser;
  beforeAll(async () => {
    // One browser serves the whole suite; a test gets its isolation from its own context.
    browser = await launchBareChromium();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('runs init scripts first, dresses the page as the phone, taps, awaits promises and reports errors', async () => {
    const context = await browser.newContext();
    try {
      // The page's inline script copies window.early into seenByPage, so the value checked below
      // exists only if the init script ran before it.
      const page = await context.newPage(['window.early = "before the page"']);
      await page.goto(PAGE);
      // Must follow goto, which replaces the promise that loaded returns; before any navigation
      // that promise is already resolved.
      await page.loaded();
      expect(await page.evaluate('window.seenByPage')).toBe('before the page');
      expect(
        await page.evaluate('[innerWidth, innerHeight, devicePixelRatio, navigator.maxTouchPoints]'),
      ).toEqual([360, 800, 2, 1]);
      await page.tap('#b');
      // The 50 ms timer gives the touchstart listener time to run, and reading its result shows
      // that evaluate awaits a promise. Exactly 1 means that one tap sent one touchstart.
      expect(
        await page.evaluate('new Promise((resolve) => setTimeout(() => resolve(window.touched), 50))'),
      ).toBe(1);
      await expect(page.evaluate('missingName.call()')).rejects.toThrow(/missingName/);
      await expect(page.tap('#nothing')).rejects.toThrow(/nothing to tap/);
      await page.close();
    } finally {
      // Also runs after a failed expectation.
      await context.close();
    }
  });
});
