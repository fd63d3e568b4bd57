/*
 * Checks that the app can be worked with keys: where focus lands when screens open and close, how
 * visible it is, and what controls announce. `tabTo` moves focus by real Tab presses, so reaching
 * a control also proves it is in the tab order. The focus-ring tests run through `RING_CASES`,
 * whose `show` functions bring up one kind of control each, and measure the result with
 * `focusRing`. Other tests cover map markers, accessible names, the browser's back step and the
 * search.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, storeTheme, tabTo } from './fixtures';
import { tab } from './screen-helpers';

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });

/** Opens the drawer with the keyboard. */
async function openDrawer(page: Page): Promise<void> {
  await tabTo(page, menuButton(page));
  await page.keyboard.press('Enter');
  await expect(drawer(page)).toBeVisible();
}

/** The ring drawn around the focused element, and its contrast with the colour it is drawn on. */
function focusRing(target: Locator): Promise<{ style: string; width: number; contrast: number }> {
  // The callback is serialised and run in the page, so its helpers have to be defined inside it.
  // It reads computed styles once, so the element must already have focus and its colours must be
  // settled.
  return target.evaluate((el) => {
    // Takes the numbers out of a computed colour: `rgb(1, 2, 3)` gives three, `rgba(0, 0, 0, 0)`
    // four. Where the fourth is absent, the default of 1 below means opaque.
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    // What the ring is drawn on: the element's own background over those of its ancestors.
    const layers: number[][] = [];
    for (let node: Element | null = el; node !== null; node = node.parentElement) {
      const [r = 0, g = 0, b = 0, a = 1] = channels(getComputedStyle(node).backgroundColor);
      if (a > 0) layers.push([r, g, b, a]);
      // Nothing behind an opaque background shows through, so the walk up the tree can end here.
      if (a >= 1) break;
    }
    // White stands for the page canvas, and shows through only if no ancestor is opaque.
    let under = [255, 255, 255];
    // The layers were gathered from the element outwards, so they are reversed and blended from
    // the back to the front. Black at alpha 0.5 over white gives 0 × 0.5 + 255 × 0.5 = 127.5 in
    // each channel.
    for (const [r = 0, g = 0, b = 0, a = 1] of layers.reverse())
      under = [
        r * a + (under[0] ?? 0) * (1 - a),
        g * a + (under[1] ?? 0) * (1 - a),
        b * a + (under[2] ?? 0) * (1 - a),
      ];
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      // The WCAG contrast ratio is defined on linear light, so each sRGB channel is linearised
      // before weighting.
      const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const style = getComputedStyle(el);
    // Sorted lighter first, so the ratio is never below 1 whichever of ring and background is
    // lighter. White against black gives 1.05 / 0.05 = 21.
    const [l1, l2] = [luminance(channels(style.outlineColor)), luminance(under)].sort((a, b) => b - a);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      contrast: ((l1 ?? 0) + 0.05) / ((l2 ?? 0) + 0.05),
    };
  });
}

interface RingCase {
  name: string;
  /** Brings the control on screen and answers it; the test then reaches it with Tab. */
  show: (page: Page) => Promise<Locator>;
}

const RING_CASES: RingCase[] = [
  { name: 'a top-bar button', show: async (page) => page.getByRole('button', { name: 'Search' }) },
  { name: 'a tab', show: async (page) => tab(page, 'Categories') },
  {
    name: 'an Emergency row',
    show: async (page) => {
      await tab(page, 'Emergency').click();
      return page.getByRole('button', { name: 'Call Military Crisis Line' });
    },
  },
  {
    name: 'a card button',
    show: async (page) => {
      await tab(page, 'Hotlines').click();
      return page.getByTestId('resource-card').first().getByRole('button', { name: 'Learn more' });
    },
  },
  {
    name: 'a drawer row',
    show: async (page) => {
      await menuButton(page).click();
      return drawer(page).getByRole('button', { name: 'Quick Guides' });
    },
  },
  {
    name: 'the search field',
    // `tabTo` presses Tab before it first looks at the focus, so a field that already has focus
    // would be stepped past. Focus is therefore put on a control ahead of it.
    show: async (page) => {
      await page.getByRole('button', { name: 'Search' }).click();
      const field = page.getByRole('searchbox', { name: 'Search' });
      await expect(field).toHaveAttribute('placeholder', 'Search');
      // Reached again from the Back button before it.
      await page.getByRole('button', { name: 'Back' }).focus();
      return field;
    },
  },
  {
    name: 'a search suggestion',
    show: async (page) => {
      await page.getByRole('button', { name: 'Search' }).click();
      const row = page.locator('button.lp-search-list__name').first();
      await expect(row).toBeVisible();
      // Starts the Tab walk at the field, from which the suggestions are reached by going forward.
      await page.getByRole('searchbox', { name: 'Search' }).focus();
      return row;
    },
  },
];

