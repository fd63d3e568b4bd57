/*
 * Tests the unit list and the unit map against the units in the content's JSON file, from which
 * the expected first card, marker count and nearest marker are worked out. openUnits starts from
 * the main page, and openMap continues from the list. openMap waits on the map object that the app
 * publishes only when asked, so exposeMap has to run before the app is loaded. Camera and map data
 * are read from that object, while brightness is measured on a screenshot.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  storeTheme,
  expectAccessible,
  restartOffline,
  backToMainPage,
} from './fixtures';

/**
 * The content calls the longitude `long`, the map calls it `lng`; distance brings the two
 * together.
 */
interface ContentUnit {
  name: string;
  base: string;
  lat: number;
  long: number;
}

const UNITS = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../content/units.json'), 'utf8'),
) as ContentUnit[];
/**
 * Units may share a name and the map has one marker per name, so markers are counted against this
 * set and not against UNITS.
 */
const DISTINCT_NAMES = new Set(UNITS.map((u) => u.name));
/**
 * The centre that the map must open at, in degrees; the camera test compares it to five decimals.
 */
const CENTRE = { lat: 39.71069, lng: -95.88367 };

/**
 * Turns a missing value into an error that says what was missing, and narrows the type for the
 * code that follows.
 */
function defined<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`no ${what}`);
  return value;
}

// The list is ordered by name without regard to (ASCII) case.
const byName = (a: ContentUnit, b: ContentUnit) => (a.name.toLowerCase() < b.name.toLowerCase() ? -1 : 1);
/**
 * Sorted as a copy, because sort reorders its array in place and UNITS is shared by the whole
 * file.
 */
const FIRST_UNIT = defined([...UNITS].sort(byName)[0], 'unit in the content');
// The unit nearest the centre is on screen at the first camera.
const distance = (u: ContentUnit) => Math.hypot(u.lat - CENTRE.lat, u.long - CENTRE.lng);
/**
 * Plain distance in degrees: a unit 3 degrees north and 4 degrees west of the centre is 5 away.
 * That ignores the shrinking of longitude towards the poles.
 */
const NEAREST = defined([...UNITS].sort((a, b) => distance(a) - distance(b))[0], 'unit');
/**
 * boundingBox gives null for an element that is not visible, which becomes the error "no box"
 * here.
 */
const boxOf = async (locator: Locator) => defined(await locator.boundingBox(), 'box');

/** Lets the app publish its map object (see src/platform/map-view.tsx). */
async function exposeMap(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at every later load, so the flag is already
  // set when the app looks for it.
  await page.addInitScript(() => {
    window.__lanternpostExposeMap = true;
  });
}

/**
 * Needs the main page on screen, since the drawer is opened from there.
 */
async function openUnits(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: 'VELK Units (List/Map)' })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'VELK Units' })).toBeVisible();
}

async function openMap(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Show map' }).click();
  // Waits until the map has finished loading. Without exposeMap beforehand the object stays
  // undefined and this runs into its timeout.
  await page.waitForFunction(() => window.__lanternpostMap?.loaded() === true);
}

/** Mean brightness (0–1) of what the screen shows in the map's box, as drawn. */
async function mapBrightness(page: Page): Promise<number> {
  const box = await boxOf(page.getByTestId('map-view').last());
  // Keeps clear of the edges of the box: 40 px on the left, 80 on the top, 80 on the right and 40
  // at the bottom. A box of 1200 by 700 leaves 1080 by 580.
  const shot = await page.screenshot({
    clip: { x: box.x + 40, y: box.y + 80, width: box.width - 120, height: box.height - 120 },
  });
  // The picture is decoded in the page, where a canvas gives access to its pixels.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let sum = 0;
    // Four bytes per pixel, of which the fourth, the opacity, is left out. A pixel of 30, 60 and
    // 90 adds their mean, 60.
    for (let i = 0; i < data.length; i += 4)
      sum += ((data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0)) / 3;
    // A quarter of the bytes is the number of pixels. A picture with a mean of 60 gives 60 / 255,
    // about 0.24, which passes as dark below.
    return sum / (data.length / 4) / 255;
  }, shot.toString('base64'));
}

