/*
 * Checks that one visit is enough for the app to work without a network. The first test tours the
 * screens offline and fetches the PDFs, the second watches for the storage request, and the third
 * inspects the build folder without opening a page.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect, restartOffline, visitOnce, recordInPage } from './fixtures';
import { precacheProblems } from '../../scripts/precache-check';
import { ORG_GUIDE_PATH } from './screen-helpers';
import { tourEveryScreen } from './screen-tour';

/**
 * Only guides stored with the app are kept; links that lead elsewhere cannot be expected to work
 * offline.
 */
const GUIDE_PDFS = (
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../../content/guides.json'), 'utf8')) as {
    urlLink?: string;
  }[]
)
  .map((guide) => guide.urlLink)
  .filter((link): link is string => link !== undefined && link.startsWith('assets/'));

test.describe('offline', () => {
  test('after one visit every screen, picture, map and bundled PDF works with the network off', async ({
    page,
    context,
  }) => {
    const handed = await recordInPage(page, { hold: true });
    await restartOffline(page, context);
    await tourEveryScreen(page, handed);
    const documents = await page.evaluate(
      async (paths) => {
        const heads = [];
        // Fetching one after another keeps the results in the order of the paths, which the
        // comparison relies on.
        for (const path of paths) {
          const response = await fetch(path);
          const bytes = new Uint8Array(await response.arrayBuffer());
          // The first five bytes tell a real PDF from an HTML page answered with status 200.
          heads.push(`${path} ${response.status} ${String.fromCharCode(...bytes.slice(0, 5))}`);
        }
        return heads;
      },
      [...GUIDE_PDFS, ORG_GUIDE_PATH],
    );
    expect(documents).toEqual([...GUIDE_PDFS, ORG_GUIDE_PATH].map((path) => `${path} 200 %PDF-`));
  });

  test('the offline copy is kept: the app asks the browser to persist its storage', async ({ page }) => {
    await page.addInitScript(() => {
      const persist = StorageManager.prototype.persist;
      // The replacement notes the call on the html element, where the test can see it, then calls
      // the original with the same receiver, so the app still gets the browser's answer.
      StorageManager.prototype.persist = function (this: StorageManager) {
        document.documentElement.dataset.persistRequested = 'true';
        return persist.call(this);
      };
    });
    await visitOnce(page);
    await expect(page.locator('html')).toHaveAttribute('data-persist-requested', 'true');
  });

  test('the build under test precaches every file the app can request', () => {
    const dist = process.env.LP_DIST_DIR;
    if (!dist) throw new Error('LP_DIST_DIR is not set: run through tests/e2e/playwright.config.ts');
    expect(precacheProblems(dist)).toEqual([]);
  });
});