test.describe('with the keyboard alone', () => {
  test('a pushed screen starts at its heading, and going back returns to the control that opened it', async ({
    page,
  }) => {
    await openApp(page);
    for (const entry of ['Browse Resources', 'Quick Guides', 'Frequently Asked Questions']) {
      // Only the first pass has to open the drawer: going back from a screen returns to a row in
      // it, so it is still open for the next entry.
      if (!(await drawer(page).isVisible())) await openDrawer(page);
      const row = drawer(page).getByRole('button', { name: entry });
      await tabTo(page, row);
      await page.keyboard.press('Enter');
      await expect(heading(page, entry)).toBeFocused();
      // The heading holds focus without being a button, and one step backwards from it must reach
      // Back, so leaving a screen takes two keys.
      await page.keyboard.press('Shift+Tab');
      await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(row).toBeFocused();
    }
  });

  for (const dark of [false, true]) {
    test(`every kind of control shows a focus ring of at least 3:1 (${dark ? 'dark' : 'light'})`, async ({
      page,
    }) => {
      // `focusRing` samples the colours a single time; a transition still running could give it a
      // value between two states.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await storeTheme(page, dark);
      const found: string[] = [];
      for (const ring of RING_CASES) {
        // Each case starts again from the main page, so a drawer or search screen opened by the
        // previous one is out of the way.
        await openApp(page);
        await expect(page.locator('html')).toHaveAttribute('data-theme', dark ? 'dark' : 'light');
        const control = await ring.show(page);
        // Focus given by a script or a click may not draw the ring that keyboard focus does, so
        // the control is reached with Tab.
        await tabTo(page, control);
        const drawn = await focusRing(control);
        // Misses are collected instead of asserted one by one, so a single run names every control
        // that falls short, for example "a tab: solid 1px at 4.50:1".
        if (drawn.style === 'none' || drawn.width < 2 || drawn.contrast < 3)
          found.push(`${ring.name}: ${drawn.style} ${drawn.width}px at ${drawn.contrast.toFixed(2)}:1`);
      }
      expect(found).toEqual([]);
    });
  }

  for (const key of ['Enter', 'Space']) {
    test(`${key} on a map marker opens its info window`, async ({ page }) => {
      await openApp(page);
      await openDrawer(page);
      await tabTo(page, drawer(page).getByRole('button', { name: 'VELK Units (List/Map)' }));
      await page.keyboard.press('Enter');
      const showMap = page.getByRole('button', { name: 'Show map' });
      await tabTo(page, showMap);
      await page.keyboard.press('Enter');
      const marker = page.locator('.maplibregl-marker').first();
      await expect(marker).toBeVisible();
      await tabTo(page, marker);
      await page.keyboard.press(key);
      // The marker's own label is the expected text, so the test does not depend on which unit
      // comes first.
      await expect(page.locator('.maplibregl-popup')).toContainText(
        (await marker.getAttribute('aria-label')) ?? '',
      );
    });
  }

  test('card buttons carry their written names and say which card they act on', async ({ page }) => {
    await openApp(page);
    const media = page.getByTestId('media-card');
    await expect(media.first()).toBeVisible();
    // `all()` returns what is there at that moment without waiting, which is why a visible first
    // card is awaited before it.
    for (const card of await media.all()) {
      const title = await card.getByRole('heading', { level: 2 }).innerText();
      const learnMore = card.getByRole('button', { name: 'Learn more', exact: true });
      if ((await learnMore.count()) === 0) continue;
      // The buttons share one name across cards; the description, equal to the card's title, is
      // what tells them apart.
      await expect(learnMore).toHaveAccessibleDescription(title);
    }
    // `exact` also makes the match case-sensitive, so this refuses the capitalised form without
    // catching "Learn more".
    await expect(page.getByRole('button', { name: 'LEARN MORE', exact: true })).toHaveCount(0);

    await tab(page, 'Hotlines').click();
    const cards = page.getByTestId('resource-card');
    await expect(cards.first()).toBeVisible();
    // Only the first four cards are examined, but on those every button is.
    for (const card of (await cards.all()).slice(0, 4)) {
      const name = await card.getByRole('heading', { level: 2 }).innerText();
      for (const button of await card.getByRole('button').all()) {
        expect(['Learn more', 'Call', 'Send text message', 'Share by e-mail']).toContain(
          await button.getAttribute('aria-label'),
        );
        await expect(button).toHaveAccessibleDescription(name);
      }
    }
  });

  test('back closes an open drawer first, and then is refused on the main page', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Hotlines').click();
    await openDrawer(page);
    // A screen opened from the drawer returns to it, still open.
    await tabTo(page, drawer(page).getByRole('button', { name: 'Quick Guides' }));
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Quick Guides')).toBeFocused();
    // Three steps back follow: the first leaves Quick Guides for the open drawer, the second
    // closes the drawer, and the third must change nothing, with Hotlines still the current tab.
    await page.goBack();
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await page.goBack();
    await expect(heading(page, 'Resiliency Lanternpost')).toBeVisible();
    await expect(tab(page, 'Hotlines')).toHaveAttribute('aria-current', 'page');
    await expect(drawer(page)).toBeHidden();
  });

  test('Enter in the search moves to the results, and Esc leaves the search', async ({ page }) => {
    await openApp(page);
    const search = page.getByRole('button', { name: 'Search' });
    await tabTo(page, search);
    await page.keyboard.press('Enter');
    const field = page.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await page.keyboard.type('crisis');
    await page.keyboard.press('Enter');
    // Enter has moved focus out of the field, so the Escape that follows is pressed from the
    // results and must still close the whole search.
    await expect(page.getByRole('region', { name: 'Results' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(field).toHaveCount(0);
    await expect(heading(page, 'Resiliency Lanternpost')).toBeVisible();
    // Focus returns to the button that opened the search, so a keyboard user goes on from the same
    // place.
    await expect(search).toBeFocused();
  });
});
