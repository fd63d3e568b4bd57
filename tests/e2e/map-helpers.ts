import type { Locator, Page } from '@playwright/test';

/** A unit's marker drawn well inside the map's box, with room above it for its info window. */
export async function markerInView(page: Page): Promise<Locator> {
  const id = await page
    .getByTestId('map-view')
    .last()
    .evaluate((view) => {
      const outer = view.getBoundingClientRect();
      const inside = [...view.querySelectorAll<HTMLElement>('.maplibregl-marker')].find((marker) => {
        const box = marker.getBoundingClientRect();
        return (
          box.left >= outer.left + 20 &&
          box.right <= outer.right - 60 &&
          box.top >= outer.top + outer.height / 3 &&
          box.bottom <= outer.bottom - 20 &&
          // Zoomed out, markers overlap: take one that no other covers where a click lands.
          document
            .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
            ?.closest('.maplibregl-marker') === marker
        );
      });
      return inside?.dataset.markerId;
    });
  if (id === undefined) throw new Error('no marker inside the map');
  return page.locator(`.maplibregl-marker[data-marker-id="${id}"]`);
}
