/*
 * Runs the app in a browser and checks axe results, control sizes, accessible names, sideways
 * scrolling, number tooltips and dialling by keyboard. Three helpers measure the current DOM
 * inside the page and return readable strings. The tests call them from the walkScreens callback,
 * prefix each string with the screen's name and compare the collected list with an empty array
 * after the walk, so one failure shows the findings of several screens together. Theme, viewport
 * and text size are set before openApp, so the app starts up with them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, openApp, setTextSize, storeTheme, accessibilityViolations, tabTo } from './fixtures';
import { tab } from './screen-helpers';
import { walkScreens } from './screen-walk';

/**
 * The tooltip test looks up its expected numbers here by the name on the card, so it follows the
 * content when a number changes. The cast checks nothing at run time.
 */
const RESOURCES = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../content/resources.json'), 'utf8'),
) as { name: string; voice?: string; sms?: string }[];

/**
 * The order matters: the tap test below treats the first entry as the row above the second.
 * `number` is the text shown and `uri` is what the device receives, the same digits without
 * hyphens: 877-995-5247 becomes tel:8779955247.
 */
const CRISIS_LINES = [
  { name: 'Call Sexual Assault Help', number: '877-995-5247', uri: 'tel:8779955247' },
  { name: 'Call Military Crisis Line', number: '800-273-8255', uri: 'tel:8002738255' },
];

// What each icon-only control says it does; a new one must say so too.
const ICON_BUTTON_NAMES = new Set([
  'Open navigation menu',
  'Switch to dark theme',
  'Switch to light theme',
  'Search',
  'Back',
  'Clear',
  'Call',
  'Send text message',
  'Share by e-mail',
  'Share all by e-mail',
  'Open PDF',
  'Show map',
  ...CRISIS_LINES.map((line) => line.name),
]);