test.describe('unit list', () => {
  for (const [width, columns] of [
    [360, 1],
    [700, 2],
    [1200, 3],
  ] as const) {
    test(`shows unit cards in ${columns} column(s) at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page);
      await openUnits(page);
      const cards = page.getByTestId('unit-card');
      await expect(cards.first()).toBeVisible();
      await expect(cards.first()).toContainText(FIRST_UNIT.name);
      await expect(cards.first()).toContainText(FIRST_UNIT.base);
      // Polled: the screen slides in, and boxes read during the slide differ from card to card.
      await expect
        .poll(async () => {
          // The number of different left edges is the number of columns: cards at 16, 356, 16 and
          // 356 px make two. Rounding keeps fractions of a pixel from counting as a further
          // column.
          const lefts = new Set<number>();
          for (const card of await cards.all()) {
            const box = await card.boundingBox();
            // Cards that start below the 800 px window are left out, as are those without a box.
            if (box !== null && box.y < 800) lefts.add(Math.round(box.x));
          }
          return lefts.size;
        })
        .toBe(columns);
      const roundel = cards.first().locator('img');
      await expect(roundel).toHaveAttribute('src', 'assets/images/tirm_roundel.png');
    });
  }

  test('passes axe-core in both themes', async ({ page }) => {
    await openApp(page);
    await openUnits(page);
    await expect(page.getByTestId('unit-card').first()).toBeVisible();
    await expectAccessible(page);
    // The theme button is on the main page, so the list is left first and opened again in the new
    // theme.
    await backToMainPage(page, 1);
    await page.getByRole('button', { name: 'Switch to dark theme' }).click();
    await openUnits(page);
    await expect(page.getByTestId('unit-card').first()).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('unit map', () => {
  test.use({ viewport: { width: 1200, height: 800 } });

  test('opens at the fixed camera with one marker per unit name, and a tap shows name and base', async ({
    page,
    baseURL,
  }) => {
    const foreign: string[] = [];
    const origin = new URL(baseURL ?? '').origin;
    // Registered on the context before the app opens, so that the requests of the start are seen
    // as well. data: and blob: addresses are not counted, since they involve no other host.
    page.context().on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(`${origin}/`) && !url.startsWith('data:') && !url.startsWith('blob:'))
        foreign.push(url);
    });
    await exposeMap(page);
    await openApp(page);
    await openUnits(page);
    await openMap(page);

    // Only plain numbers are handed back; the map object itself cannot leave the page.
    const camera = await page.evaluate(() => {
      const map = window.__lanternpostMap;
      if (map === undefined) throw new Error('no map');
      const { lat, lng } = map.getCenter();
      return { lat, lng, zoom: map.getZoom(), bearing: map.getBearing(), pitch: map.getPitch() };
    });
    expect(camera.lat).toBeCloseTo(CENTRE.lat, 5);
    expect(camera.lng).toBeCloseTo(CENTRE.lng, 5);
    expect(camera).toMatchObject({ zoom: 3, bearing: 0, pitch: 0 });
    await expect(page.getByRole('button', { name: 'Zoom in' })).toBeVisible();
    await expect(page.getByRole('button', { name: /reset north/ })).toBeVisible();

    const markers = page.locator('.maplibregl-marker');
    await expect(markers).toHaveCount(DISTINCT_NAMES.size);

    // Both conditions must hold for the same element, so another button with the unit's name is
    // not taken for the marker.
    const marker = page
      .locator('.maplibregl-marker')
      .and(page.getByRole('button', { name: NEAREST.name, exact: true }));
    await marker.click();
    const popup = page.locator('.maplibregl-popup');
    await expect(popup).toContainText(NEAREST.name);
    await expect(popup).toContainText(NEAREST.base);
    const popupBox = await boxOf(popup);
    // The popup's lower edge must not reach below the marker's upper edge, with one pixel allowed
    // for rounding: 200 + 90 = 290 passes for a marker at 289.5.
    expect(popupBox.y + popupBox.height).toBeLessThanOrEqual((await boxOf(marker)).y + 1);

    // Zooming in fetches nothing from anywhere else either.
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await page.mouse.move(600, 400);
    await page.mouse.wheel(0, -400);
    // The foreign list is checked only after the map has settled, so that requests caused by the
    // zoom have been recorded.
    await page.waitForFunction(() => window.__lanternpostMap?.loaded() === true);
    expect(foreign).toEqual([]);
  });

  test('on a phone the map opens on the area of the units, not a quarter of it', async ({ page }) => {
    // Overrides the wide viewport set for this group.
    await page.setViewportSize({ width: 360, height: 740 });
    await exposeMap(page);
    await openApp(page);
    await openUnits(page);
    await openMap(page);
    await expect(page.locator('.maplibregl-marker')).toHaveCount(DISTINCT_NAMES.size);
    const shown = await page
      .getByTestId('map-view')
      .last()
      .evaluate((view) => {
        const outer = view.getBoundingClientRect();
        // A marker counts when the middle of its lower edge lies within the view. One at left 100
        // with a width of 30 is judged at x = 115.
        return [...view.querySelectorAll('.maplibregl-marker')].filter((marker) => {
          const box = marker.getBoundingClientRect();
          const x = box.left + box.width / 2;
          return x >= outer.left && x <= outer.right && box.bottom >= outer.top && box.bottom <= outer.bottom;
        }).length;
      });
    // 12 at the camera of a map one level closer; the rest lie far off (Alaska, Hawaii, overseas).
    expect(shown).toBeGreaterThanOrEqual(20);
  });

  test('the map action opens the map while the list still loads', async ({ browser, baseURL }) => {
    // No service worker, so that every read of the database goes through the route below.
    const context = await browser.newContext({
      baseURL,
      serviceWorkers: 'block',
      viewport: { width: 1200, height: 800 },
    });
    const page = await context.newPage();
    let release: () => void = () => undefined;
    // The promise's function runs at once, so release already holds the real resolver when the
    // route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/databases/lanternpost.db', async (route) => {
      // The download hangs here until release is called, which keeps the list loading for as long
      // as the test needs.
      await held;
      await route.continue();
    });
    await exposeMap(page);
    await openApp(page);
    await openUnits(page);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await openMap(page);
    // No markers yet proves that the map opened before the units arrived; after the release they
    // must appear on the map that is already open.
    await expect(page.locator('.maplibregl-marker')).toHaveCount(0);
    release();
    await expect(page.locator('.maplibregl-marker')).toHaveCount(DISTINCT_NAMES.size);
    await context.close();
  });

  test('is a dark map in the dark theme and a light one in the light theme', async ({ page }) => {
    await storeTheme(page, true);
    await exposeMap(page);
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Switch to light theme' })).toBeVisible();
    await openUnits(page);
    await openMap(page);
    // Polled because the drawing may lag behind the loaded state. The limits 0.3 and 0.6 lie well
    // apart, so no picture can pass as both dark and light.
    await expect.poll(() => mapBrightness(page)).toBeLessThan(0.3);
    await backToMainPage(page, 2);
    await page.getByRole('button', { name: 'Switch to light theme' }).click();
    await openUnits(page);
    await openMap(page);
    await expect.poll(() => mapBrightness(page)).toBeGreaterThan(0.6);
  });

  test('works with the network off after one visit: pan, zoom, rotate and read a marker', async ({
    page,
    context,
  }) => {
    await exposeMap(page);
    // exposeMap comes first, so that its flag is also set in the load this call makes.
    await restartOffline(page, context);
    await openUnits(page);
    await openMap(page);
    await expect(page.locator('.maplibregl-marker')).toHaveCount(DISTINCT_NAMES.size);
    // Counts the land shapes that the map has loaded; with the network off, any above zero had to
    // come from what was stored.
    const land = await page.evaluate(() => window.__lanternpostMap?.querySourceFeatures('land').length ?? 0);
    expect(land).toBeGreaterThan(0);
    await page.getByRole('button', { name: NEAREST.name, exact: true }).click();
    await expect(page.locator('.maplibregl-popup')).toContainText(NEAREST.base);

    // Drags on the 360 px phone's map, clear of the info window.
    await page.mouse.move(100, 600);
    await page.mouse.down();
    // Intermediate moves make this a drag, where a single jump might not be taken for one.
    await page.mouse.move(200, 650, { steps: 5 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await page.mouse.move(100, 500);
    // Dragging with the right button rotates the map, where the left button pans it.
    await page.mouse.down({ button: 'right' });
    await page.mouse.move(180, 500, { steps: 5 });
    await page.mouse.up({ button: 'right' });
    const camera = await page.evaluate(() => {
      const map = window.__lanternpostMap;
      return map === undefined ? undefined : { lng: map.getCenter().lng, bearing: map.getBearing() };
    });
    // Closeness to one decimal means within 0.05 degrees, so the drag must have moved the centre
    // by at least that much.
    expect(camera?.lng).not.toBeCloseTo(CENTRE.lng, 1);
    expect(camera?.bearing).not.toBe(0);
    // The map starts at zoom 3 and the button adds one level in an animation, so the value is
    // polled until it has passed the halfway point.
    await expect.poll(() => page.evaluate(() => window.__lanternpostMap?.getZoom())).toBeGreaterThan(3.5);
  });
});
