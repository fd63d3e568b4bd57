/*
 * Checks that the app's layout holds up with enlarged text in windows 320 and 360 px wide, from
 * the tab bar to the map's popup. The measuring functions run inside the page and return plain
 * numbers and strings, and the tests make their assertions on those. SCREENS holds the steps that
 * reach each screen and wait for its content, so that glyphs measures a filled screen. Text size
 * and theme are set before openApp, and measuring comes last.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, setTextSize, storeTheme } from './fixtures';
import { markerInView } from './map-helpers';
import { openFromDrawer, tab } from './screen-helpers';

/**
 * The order counts: the labels read from the bar are compared with this list as a whole, and each
 * name is also used to find the tab to click.
 */
const TABS = ['Home', 'Categories', 'Hotlines', 'Emergency'];

/**
 * Plain numbers in CSS pixels, measured from the viewport's edges, so that a measurement can be
 * returned from the page to the test.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

interface TabLayout {
  label: string;
  tab: Box;
  text: Box;
  icon: Box;
  /** The label's text is wider than the box it is drawn in. */
  clipped: boolean;
}

/** Where each bottom tab, its label and its icon are drawn. */
function tabLayout(page: Page): Promise<TabLayout[]> {
  return page.getByTestId('navBar').evaluate((bar) => {
    // Declared inside the callback because that function runs in the page, where this module's own
    // functions do not exist.
    const box = (el: Element | Range): Box => {
      const { left, right, top, bottom, width, height } = el.getBoundingClientRect();
      return { left, right, top, bottom, width, height };
    };
    return [...bar.querySelectorAll('button')].map((button) => {
      const label = button.querySelector('.lp-main-tabs__label');
      const icon = button.querySelector('[data-testid]');
      // An error thrown here rejects the evaluate call, so changed markup fails the test instead
      // of shortening the list.
      if (label === null || icon === null) throw new Error('a tab without its label or icon');
      // A range around the contents gives the box of the letters themselves. The label element may
      // be wider or narrower than its text, which would hide an overlap between neighbours.
      const range = document.createRange();
      range.selectNodeContents(label);
      return {
        label: label.textContent ?? '',
        tab: box(button),
        text: box(range),
        icon: box(icon),
        clipped: label.scrollWidth > label.clientWidth + 1,
      };
    });
  });
}

/**
 * The height of each kind of glyph and emblem on screen (by glyph and by the card or tab it is in), and
 * any drawn outside the circle or button that holds it.
 */
function glyphs(page: Page): Promise<{ sizes: Record<string, number>; clipped: string[] }> {
  return page.evaluate(() => {
    // One query with several selectors yields an element once even if it matches more than one, in
    // document order. That order decides which element of a kind is recorded below.
    const found = [
      ...document.querySelectorAll<HTMLElement>(
        '[data-fa-glyph], [data-logo-avatar], .MuiAvatar-root, .lp-resource-card__avatar',
      ),
    ]
      // The closed drawer is built off screen once the app has started; its own test is below.
      .filter((el) => el.closest('[inert], .MuiDrawer-root') === null && el.checkVisibility());
    const sizes: Record<string, number> = {};
    const clipped: string[] = [];
    for (const el of found) {
      // The glyph's own name comes first, then the first class: an element with the classes
      // "MuiAvatar-root MuiAvatar-circular" and no glyph name counts as "MuiAvatar-root".
      const kind = el.dataset.faGlyph ?? el.className.split(' ')[0] ?? el.tagName;
      const key = `${kind} in ${el.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? 'the screen'}`;
      const box = el.getBoundingClientRect();
      // Only the first element of a key sets its height; later ones with the same key are still
      // checked for clipping.
      sizes[key] ??= box.height;
      // The search starts at the parent because closest also tests the element it is called on,
      // and an avatar would otherwise be its own holder.
      const holder = el.parentElement?.closest('button, .MuiAvatar-root, .lp-resource-card__avatar');
      if (holder === null || holder === undefined) continue;
      const outer = holder.getBoundingClientRect();
      if (box.left < outer.left - 1 || box.right > outer.right + 1 || box.top < outer.top - 1)
        clipped.push(key);
    }
    return { sizes, clipped };
  });
}

const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'Home',
    // No tab is clicked here, so this entry relies on the app having just opened on Home and has
    // to stay first in the list.
    open: (page) => expect(page.getByTestId('media-card').first()).toBeVisible(),
  },
  {
    name: 'Categories',
    open: async (page) => {
      await tab(page, 'Categories').click();
      await expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'Hotlines',
    open: async (page) => {
      await tab(page, 'Hotlines').click();
      await expect(page.getByTestId('resource-card').first()).toBeVisible();
    },
  },
  {
    name: 'Emergency',
    open: async (page) => {
      await tab(page, 'Emergency').click();
      await expect(page.getByRole('button', { name: 'Call Military Crisis Line' })).toBeVisible();
    },
  },
];