/** Controls on screen smaller than the size a finger or an unsteady hand needs. */
function smallTargets(page: Page, minimum: number): Promise<string[]> {
  // The callback runs in the page and cannot see this scope, so the minimum is passed in as an
  // argument. It returns strings because DOM elements cannot be sent back as values.
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [role="tab"]',
    );
    // Controls that are hidden from assistive technology, inert or inside the map are left out.
    // One short side is enough to be listed: with a minimum of 24, a 40×20 button is reported. The
    // comparison uses the exact size and the message a rounded one, so a width of 23.6 is reported
    // but reads as 24.
    return [...controls]
      .filter((el) => el.closest('[aria-hidden="true"], [inert], .maplibregl-map') === null)
      .filter((el) => el.checkVisibility({ visibilityProperty: true }))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width < least || box.height < least)
      .map(
        ({ el, box }) =>
          `${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName} ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
  }, minimum);
}

/** Icon-only controls (no text of their own) and the names they carry. */
function iconButtonNames(page: Page): Promise<string[]> {
  // Characters from the private use area, where icon fonts keep their glyphs, are removed with the
  // white space, so a button holding just a glyph counts as having no text. A missing aria-label
  // becomes an empty string, which is not in ICON_BUTTON_NAMES and is therefore reported.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, [role="button"]')]
      .filter((el) => el.closest('[aria-hidden="true"], [inert], .maplibregl-map') === null)
      .filter((el) => el.checkVisibility({ visibilityProperty: true }))
      .filter((el) => el.innerText.replace(/[\uE000-\uF8FF\s]/g, '') === '')
      .map((el) => el.getAttribute('aria-label') ?? ''),
  );
}

/** Anything that scrolls sideways: the page itself, or a box inside it. */
function sidewaysScrolling(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth) found.push(`the page ${root.scrollWidth} > ${root.clientWidth}`);
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.closest('[aria-hidden="true"], .maplibregl-map') !== null) continue;
      const overflow = getComputedStyle(el).overflowX;
      // Both widths are whole numbers rounded by the browser, so one pixel of difference is
      // tolerated: 301 in 300 passes, 302 is reported. Boxes that clip their overflow are not
      // counted, because a user cannot scroll them by hand.
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth + 1) {
        found.push(
          `${el.tagName}.${el.className.toString().split(' ')[0] ?? ''} ${el.scrollWidth} > ${el.clientWidth}`,
        );
      }
    }
    return found;
  });
}

test.describe('accessibility', () => {
  for (const dark of [false, true]) {
    for (const width of [360, 1280]) {
      test(`axe finds nothing serious on any screen (${dark ? 'dark' : 'light'}, ${width} px)`, async ({
        page,
      }) => {
        // The axe run is repeated for each screen of the walk, which needs more time than a
        // single-screen test.
        test.setTimeout(120_000);
        // No colour transition half-way through when axe measures contrast.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.setViewportSize({ width, height: width === 360 ? 740 : 800 });
        await storeTheme(page, dark);
        await openApp(page);
        // Proves that the stored theme took effect; without it the dark run could pass while
        // measuring light colours.
        await expect(page.locator('html')).toHaveAttribute('data-theme', dark ? 'dark' : 'light');
        const found: string[] = [];
        await walkScreens(page, async (screen) => {
          for (const line of await accessibilityViolations(page)) found.push(`${screen}: ${line}`);
        });
        expect(found).toEqual([]);
      });
    }
  }

  test('every control is at least 24×24 px and says what it does; the crisis lines are at least 44×44', async ({
    page,
  }) => {
    await openApp(page);
    const small: string[] = [];
    const unnamed: string[] = [];
    await walkScreens(page, async (screen) => {
      for (const line of await smallTargets(page, 24)) small.push(`${screen}: ${line}`);
      for (const name of await iconButtonNames(page))
        if (!ICON_BUTTON_NAMES.has(name)) unnamed.push(`${screen}: "${name}"`);
      // This name has to equal the one walkScreens passes for the tab, as the crisis rows are
      // measured during that step. A row without a box counts as 0 px and fails.
      if (screen === 'Emergency') {
        for (const line of CRISIS_LINES) {
          const box = await page.getByRole('button', { name: line.name }).boundingBox();
          expect(Math.min(box?.width ?? 0, box?.height ?? 0), line.name).toBeGreaterThanOrEqual(44);
        }
      }
    });
    expect(small).toEqual([]);
    expect(unnamed).toEqual([]);
  });

  test('no screen scrolls sideways at 320 px with the text at 200 %', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await setTextSize(page, 200);
    await openApp(page);
    // 200 % of the browser's default 16 px is 32 px. Checking it first shows that the walk really
    // measures enlarged text.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    const found: string[] = [];
    await walkScreens(page, async (screen) => {
      for (const line of await sidewaysScrolling(page)) found.push(`${screen}: ${line}`);
    });
    expect(found).toEqual([]);
  });

  test('the call and text buttons show their number, for a device that cannot dial', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Hotlines').click();
    // The first card with a text button is used, since a resource may lack an sms number.
    const card = page
      .getByTestId('resource-card')
      .filter({ has: page.getByRole('button', { name: 'Send text message' }) })
      .first();
    const name = await card.getByRole('heading', { level: 2 }).innerText();
    const resource = RESOURCES.find((r) => r.name === name);
    for (const [action, number] of [
      ['Call', resource?.voice],
      ['Send text message', resource?.sms],
    ] as const) {
      await card.getByRole('button', { name: action }).hover();
      // If the card's name is not found in the content, the fallback text makes the comparison
      // fail with a readable reason.
      await expect(page.getByRole('tooltip')).toHaveText(number ?? 'no number in the content');
      // The pointer leaves the button and the tooltip has to be gone before the next round, so
      // that the next lookup finds the new tooltip alone.
      await page.mouse.move(0, 0);
      await expect(page.getByRole('tooltip')).toHaveCount(0);
    }

    await tab(page, 'Emergency').click();
    for (const line of CRISIS_LINES) {
      const row = page.getByRole('button', { name: line.name });
      await row.hover();
      // Filtering by number keeps this lookup to one tooltip even while the previous row's is
      // still closing.
      await expect(page.getByRole('tooltip').filter({ hasText: line.number })).toBeVisible();
      await expect(row).toHaveAccessibleDescription(line.number);
    }
    // The number shown under the first line must not catch a tap meant for the second.
    await page.getByRole('button', { name: CRISIS_LINES[0]?.name ?? '' }).hover();
    // The tooltip has to be on screen before the hit test, otherwise there would be nothing that
    // could cover the second row.
    await expect(page.getByRole('tooltip').filter({ hasText: CRISIS_LINES[0]?.number ?? '' })).toBeVisible();
    const second = page.getByRole('button', { name: CRISIS_LINES[1]?.name ?? '' });
    // The point tested is centred across the second row and 4 px below its top edge, where a
    // tooltip hanging from the first row would overlap. For a box at x 20, y 200 and 300 wide,
    // that is (170, 204).
    const box = await second.boundingBox();
    const hit = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('button, [role="button"]')?.getAttribute('aria-label'),
      { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + 4 },
    );
    expect(hit).toBe(CRISIS_LINES[1]?.name);
  });

  for (const line of CRISIS_LINES) {
    test(`from a cold start the keyboard alone dials: ${line.name}`, async ({ page, handOvers }) => {
      await openApp(page);
      await tabTo(page, tab(page, 'Emergency'));
      await page.keyboard.press('Enter');
      const row = page.getByRole('button', { name: line.name });
      await tabTo(page, row);
      await expect(row).toBeFocused();
      // Being focused is not enough: the browser must also treat the focus as one to show, as it
      // does for keyboard users.
      expect(await row.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
      await page.keyboard.press('Enter');
      await handOvers.expectHandedOver(line.uri);
    });
  }
});
