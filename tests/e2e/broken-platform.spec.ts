/*
 * Takes away parts of the platform that the app relies on and checks that it still starts and
 * dials. WebAssembly is blocked at the network, the preference store is replaced by one that
 * throws, and stored data is cleared while offline. Each fault is set before the load that has to
 * cope with it. Every test ends with the emergency dialling check, because that must work whatever
 * else has failed.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, storeTheme, switchToDark, goOffline, visitOnce } from './fixtures';
import { collectErrors, expectEmergencyDials, expectWaiting } from './screen-helpers';

/**
 * The button names the theme it would switch to, so "Switch to dark theme" means that light is
 * showing. The attribute on the root element is checked as well, so label and page must agree.
 */
async function expectLightTheme(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Switch to dark theme' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
}

// Private browsing and blocked site data make the store throw, on read, on write, or on any touch.
const BROKEN_STORES: readonly [string, () => void][] = [
  [
    'throws on read',
    () => {
      // Replacing the method on the prototype affects local and session storage alike.
      Storage.prototype.getItem = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    },
  ],
  [
    'throws on write',
    () => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
  ],
  [
    'cannot be reached at all',
    () => {
      // Here reading `window.localStorage` itself throws, before any method is called, so a guard
      // around `getItem` alone would not catch it.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    },
  ],
];

test.describe('faults', () => {
  test('WebAssembly that fails to load: the app starts light, lists wait, the Emergency tab dials', async ({
    page,
    context,
    handOvers,
  }) => {
    const errors = collectErrors(page);
    // Aborting the request blocks the WebAssembly download, so the lists have no data to show and
    // keep waiting.
    await context.route('**/*.wasm', (route) => route.abort('failed'));
    await openApp(page);
    await expectLightTheme(page);
    await expectWaiting(page);
    await expect.poll(() => errors.length, { message: 'the failure reaches the console' }).toBeGreaterThan(0);
    await expectEmergencyDials(page, handOvers);
  });

  for (const [what, breakStore] of BROKEN_STORES) {
    test(`a preference store that ${what}: the app starts (light when it cannot read), the theme still switches, the Emergency tab dials`, async ({
      page,
      handOvers,
    }) => {
      const errors = collectErrors(page);
      // The stored choice is dark, so a light start shows that the preference could not be read.
      await storeTheme(page, true);
      // The function is sent to the page as source text and runs there before the page's own
      // scripts, so it must not use variables of this file.
      await page.addInitScript(breakStore);
      await openApp(page);
      await expect(page.getByTestId('media-card').first()).toBeVisible();
      if (what !== 'throws on write') await expectLightTheme(page);
      // The press changes the screen even when the store cannot keep it.
      const next = (await page.locator('html').getAttribute('data-theme')) === 'dark' ? 'light' : 'dark';
      await page.getByRole('button', { name: `Switch to ${next} theme` }).click();
      await expect(page.locator('html')).toHaveAttribute('data-theme', next);
      await expect
        .poll(() => errors.length, { message: 'the failure reaches the console' })
        .toBeGreaterThan(0);
      await expectEmergencyDials(page, handOvers);
    });
  }

  test('site storage cleared while offline: the app starts from its offline copy in light and dials', async ({
    page,
    context,
    handOvers,
  }) => {
    await visitOnce(page);
    await switchToDark(page);
    // Waits until dark is really stored; otherwise the light theme after the reload would not show
    // that clearing had any effect.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('theme_key'))).toBe('true');
    await goOffline(context);
    // The user clears the site's stored data; the installed offline copy stays.
    await page.evaluate(async () => {
      localStorage.clear();
      sessionStorage.clear();
      for (const database of await indexedDB.databases())
        if (database.name) indexedDB.deleteDatabase(database.name);
    });
    await page.reload();
    await expectLightTheme(page);
    await expect(page.getByTestId('media-card').first()).toBeVisible();
    await expectEmergencyDials(page, handOvers);
  });
});