// The tab labels at every text size a reader might set, in the narrowest windows.
for (const width of [320, 360]) {
  // Two widths by three sizes make six tests. The icon height expected below is 24 px scaled by
  // the percentage: 30, 36 and 48 px.
  for (const percent of [125, 150, 200]) {
    test(`at ${width} px with the text at ${percent} %, the tab labels stay whole and apart, under icons sized with the text`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 720 });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await setTextSize(page, percent);
      await openApp(page);
      // All labels are measured again for each selected tab, since the selected one may be styled
      // differently from the rest.
      for (const selected of TABS) {
        await tab(page, selected).click();
        const tabs = await tabLayout(page);
        // This also fixes the number of tabs, so the loop below cannot pass by running over an
        // empty list.
        expect(tabs.map((t) => t.label)).toEqual(TABS);
        for (const [index, t] of tabs.entries()) {
          expect(t.clipped, `${t.label} clipped`).toBe(false);
          expect(t.text.left, `${t.label} starts in its tab`).toBeGreaterThanOrEqual(t.tab.left);
          expect(t.text.right, `${t.label} ends in its tab`).toBeLessThanOrEqual(t.tab.right);
          expect(t.text.right).toBeLessThanOrEqual(width);
          // 1.5 rem
          expect(t.icon.height, `${t.label} icon`).toBeCloseTo((24 * percent) / 100, 0);
          // With 0 digits toBeCloseTo accepts a difference below half a pixel, so fractional
          // positions do not fail the test.
          expect(t.text.top, `${t.label} on the line of the others`).toBeCloseTo(tabs[0]?.text.top ?? 0, 0);
          // The last tab has no neighbour. The comparison relies on the buttons standing in the
          // document from left to right.
          const next = tabs[index + 1];
          if (next !== undefined) expect(t.text.right).toBeLessThanOrEqual(next.text.left);
        }
      }
    });
  }
}

for (const width of [320, 360]) {
  test.describe(`at ${width} px with the text at 200 %`, () => {
    // This prepares only the page fixture. The glyph test opens two pages of its own and repeats
    // the settings it needs.
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 720 });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await setTextSize(page, 200);
    });

    test('glyphs and emblems grow with the text and stay inside their circles and buttons', async ({
      browser,
    }) => {
      // The same screens at the default size, to compare with.
      const normal = await browser.newPage({ viewport: { width, height: 720 } });
      await openApp(normal);
      const large = await browser.newPage({ viewport: { width, height: 720 } });
      await setTextSize(large, 200);
      await openApp(large);
      for (const screen of SCREENS) {
        await screen.open(normal);
        await screen.open(large);
        const before = await glyphs(normal);
        const after = await glyphs(large);
        const kinds = Object.keys(after.sizes);
        // Without this an empty result would pass, as the loop over the kinds would have nothing
        // to compare.
        expect(kinds.length, screen.name).toBeGreaterThan(1);
        expect(kinds, screen.name).toEqual(Object.keys(before.sizes));
        // One digit allows a difference below 0.05: a glyph of 24 px must become 48 px, give or
        // take about one. A missing height counts as 0 over 1 and fails.
        for (const kind of kinds)
          expect((after.sizes[kind] ?? 0) / (before.sizes[kind] ?? 1), `${screen.name}: ${kind}`).toBeCloseTo(
            2,
            1,
          );
        expect(after.clipped, screen.name).toEqual([]);
      }
      await normal.close();
      await large.close();
    });

    test('drawer titles are shown whole, on two lines where they need them', async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      await expect(drawer).toBeVisible();
      // evaluateAll does not wait for elements, so the drawer must already be visible. The line
      // count is height over line height: 96 px at 48 px a line is 2. An ellipsis style counts as
      // cut even where the text fits.
      const titles = await drawer.locator('.MuiListItemText-primary').evaluateAll((els) =>
        els.map((el) => ({
          text: el.textContent,
          cut: el.scrollWidth > el.clientWidth + 1 || getComputedStyle(el).textOverflow === 'ellipsis',
          lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
        })),
      );
      expect(titles.map((t) => t.text)).toContain('Browse Resources');
      expect(titles.filter((t) => t.cut)).toEqual([]);
      // At least one title has to wrap, which shows that the size was large enough to test
      // wrapping at all.
      expect(Math.max(...titles.map((t) => t.lines))).toBeGreaterThanOrEqual(2);
    });

    test('the map info window follows the text size and the controls follow the dark theme', async ({
      page,
    }) => {
      await storeTheme(page, true);
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
      await openFromDrawer(page, 'VELK Units (List/Map)');
      await page.getByRole('button', { name: 'Show map' }).click();
      await expect(page.locator('.maplibregl-marker').first()).toBeVisible();
      // markerInView looks once and throws if no marker fits, hence the wait for a first marker
      // above.
      await (await markerInView(page)).click();
      const popup = page.locator('.maplibregl-popup-content');
      await expect(popup).toBeVisible();
      // 0.875 rem at 32 px
      await expect(popup).toHaveCSS('font-size', '28px');

      // Takes the first three numbers of an rgb() or rgba() colour and weights them without gamma
      // correction; alpha is ignored. For example rgb(30, 30, 30) gives 30 / 255, about 0.12, and
      // white gives 1.
      const luminance = (css: string) => {
        const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
        return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      };
      for (const control of ['.maplibregl-ctrl-group', '.maplibregl-ctrl-attrib']) {
        const colours = await page
          .locator(control)
          .first()
          .evaluate((el) => {
            const style = getComputedStyle(el);
            return { background: style.backgroundColor, text: style.color };
          });
        expect(luminance(colours.background), `${control} background`).toBeLessThan(0.25);
        expect(luminance(colours.text), `${control} text`).toBeGreaterThan(0.6);
      }
      // MapLibre draws this icon as a background image, which the text colour does not affect, so
      // the filter is checked instead.
      await expect(page.locator('.maplibregl-ctrl-zoom-in .maplibregl-ctrl-icon')).toHaveCSS(
        'filter',
        /invert\(1\)/,
      );
    });
  });
}
