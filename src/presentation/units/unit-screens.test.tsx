/*
 * Drives the unit card, the map page and the unit list page as rendered screens, with fixture rows
 * for data and a recording component for the map. The recorder has to be provided before the
 * render, because the map page takes its map view from the services once, on its first render.
 * What the page passes down is then kept as a history of props and mirrored in a DOM attribute, so
 * a test can look at past renders or wait for the current state.
 */
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Unit } from '../../model/unit';
import { provide, service, type MapViewProps } from '../../platform/services';
import {
  installBrokenDatabase,
  installFixtureDatabase,
  type FixtureRow,
} from '../../test-support/fixture-database';
import { renderScreen } from '../../test-support/render-screen';
import { INITIAL_CAMERA, MapPage } from './map-page';
import { UnitListPage } from './unit-list-page';
import { UnitCard } from '../widgets/unit-card';

/** Stands in for the WebGL map, which jsdom cannot run: records what the page hands it. */
function recordingMapView() {
  // One record per call, filled in while the page renders; the last entry of props is the current
  // one.
  const seen = { props: [] as MapViewProps[], created: 0, failures: [] as unknown[] };
  function RecordingMapView(props: MapViewProps) {
    seen.props.push(props);
    const { onMapCreated } = props;
    useEffect(() => {
      // Counts runs of the effect, which repeats if the callback's identity changes, so a page
      // that made a new callback on each render would push this above one.
      seen.created += 1;
      // The page's callback is asynchronous; its failure must come out as a rejection, not be swallowed.
      const outcome: unknown = onMapCreated?.();
      // Wrapping the outcome also copes with the undefined that a missing callback yields.
      Promise.resolve(outcome).catch((error: unknown) => seen.failures.push(error));
    }, [onMapCreated]);
    // Two markers read as "title@lat,lng|title@lat,lng"; no markers give an empty string.
    return (
      <div
        data-testid="map-view"
        data-markers={props.markers.map((m) => `${m.title}@${m.lat},${m.lng}`).join('|')}
      />
    );
  }
  provide('mapView', RecordingMapView);
  return seen;
}

/**
 * Rows 1 and 3 share a name, so one marker must stand for both. Row 2 is out of range on both axes
 * and lands at 90, -170. Row 4 has no position and gets no marker.
 */
const UNITS: FixtureRow[] = [
  {
    id: 1,
    name: 'Bravo Company',
    base: 'Old base',
    lat: 40.5,
    long: -80.25,
    link: 'https://example.org/bravo',
  },
  { id: 2, name: 'alpha detachment', base: 'Far east', lat: 95, long: 190 },
  { id: 3, name: 'Bravo Company', base: 'New base', lat: 41, long: -81 },
  { id: 4, name: 'Charlie', base: 'Nowhere' },
];

describe('UnitCard', () => {
  it('opens the unit link on a tap', async () => {
    const { opener } = await renderScreen(
      <UnitCard
        unit={new Unit({ name: 'Bravo Company', base: 'Pittsburgh', link: 'https://example.org/bravo' })}
      />,
    );
    expect(screen.getByText('Pittsburgh')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: /Bravo Company/ }));
    expect(opener.opened).toEqual([{ uri: 'https://example.org/bravo', mode: 'externalApplication' }]);
  });

  it('is no button and opens nothing without a link', async () => {
    const { opener } = await renderScreen(<UnitCard unit={new Unit({ name: 'Charlie', base: 'Nowhere' })} />);
    await userEvent.click(screen.getByText('Charlie'));
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(opener.opened).toEqual([]);
  });
});

describe('MapPage', () => {
  beforeEach(async () => {
    await installFixtureDatabase({ units: UNITS });
  });

  it('opens at the fixed camera and places one marker per unit name once the map exists', async () => {
    const seen = recordingMapView();
    await renderScreen(<MapPage />);
    expect(screen.getByRole('heading', { level: 1, name: 'VELK Units' })).toBeVisible();
    // The units are read only from the creation callback, which runs in an effect after the first
    // render, so the first props carry no markers.
    expect(seen.props[0]).toMatchObject({ initialCamera: INITIAL_CAMERA, markers: [] });
    // The lower-case alpha comes before Bravo only if case is ignored; by character code the
    // capital B would lead.
    await waitFor(() =>
      expect(screen.getByTestId('map-view')).toHaveAttribute(
        'data-markers',
        'alpha detachment@90,-170|Bravo Company@41,-81',
      ),
    );
    const last = seen.props.at(-1);
    expect(last?.markers.find((m) => m.id === 'Bravo Company')?.snippet).toBe('New base');
    // Still one after the markers arrived, so the new table did not set off a second load.
    expect(seen.created).toBe(1);
  });

  it('passes a dark base map in the dark theme', async () => {
    const seen = recordingMapView();
    const { setDark } = await renderScreen(<MapPage />);
    // Taken before the switch, since the last entry changes with the next render.
    const light = seen.props.at(-1)?.colors;
    await setDark(true);
    const dark = seen.props.at(-1)?.colors;
    // A plain sum of the three channels of a #rrggbb colour, from 0 to 765, without weighting:
    // #102030 gives 16 + 32 + 48 = 96.
    const luminance = (hex = '#000000') =>
      parseInt(hex.slice(1, 3), 16) + parseInt(hex.slice(3, 5), 16) + parseInt(hex.slice(5, 7), 16);
    expect(luminance(dark?.water)).toBeLessThan(luminance(light?.water));
    expect(luminance(dark?.land)).toBeLessThan(200);
  });

  it('leaves the map without markers when the units cannot be read, and lets the error out', async () => {
    await installBrokenDatabase();
    const seen = recordingMapView();
    await renderScreen(<MapPage />);
    await waitFor(() => expect(seen.failures).toHaveLength(1));
    expect(screen.getByTestId('map-view')).toHaveAttribute('data-markers', '');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('UnitListPage', () => {
  it('opens the map from its bar while the list is still loading', async () => {
    await installFixtureDatabase({ units: UNITS });
    // Hold the content asset so that the list is still loading.
    const assets = service('assets');
    // The promise runs its executor at once, so the no-op is replaced by the real resolver on the
    // next line; it is there to give the variable a value from the start.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Loads wait for the promise and then go to the service fetched above. Looking the service up
    // in here would find this wrapper again.
    provide('assets', { loadBytes: async (path) => (await held, assets.loadBytes(path)) });
    recordingMapView();
    await renderScreen(<UnitListPage />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await act(async () => screen.getByRole('button', { name: 'Show map' }).click());
    const mapLayer = await waitFor(() => {
      // List and map carry the same title, so the checks are confined to the pushed layer.
      const layer = document.querySelector<HTMLElement>('[data-screen-depth="1"]');
      expect(layer).not.toBeNull();
      return layer as HTMLElement;
    });
    expect(within(mapLayer).getByRole('heading', { level: 1, name: 'VELK Units' })).toBeInTheDocument();
    // The map's code arrives by a dynamic import, so the view can follow later than the bar's
    // heading.
    await waitFor(() => expect(within(mapLayer).getByTestId('map-view')).toBeInTheDocument());
    // Released only now, which proves that the map opened while the content was still held; the
    // markers can load from here on.
    release();
    await waitFor(() =>
      expect(within(mapLayer).getByTestId('map-view')).toHaveAttribute(
        'data-markers',
        expect.stringContaining('Bravo Company'),
      ),
    );
  });
});
